/*
 * Checks that cheap-redemption offers and the promo event keep their values from server JSON to
 * model and back, and how missing parts read: no products gives an empty list, no data gives null.
 * The cases feed literal JSON to the readers and compare the model, or what the matching writer
 * makes of it.
 */
import { describe, expect, it } from 'vitest';
import {
  cheapRedemptionPromoFromJson,
  cheapRedemptionPromosResponseFromJson,
  cheapRedemptionPromoToJson,
  promoEventFromJson,
  promoEventToJson,
} from './cheap-redemption';

describe('cheap-redemption wire forms', () => {
  it('reads an offer and writes its six keys back, the dates as ISO 8601 text', () => {
    const json = {
      code: 'TEBUSMURAH',
      minPurchase: 50000,
      activeStartAt: '2026-12-28T01:00:00.000Z',
      activeEndAt: '2026-12-31T01:00:00.000Z',
      description: 'Tebus gula',
      promoSpecialPriceProducts: [
        { id: 9101, specialPrice: 5000, priceBefore: 17500, product: { id: 1026, name: 'Gula Pasir 1 kg' } },
      ],
    };
    const offer = cheapRedemptionPromoFromJson(json);
    // Date.UTC counts months from zero, so 11 is December and the expected instant is 01:00 UTC on
    // the 31st.
    expect(offer.activeEndAt?.getTime()).toBe(Date.UTC(2026, 11, 31, 1));
    expect(offer.promoSpecialPriceProducts[0]?.product?.name).toBe('Gula Pasir 1 kg');
    const written = cheapRedemptionPromoToJson(offer);
    // Comparing the key arrays also compares their order, so moving a key in the writer fails
    // here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // toMatchObject allows extra keys, so the nested catalog product may be written without being
    // compared.
    expect(written).toMatchObject({
      ...json,
      promoSpecialPriceProducts: [{ id: 9101, specialPrice: 5000, priceBefore: 17500 }],
    });
  });

  it.each([
    ['an offer without products', { code: 'X' }, []],
    ['an offer whose products are null', { code: 'X', promoSpecialPriceProducts: null }, []],
  ])('reads %s as none', (_name, json, products) => {
    expect(cheapRedemptionPromoFromJson(json).promoSpecialPriceProducts).toEqual(products);
  });

  it('reads a reply without data as no offers', () => {
    expect(cheapRedemptionPromosResponseFromJson({ message: 'Success', code: 'SUCCESS' }).data).toBeNull();
  });

  it('reads and writes the promo event', () => {
    const json = {
      id: 31,
      name: 'Tebus Murah',
      isActive: true,
      headerImgUrl: 'h',
      bodyImgUrl: 'b',
      footerImgUrl: 'f',
    };
    expect(promoEventToJson(promoEventFromJson(json))).toEqual(json);
  });
});
