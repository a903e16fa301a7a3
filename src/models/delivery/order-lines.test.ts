/*
 * Holds fixed how order lines are priced and written as JSON, how two promo-quota lists merge, how
 * the order-limit reply decodes and encodes, and how an address survives a JSON round trip. The
 * line tests build their input with `product`, the merge tests with `limit`, and the reply tests
 * share one literal `reply`. Where a test compares `Object.keys` with a list, the order in which
 * the keys are written counts as well as their names.
 */
import { describe, expect, it } from 'vitest';
import { BulkingTier, Product, ProductDto, ProductPromoLabel } from '../catalog/product';
import { AddressDTO } from '../address/address';
import { OrderLimitProduct } from './order-limit-product';
import {
  decodeOrderDeliveryDateValidationResponse,
  encodeOrderDeliveryDateValidationResponse,
  mergeOrderLimitProducts,
} from './order-limit-validation';
import { hasNddAvailabilityInfo, OrderProductRequest } from './order-product-request';

/**
 * Tier numbers count from 1, so a `bulkTierIndex` of 1 means the 9000 entry and 2 the 8000 entry.
 * The array is shared between the cases and must stay unmodified.
 */
const tiers = [
  Object.assign(new BulkingTier(), { productBulkingId: 77, quantity: 3, price: 9000 }),
  Object.assign(new BulkingTier(), { productBulkingId: 78, quantity: 6, price: 8000 }),
];
/**
 * The overrides are spread last and so win over the defaults, even with a value such as
 * `priceBefore: 0`. Without overrides the product has no tiers.
 */
const product = (init: Partial<Product> = {}) =>
  new Product({
    price: 10000,
    priceBefore: 12000,
    productDTO: new ProductDto({ skuId: 'SKU-A', name: 'Beras' }),
    ...init,
  });

describe('order lines', () => {
  // Each expected triple is price, before-price and bulking id. The id is 77 even when the second
  // tier is reached, because the line takes it from the first tier in the list.
  it.each([
    ['no tiers, a tier index given', product(), 2, [10000, 12000, null]],
    ['tiers, none reached', product({ bulkingTiers: tiers }), 0, [10000, 12000, 77]],
    ['tiers, the second reached', product({ bulkingTiers: tiers }), 2, [8000, 12000, 77]],
    [
      'tiers reached without a before-price',
      product({ bulkingTiers: tiers, priceBefore: 0 }),
      1,
      [9000, 10000, 77],
    ],
    ['tiers, a tier number past the list', product({ bulkingTiers: tiers }), 3, [10000, 12000, 77]],
  ])('prices a line of %s', (_what, p, index, expected) => {
    // The quantity of 4 does not choose the tier, although it exceeds the first tier's 3; only
    // `bulkTierIndex` does. Index 2 reads `tiers[1]` and gives 8000, while index 3 reads past the
    // end and leaves the product's 10000. With a before-price of 0, a reached tier puts the
    // product's own 10000 there instead.
    const line = OrderProductRequest.fromProduct(p, { quantity: 4, bulkTierIndex: index });
    expect([line.price, line.priceBefore, line.productBulkingId]).toEqual(expected);
  });

  it('writes every key, a missing quantity as 1 and a missing promo label as null', () => {
    const json = OrderProductRequest.fromProduct(product()).toJson();
    expect(Object.keys(json)).toEqual([
      'skuId',
      'name',
      'sellingUnit',
      'price',
      'priceBefore',
      'imageUrl',
      'orderType',
      'freebieCode',
      'quantity',
      'quantityPriceBefore',
      'isSpecialPrice',
      'frontendLabel',
      'frontendLabelType',
      'freebiePromoId',
      'specialPricePromoProductId',
      'specialPricePromoId',
      'productBulkingId',
      'promoLabelId',
      'productGroupId',
      'productVariantIsAvailableNdd',
    ]);
    // `orderType` is null because `fromProduct` never sets it; the quantity of 1 comes from
    // leaving out the line values.
    expect([json.quantity, json.promoLabelId, json.orderType]).toEqual([1, null, null]);
    const labelled = OrderProductRequest.fromProduct(
      product({ promoLabel: Object.assign(new ProductPromoLabel(), { id: 5 }) }),
    );
    expect(labelled.promoLabelId).toBe(5);
  });

  it('knows whether some line says if its variant is sold next-day', () => {
    // Null means the product says nothing about next-day sale, whereas false is an answer. That is
    // why the line with false below still counts as carrying the information.
    expect(hasNddAvailabilityInfo([OrderProductRequest.fromProduct(product())])).toBe(false);
    expect(
      hasNddAvailabilityInfo([
        OrderProductRequest.fromProduct(product({ productVariantIsAvailableNdd: false })),
      ]),
    ).toBe(true);
  });
});

describe('merging the promo-quota lists', () => {
  // The numbers all differ, so a field that lands in the wrong place shows up in the expectations:
  // quantity 4, quota left 2, promo limit 9, product limit 8, accumulated use 1.
  const limit = (sku: string, f: Partial<OrderLimitProduct> = {}) =>
    Object.assign(new OrderLimitProduct(null, 4, 2, false, 9, 8, 1, null, sku), f);

  it('takes the second list onto the first by sku', () => {
    const merged = mergeOrderLimitProducts(
      [limit('A'), limit('B')],
      [limit('B', { promoLimitLeft: 1, isAllowBuyMoreThanQuota: true, productLimitLeft: 3 }), limit('C')],
    );
    // A is only in the first list and keeps everything. B is in both, so it takes the second
    // list's limits 1, true and 3 and loses its quantity, accumulated use and quota left. C is
    // only in the second list: it goes to the end with its own limits, and the same three fields
    // are null.
    expect(
      merged.map((m) => [
        m.skuId,
        m.quantity,
        m.accumulatedUse,
        m.quotaLeft,
        m.promoLimitLeft,
        m.isAllowBuyMoreThanQuota,
        m.productLimitLeft,
      ]),
    ).toEqual([
      ['A', 4, 1, 2, 9, false, 8],
      ['B', null, null, null, 1, true, 3],
      ['C', null, null, null, 9, false, 8],
    ]);
  });

  // With both the promo limit and the buy-more flag null in the second entry, B keeps its quantity
  // 4 and promo limit 9. The product limit is still overwritten, even by null.
  it('only replaces the product limit when the second carries no quota figures', () => {
    const [b] = mergeOrderLimitProducts(
      [limit('B')],
      [limit('B', { promoLimitLeft: null, isAllowBuyMoreThanQuota: null, productLimitLeft: null })],
    );
    expect([b.quantity, b.promoLimitLeft, b.productLimitLeft]).toEqual([4, 9, null]);
  });

  it('changes the reply products in place', () => {
    const first = [limit('B')];
    const onlySecond = limit('C');
    const merged = mergeOrderLimitProducts(first, [limit('B', { promoLimitLeft: 1 }), onlySecond]);
    // `toBe` compares identity: the merge hands back the caller's own objects, B from the first
    // list and C from the second. Code that still holds either list therefore sees the changed
    // limits and cleared quantities.
    expect(merged[0]).toBe(first[0]);
    expect(merged[1]).toBe(onlySecond);
    expect([first[0].promoLimitLeft, onlySecond.quantity]).toEqual([1, null]);
  });
});

describe('the order-limit reply', () => {
  // The time slot has no `slotType` and the service type is in lower case, so the tests below can
  // see what decoding derives or normalises.
  const reply = {
    message: 'Success',
    code: 'SUCCESS',
    data: {
      orderDeliveryDateResponse: {
        deliveryDateDecision: {
          deliveryDate: '2025-03-13',
          deliveryOptions: { pagi: { time: '07:00', label: 'Pagi', deliveryType: 'SCHEDULED' } },
          containsOverQuota: true,
          deliveryServiceType: 'next_day_delivery',
          notAvailableOptionReason: 'Penuh',
          relativeDateString: 'Lusa',
          timeSlots: [
            {
              deliveryTime: '07:00 - 10:00',
              available: true,
              deliveryTimeType: 'SCHEDULED',
              sameDayDeliveryVariant: 'PRIORITY_60',
            },
          ],
        },
        overDeliveryDailyLimitMessage: {
          title: 'Waktu Pengiriman Penuh',
          message: 'Penuh',
          subMessage: 'Pilih tanggal lain',
        },
      },
      exceptionMessagePromoQuota: {
        title: 'Kuota',
        message: 'Habis',
        outOfStockProductList: [{ skuId: 'A', quantity: 2 }],
      },
      exceptionMessagePriceChange: {
        message: 'Harga berubah',
        priceChangeProductList: [{ skuId: 'B', priceOld: 10, priceNew: 12 }],
      },
    },
  };

  it('reads back what it writes, with the slot kinds derived', () => {
    const decoded = decodeOrderDeliveryDateValidationResponse(reply);
    const json = encodeOrderDeliveryDateValidationResponse(decoded);
    // Going through a JSON string proves that the encoded form is plain data, since a Map or an
    // undefined value would not come back the same.
    expect(decodeOrderDeliveryDateValidationResponse(JSON.parse(JSON.stringify(json)))).toEqual(decoded);
    const decision = decoded.data?.orderDeliveryDateResponse?.deliveryDateDecision;
    // The kind follows from the variant `PRIORITY_60`, although the slot's time type is
    // `SCHEDULED`.
    expect(decision?.timeSlots?.[0].slotType).toBe('PRIORITY');
    expect(decision?.deliveryOptions?.['pagi'].label).toBe('Pagi');
    expect(decoded.data?.orderDeliveryDateResponse?.overDeliveryDailyLimitMessage?.hasMessage).toBe(true);
    // The reply holds three of these keys; the encoder writes the absent ones too.
    expect(Object.keys(json.data ?? {})).toEqual([
      'orderDeliveryDateResponse',
      'exceptionMessageOutOfStock',
      'exceptionMessagePromoQuota',
      'exceptionMessagePromoQuotaV2',
      'exceptionMessagePriceChange',
      'exceptionMessageProductChange',
      'exceptionMessageProductBulking',
    ]);
  });

  it('turns the decision into an available date option', () => {
    const option =
      decodeOrderDeliveryDateValidationResponse(
        reply,
      ).data?.orderDeliveryDateResponse?.deliveryDateDecision?.toDateOption();
    // The option is available even though the decision has `containsOverQuota` true and carries a
    // reason, and the service type comes out in upper case.
    expect([
      option?.deliveryDate,
      option?.available,
      option?.deliveryServiceType,
      option?.notAvailableReason,
      option?.relativeDateString,
    ]).toEqual(['2025-03-13', true, 'NEXT_DAY_DELIVERY', 'Penuh', 'Lusa']);
    expect(option?.deliverySlots).toHaveLength(1);
  });
});

describe('the address as JSON', () => {
  it('writes the thirty keys in order, and reads back what it wrote', () => {
    // Only a few fields are given, so the key list below also covers those that were absent from
    // the input.
    const address = AddressDTO.fromJson({
      id: 3,
      customerId: 9,
      detailAddress: 'Blok C',
      instruction: 'Pagar hijau',
      districtName: 'Tebet',
    });
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'fullAddress',
      'address',
      'detailAddress',
      'mapAddress',
      'mapCity',
      'latitude',
      'longitude',
      'regencyId',
      'regencyName',
      'districtId',
      'districtName',
      'name',
      'recipientName',
      'recipientPhoneNumber',
      'isMain',
      'customerId',
      'id',
      'isChanged',
      'updatedAt',
      'isDeleted',
      'isPrefilled',
      'postalCode',
      'mapDistrict',
      'mapPostalCode',
      'addressNeedCheck',
      'isNewAddress',
      'isBlockedForOrderConfirmation',
      'isDefault',
      'isStoredAsBuyerInfo',
      'instruction',
    ]);
    expect(AddressDTO.fromJson(json).toJson()).toEqual(json);
  });
});
