/*
 * Checks the JSON shapes of order ratings, rating submit bodies and app rating replies. Order
 * ratings are decoded from sample JSON, queried through the model's lookups, then encoded again to
 * check key order and kept nulls. The submit tests build bodies from those decoded models, because
 * the reason objects ticked on screen are the ones sent back. Key lists are compared as arrays, so
 * a reordered or dropped key fails even when the values are right.
 */
import { describe, expect, it } from 'vitest';
import { ProductToRateDto } from '../orders/order-actions';
import {
  decodeAppRatingSubmitResponse,
  encodeAppRatingSubmitResponse,
  decodeAppRatingValidationResponse,
  encodeAppRatingValidationResponse,
} from './app-rating-models';
import { decodeOrderRatingResponse, encodeOrderRatingResponse, OrderRatingDto } from './rating-models';
import { SubmitDeliveryRatingRequest, SubmitProductRatingRequest } from './rating-requests';

/**
 * The keys of an order line in the order they are written. Two tests share the list: the product
 * inside a rating body must match it exactly, and a product to rate must match it with two more
 * keys after it.
 */
const ORDER_LINE_KEYS = [
  'name',
  'skuId',
  'sellingUnit',
  'quantity',
  'quantityPriceBefore',
  'price',
  'priceBefore',
  'imageUrl',
  'isSpecialPrice',
  'orderTypeId',
  'totalPrice',
  'specialPricePromoId',
  'id',
  'isRefundedProduct',
  'orderProductBundleDTO',
  'percentageAmount',
  'reason',
];

/**
 * Decodes a bare rating, without the `data` envelope that `decodeOrderRatingResponse` expects.
 */
const rating = (json: object) => OrderRatingDto.fromJson(json);

describe('order rating replies', () => {
  it('reads product ratings by integer id, a null rating included, and writes the text keys back', () => {
    const reply = decodeOrderRatingResponse({
      data: {
        id: 3,
        orderProductRatingDTOS: { '17': null, '18': { id: 1, ratingValue: 2, ratingExtraFeedback: 'Layu' } },
      },
    });
    const ratings = reply.data!.orderProductRatingDTOS!;
    // The JSON keys are text, so numbers here prove the conversion. A lookup by numeric id would
    // miss if the map kept '17' as a string.
    expect([...ratings.keys()]).toEqual([17, 18]);
    // Read from the map itself because `productRating(17)` returns null both for a null entry and
    // for a missing one. `get` gives undefined for a missing id, so null proves the entry was
    // kept.
    expect(ratings.get(17)).toBeNull();
    expect(reply.data!.productRating(18)?.ratingValue).toBe(2);
    const written = encodeOrderRatingResponse(reply).data as Record<string, unknown>;
    // The reply carried two of these nine keys; the encoder still writes the rest.
    expect(Object.keys(written)).toEqual([
      'hasRatingAllProduct',
      'canRatingProduct',
      'id',
      'deliveryRatingValue',
      'deliveryRatingExtraFeedback',
      'orderProductRatingDTOS',
      'orderRatingDetailDTOS',
      'orderRatingOptionDTOS',
      'orderProductRatingOptionDTOS',
    ]);
    expect((written['orderProductRatingDTOS'] as Record<string, unknown>)['17']).toBeNull();
    expect(Object.keys(written['orderProductRatingDTOS'] as object)).toEqual(['17', '18']);
  });

  // `Number.parseInt` alone would turn '1.5' into 1 and 'abc' into NaN, so the key pattern has to
  // reject both first. The null values show that the key is checked even when there is no rating
  // to decode.
  it.each([
    ['a word', { abc: null }],
    ['a decimal fraction', { '1.5': null }],
  ])('fails the whole reply on a product key that is %s', (_name, products) => {
    expect(() => decodeOrderRatingResponse({ data: { orderProductRatingDTOS: products } })).toThrow(
      TypeError,
    );
  });

  // Only an explicit false closes the stars, since the getter tests `!== false`. A truthiness test
  // would wrongly close them for the null row.
  it.each<[string, boolean | null, boolean]>([
    ['true', true, true],
    ['absent', null, true],
    ['false', false, false],
  ])('accepts star taps while "canRatingProduct" is %s', (_name, flag, accepts) => {
    expect(rating({ canRatingProduct: flag }).acceptsRating).toBe(accepts);
  });
});

describe('rating bodies', () => {
  const product = ProductToRateDto.fromJson({
    id: 71,
    name: 'Bayam Hijau',
    skuId: 'SKU-BAYAM',
    sellingUnit: '250 gr',
    quantity: 2,
    deliveryDate: '2025-03-10T08:00:00Z',
    orderIds: 'LMB-1',
  });

  it('a product rating writes its keys in order, the product as a plain order line', () => {
    const dto = rating({
      orderProductRatingOptionDTOS: {
        'SKU-BAYAM': [{ qualityMetric: 'Layu', productTag: { id: 4, name: 'Sayur' }, selected: false }],
      },
    });
    const options = dto.productOptions('SKU-BAYAM');
    // Ticks the object held by the decoded rating, with no setter and no copy, just as a chip
    // does.
    options![0]!.selected = true;
    const body = new SubmitProductRatingRequest(options, 2, 'Daun kuning', 555, product, 4).toJson();
    expect(Object.keys(body)).toEqual([
      'orderProductRatingOptionDTOS',
      'orderProductRatingValue',
      'orderProductRatingFeedback',
      'orderId',
      'customerOrderProductDTO',
      'productTagId',
    ]);
    // The very option object the chips ticked travels in the body.
    expect(body['orderProductRatingOptionDTOS']).toEqual([
      { qualityMetric: 'Layu', productTag: { id: 4, name: 'Sayur' }, selected: true },
    ]);
    const line = body['customerOrderProductDTO'] as Record<string, unknown>;
    // `product.toJson()` also holds `deliveryDate` and `orderIds`. Decoding it again as an order
    // line drops them, so exactly the shared keys remain.
    expect(Object.keys(line)).toEqual(ORDER_LINE_KEYS);
    // 71 is the order product's id and 555 the order's, kept different so that a mix-up would
    // show.
    expect([line['id'], line['quantity'], body['orderId']]).toEqual([71, 2, 555]);
  });

  it('a product to rate writes the order-line keys, then its delivery date and order code', () => {
    expect(Object.keys(product.toJson())).toEqual([...ORDER_LINE_KEYS, 'deliveryDate', 'orderIds']);
  });

  it('a delivery rating writes its keys in order', () => {
    const dto = rating({
      orderRatingOptionDTOS: [{ id: 1, qualityMetric: 'Pengiriman terlambat', selected: true }],
    });
    // Untyped feedback must stay empty text in the body and not become null.
    const body = new SubmitDeliveryRatingRequest(dto.orderRatingOptionDTOS, 2, '', 9).toJson();
    expect(body).toEqual({
      orderRatingOptionDTOS: [{ id: 1, qualityMetric: 'Pengiriman terlambat', selected: true }],
      deliveryRatingValue: 2,
      deliveryRatingExtraFeedback: '',
      orderId: 9,
    });
  });
});

describe('app rating replies', () => {
  it('round-trip with every key, nulls included', () => {
    const validation = decodeAppRatingValidationResponse({ data: { valid: true } });
    // `toEqual` overlooks undefined properties but not a null that is expected, so leaving out
    // `message`, `code` or `successMessage` would fail here.
    expect(encodeAppRatingValidationResponse(validation)).toEqual({
      message: null,
      code: null,
      data: { valid: true, successMessage: null },
    });
    const submit = decodeAppRatingSubmitResponse({
      data: { customerApplicationRatingDTO: { id: 8, platform: 'android' } },
    });
    expect(encodeAppRatingSubmitResponse(submit).data).toEqual({
      customerApplicationRatingDTO: {
        id: 8,
        sanitizedBuyerPhoneNumber: null,
        satisfactionType: null,
        platform: 'android',
      },
      titleSuccessResponse: null,
      messageSuccessResponse: null,
    });
  });
});
