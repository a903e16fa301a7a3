/*
 * Runs writers of several models through one table and checks both the values and the key order of
 * what they give back. The cases that decode first are round trips, while the popup-banner request
 * is just built and written. For the recipe and the price-changed product, the expected object
 * also lists the keys that the input left out, as null.
 */
import { describe, expect, it } from 'vitest';
import { ActiveVaOrderDto } from './checkout/active-va-order';
import { PriceChangedProduct } from './delivery/price-changed-product';
import { PopupBannerRequest } from './home/popup-banner-request';
import { decodeRecipeListResponse, encodeRecipeListResponse } from './recipes/recipe-list';
import { decodePartnerPageResponse, encodePartnerPageResponse } from './referral/partner-page-reply';

describe('JSON writers', () => {
  // Serves as input and as expected output, so it has to name each key the writer gives, nulls
  // included, in the writer's order.
  const partnerPage = {
    message: 'OK',
    code: '200',
    data: {
      message: null,
      code: null,
      faq: { titleFaq: 'FAQ', titleQuestions: [{ answer: 'Ya', question: 'Bisa?' }] },
      asset: [{ visible: true, assetLink: 'https://x.example/a.webp', fontColorHex: '#fff' }],
      buttonTitle: 'Daftar',
      buttonUrl: 'https://x.example/f',
      waNumber: '62811',
      fontColor: null,
      fontColorHex: null,
    },
  };
  // Each writer is a function that runs inside its own test, so one that throws fails its own case
  // alone. The recipe {id: 1} comes back with ten keys, nine of them null.
  it.each<[string, () => unknown, unknown]>([
    [
      'the partner page reply',
      () => encodePartnerPageResponse(decodePartnerPageResponse(partnerPage)),
      partnerPage,
    ],
    [
      'an active VA order',
      () => ActiveVaOrderDto.fromJson({ orderId: 'O1', totalPrice: 12500 }).toJson(),
      { orderId: 'O1', totalPrice: 12500 },
    ],
    [
      'the popup-banner request',
      () => new PopupBannerRequest('d1', '0812', 'landing_page', -6.2, 106.8).toJson(),
      { deviceId: 'd1', phoneNumber: '0812', targetPage: 'landing_page', latitude: -6.2, longitude: 106.8 },
    ],
    [
      'the recipe-list reply',
      () =>
        encodeRecipeListResponse(decodeRecipeListResponse({ message: 'OK', code: 200, data: [{ id: 1 }] })),
      {
        message: 'OK',
        code: 200,
        data: [
          {
            id: 1,
            name: null,
            servingQuantity: null,
            cookingTime: null,
            imageUrl: null,
            author: null,
            description: null,
            slug: null,
            cookingTips: null,
            medias: null,
          },
        ],
      },
    ],
    [
      'a price-changed product without its product',
      () => PriceChangedProduct.fromJson({ name: 'Beras', skuId: 'S2', priceOld: 10, priceNew: 12 }).toJson(),
      {
        name: 'Beras',
        sellingUnit: null,
        skuId: 'S2',
        priceOld: 10,
        priceNew: 12,
        priceBefore: null,
        imageUrl: null,
        skuIdBefore: null,
        variantLabelBefore: null,
        product: null,
      },
    ],
  ])('%s is written back with the same keys, in order', (_case, write, json) => {
    const written = write();
    expect(written).toEqual(json);
    // toEqual ignores key order, so {a: 1, b: 2} equals {b: 2, a: 1}, and only the texts tell them
    // apart. The text alone would not do either, because stringify writes NaN as null.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });
});
