/*
 * Fixes how promo banners are read and written: a full reply comes back unchanged, missing parts
 * become null and not empty, and an id of the wrong type is refused. The first case uses the
 * complete banner in FULL; the others build only the keys they need.
 */
import { describe, expect, it } from 'vitest';
import { PromoBannerDto, promoBannersResponseFromJson, promoBannersResponseToJson } from './promo-banner';

/**
 * The keys stand in the order toJson writes them, because the first case compares the two key
 * lists. The fractional minPurchase and the null flag show that decimals and nulls pass through
 * unchanged.
 */
const FULL = {
  id: 'gratis-minyak',
  webpUrl: 'https://cdn.test/a.webp',
  imgUrl: 'https://cdn.test/a.png',
  isVisible: true,
  priority: 3,
  targetLink: '/c/sayur',
  freebiePromo: {
    id: 501,
    name: 'Gratis Minyak',
    minPurchase: 150000.5,
    isNonMixableWithVoucher: true,
    isNonMixableWithHargaNegatif: false,
    isNonMixableWithZorigo: null,
    unableMoreThanOneFreebie: true,
    isFromTalonOne: false,
    cartConstraints: [
      { id: 1, minPurchase: 100000, minNumberOfItem: 2, categories: [{ id: 7, name: 'Sayur' }] },
    ],
  },
  fontColorHex: '#1E293B',
  mediaLink: null,
};

describe('the promo banner reply', () => {
  it('reads every key and writes them back in the same order, nested promotion included', () => {
    const reply = promoBannersResponseFromJson({ message: 'Success', code: 'SUCCESS', data: [FULL] });
    expect(promoBannersResponseToJson(reply)).toEqual({ message: 'Success', code: 'SUCCESS', data: [FULL] });
    // toEqual ignores key order, hence this separate comparison, which covers the banner's own
    // keys but not the nested ones.
    expect(Object.keys(reply.data![0].toJson())).toEqual(Object.keys(FULL));
    expect(reply.data![0].freebiePromo?.cartConstraints?.[0].categories?.[0].name).toBe('Sayur');
  });

  // The list case matters because typeof answers "object" for an array too, so the reader has to
  // rule arrays out separately.
  it.each([
    ['absent', {}],
    ['null', { freebiePromo: null }],
    ['not an object', { freebiePromo: 'gratis' }],
    ['a list', { freebiePromo: [{ id: 1 }] }],
  ])('a banner whose freebiePromo is %s has no freebie promotion', (_case, json) => {
    expect(PromoBannerDto.fromJson({ id: 'x', ...json }).freebiePromo).toBeNull();
  });

  it('writes an empty banner with every key as null', () => {
    expect(PromoBannerDto.fromJson({}).toJson()).toEqual({
      id: null,
      webpUrl: null,
      imgUrl: null,
      isVisible: null,
      priority: null,
      targetLink: null,
      freebiePromo: null,
      fontColorHex: null,
      mediaLink: null,
    });
  });

  it('keeps absent constraint and category lists absent, not empty', () => {
    const promo = PromoBannerDto.fromJson({
      freebiePromo: { id: 1, cartConstraints: [{ id: 2 }] },
    }).freebiePromo!;
    // Null says the server sent no list, while an empty array would say it sent one with nothing
    // in it.
    expect(promo.toJson()).toMatchObject({ cartConstraints: [{ id: 2, categories: null }] });
    expect(PromoBannerDto.fromJson({ freebiePromo: {} }).toJson()).toMatchObject({
      freebiePromo: { cartConstraints: null },
    });
  });

  it('refuses a banner id that is not a text', () => {
    expect(() => promoBannersResponseFromJson({ data: [{ id: 5 }] })).toThrow(TypeError);
  });
});
