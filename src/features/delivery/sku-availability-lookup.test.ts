import { describe, expect, it, vi } from 'vitest';
import type { ProductCountApi } from '@api/catalog/product-count-api';
import { DeliveryDateOption, DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { decodeSkuAvailabilityByDateResponse, SkuAvailabilityByDate } from '@models/delivery/sku-availability';
import {
  availabilityLabel,
  availabilityLabelSize,
  collectCartProductIds,
  fetchAvailableSkuByDate,
  slotTimeKey,
} from './sku-availability-lookup';
import type { CartsWithProducts } from './carts-with-products';

const line = (id: number | null) => ({ product: { productDTO: id === null ? null : { id } } });
const lines = (...ids: Array<number | null>) => new Map(ids.map((id, i) => [`sku-${i}`, line(id)]));

describe('the product ids of the carts', () => {
  it('takes normal, special-price, special-offer then freebie lines, each id once', () => {
    // Traced in order: 3 and 1 are taken, the second 1 is skipped and 4 added, then 5 with the
    // null id ignored, and finally the freebies add only 6. Freebie lines sit one map deeper, and
    // a line without a product adds nothing.
    const carts: CartsWithProducts = {
      cart: { products: lines(3, 1) },
      specialPriceCart: { products: lines(1, 4) },
      specialCart: { products: lines(5, null) },
      freebieCart: {
        products: new Map<number, ReadonlyMap<string, { product: { productDTO: { id: number } | null } | null }>>([
          [9, lines(3, 6)],
          [10, new Map([['x', { product: null }]])],
        ]),
      },
    };
    expect(collectCartProductIds(carts)).toEqual([3, 1, 4, 5, 6]);
  });
});

const slot = (time: string | null, available = true, reason: string | null = null) =>
  new DeliveryTimeSlot(time, available, 60, 'SCHEDULED', null, null, null, null, 'SCHEDULED', null, reason);

describe('a slot tile\'s availability label', () => {
  // The key is the first five characters, so the four-character "9:00" is kept whole and is not
  // padded to "09:00".
  it.each([
    ['07:00 - 10:00', '07:00'],
    ['9:00', '9:00'],
    [null, 'null'],
  ])('keys "%s" as "%s"', (time, key) => expect(slotTimeKey(slot(time))).toBe(key));

  // The 'null' entry is the count of a slot without a time; its stored 0 is a real answer, unlike
  // a key that is absent.
  const counts = new Map([['07:00', 4], ['null', 0]]);
  // The "none" and "not yet counted" rows have the same text and colours and differ only in
  // loading: a stored 0 is final, while 16:00 has no entry. A closed slot shows its reason instead
  // of a count, and with an empty cart it is not loading even though its key is absent.
  it.each([
    ['all', slot('07:00 - 10:00'), 4, ['4/4 barang tersedia', '#48744D', '#EBF5E9', false]],
    ['some', slot('07:00 - 10:00'), 5, ['4/5 barang tersedia', '#DF9607', '#FEFAE7', false]],
    ['none', slot(null), 5, ['0/5 barang tersedia', '#BE3434', '#FFE0E0', false]],
    ['not yet counted', slot('16:00'), 5, ['0/5 barang tersedia', '#BE3434', '#FFE0E0', true]],
    ['closed, with its reason', slot('07:00', false, 'Slot penuh'), 5, ['Slot penuh', '#767676', '#EBEBEB', false]],
    ['closed, empty cart', slot('16:00', false), 0, ['', '#767676', '#EBEBEB', false]],
  ] as const)('%s', (_name, s, total, [text, color, background, loading]) => {
    expect(availabilityLabel(s, total, counts)).toEqual({ text, color, background, loading });
  });

  // With a total of 0 there is no ratio to colour by, so the function returns null before
  // dividing.
  it('shows nothing for an open slot and an empty cart', () => {
    expect(availabilityLabel(slot('07:00'), 0, counts)).toBeNull();
  });

  // The widths sit on both sides of each limit: 360 still belongs to the smallest size, whereas
  // 414 and 500 already start the next one.
  it.each([
    [320, 8, 2, 60],
    [360, 8, 2, 60],
    [361, 8, 4, 90],
    [413, 8, 4, 90],
    [414, 9, 4, 110],
    [499, 9, 4, 110],
    [500, 10, 8, 120],
  ])('at a %i px wide screen: size %i, inset %i, at most %i wide', (width, fontSize, horizontalInset, maxWidth) => {
    expect(availabilityLabelSize(width)).toEqual({ fontSize, horizontalInset, verticalInset: 4, maxWidth });
  });
});

describe('asking the availability of a date', () => {
  const date = new DeliveryDateOption('2025-03-05', true, [slot('07:00 - 10:00'), slot(null)], 'NEXT_DAY_DELIVERY');

  it('sends every slot\'s time and decodes the counts', async () => {
    const reply = decodeSkuAvailabilityByDateResponse({
      data: { warehouseId: 11, deliveryDate: '2025-03-05', deliveryTimeToAvailableProductCount: { '07:00': 2 }, productCount: 2 },
    });
    const api = { availabilityPerDeliveryDate: vi.fn(async () => reply) } as unknown as ProductCountApi;
    const got = await fetchAvailableSkuByDate(api, [1, 2], -6.2, 106.8, date);
    // The request carries each slot's full time text, while the counts come back under the start
    // time alone; that is why the label lookup shortens its key. A slot without a time is sent as
    // the text 'null'.
    expect(api.availabilityPerDeliveryDate).toHaveBeenCalledWith({
      latitude: -6.2,
      longitude: 106.8,
      productIds: [1, 2],
      deliveryDate: '2025-03-05',
      deliveryTimes: ['07:00 - 10:00', 'null'],
    });
    expect([...(got.deliveryTimeToAvailableProductCount ?? [])]).toEqual([['07:00', 2]]);
    // The reply had no warehouseGroupId, and the decoded object writes it out as null.
    expect(got.toJson()).toEqual({
      warehouseId: 11,
      warehouseGroupId: null,
      deliveryDate: '2025-03-05',
      deliveryTimeToAvailableProductCount: { '07:00': 2 },
      productCount: 2,
    });
  });

  // Both rows end in the same catch: the first by rejection, the second because a null data field
  // makes the lookup throw inside its own try.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', async () => ({ message: null, code: null, data: null })],
  ])('answers the empty availability after %s', async (_name, reply) => {
    const api = { availabilityPerDeliveryDate: vi.fn(reply) } as unknown as ProductCountApi;
    expect(await fetchAvailableSkuByDate(api, [1], 0, 0, date)).toEqual(new SkuAvailabilityByDate());
  });

  // The decoder itself throws on a malformed count, so the call is wrapped in a function for
  // toThrow to catch it.
  it('refuses a count that is no whole number', () => {
    expect(() =>
      decodeSkuAvailabilityByDateResponse({ data: { deliveryTimeToAvailableProductCount: { '07:00': 'two' } } }),
    ).toThrow(TypeError);
  });
});
