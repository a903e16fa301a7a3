/*
 * Checks how a cart line's limit and orderability follow from the stored stock record, how units
 * of a product group are counted, and which service a delivery date falls under. The setup
 * registers a cart provider and a delivery schedule, because the code under test looks such state
 * up through the registry. The limit tests first write the "stockLimit" record, then judge lines
 * against that same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { CartItem, SpecialCartItem } from '@models/cart/cart';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider, getCartQuantityOfProductGroup } from '../state/cart-provider';
import {
  cartItemLimitInfo,
  cartItemOfProduct,
  deliveryServiceTypeOf,
  isCartItemOrderable,
  isUnorderableCartLine,
  isUnorderableSpecialLine,
  loadStoredStockLimit,
  specialCartItemLimitInfo,
} from './line-orderability';

// The missing-record test reads before it writes, so it needs a store that holds no "stockLimit"
// from an earlier test.
withFreshKeyValueStore();

let holder: CartProvider;
let schedule: DeliveryScheduleProvider;
let store: KeyValueStore;

beforeEach(async () => {
  registerCartServices();
  holder = new CartProvider();
  // cartItemLimitInfo takes the special cart from the registered provider, so units put into
  // `holder` count only because this same instance is registered.
  registry.register(CartProvider, holder);
  schedule = new DeliveryScheduleProvider();
  // 2025-03-04 plays the current day, so the date cases below do not depend on the machine's
  // clock.
  schedule.options = new DeliveryDateOptions([], '2025-03-04');
  registry.register(DeliveryScheduleProvider, schedule);
  store = await openKeyValueStore();
});

const product = cartTestProduct;

/**
 * Limits go under "old", with a fixed entry under "new" to show that the two parts stay apart;
 * null removes the whole record.
 */
const storeStock = (old: Record<string, number> | null) =>
  store.setStringOrRemove('stockLimit', old === null ? null : JSON.stringify({ old, new: { X: 9 } }));

describe('line limits over the stored stock', () => {
  // The regular line holds 2 units. With 1 special unit the sum is 3: against limit 3 it is at the
  // limit but not over it, against limit 2 it is over, yet still orderable. Only the stored 0
  // makes it unorderable; without an entry the limit is -1, meaning no limit applies.
  it.each<{
    name: string;
    stock: Record<string, number> | null;
    special: number;
    limit: number;
    isLimit: boolean;
    isMore: boolean;
    orderable: boolean;
  }>([
    {
      name: '2 + special 1 under limit 3',
      stock: { A: 3 },
      special: 1,
      limit: 3,
      isLimit: true,
      isMore: false,
      orderable: true,
    },
    {
      name: '2 + special 1 over limit 2',
      stock: { A: 2 },
      special: 1,
      limit: 2,
      isLimit: true,
      isMore: true,
      orderable: true,
    },
    {
      name: 'a sku without an entry',
      stock: { B: 1 },
      special: 0,
      limit: -1,
      isLimit: false,
      isMore: false,
      orderable: true,
    },
    {
      name: 'a missing record',
      stock: null,
      special: 0,
      limit: -1,
      isLimit: false,
      isMore: false,
      orderable: true,
    },
    { name: 'limit 0', stock: { A: 0 }, special: 0, limit: 0, isLimit: true, isMore: true, orderable: false },
  ])('$name', async ({ stock, special, limit, isLimit, isMore, orderable }) => {
    await storeStock(stock);
    const line = new CartItem({ product: product('A'), quantity: 2 });
    if (special > 0)
      holder.specialCart.products.set('A', new SpecialCartItem({ product: product('A'), quantity: special }));
    expect(cartItemLimitInfo(line, store)).toEqual({ limit, isLimit, isMoreThanLimit: isMore });
    expect(isCartItemOrderable(line, store)).toBe(orderable);
  });

  it('reads a missing record as two empty parts and keeps "new" apart', async () => {
    expect(loadStoredStockLimit(store)).toEqual({ old: {}, new: {} });
    await storeStock({ A: 1 });
    expect(loadStoredStockLimit(store)).toEqual({ old: { A: 1 }, new: { X: 9 } });
  });

  // Reaching the limit is not enough for a special line: 3 against 3 gives false, 3 against 2
  // gives true. A regular line already reports isLimit when the sum equals the limit.
  it.each([
    [3, false],
    [2, true],
  ])('a special line of 3 against limit %i is at its limit: %s (strict)', async (limit, isLimit) => {
    await storeStock({ S: limit });
    expect(
      specialCartItemLimitInfo(new SpecialCartItem({ product: product('S'), quantity: 3 }), store),
    ).toEqual({
      limit,
      isLimit,
    });
  });

  it('collects unorderable lines only with units; special lines whatever their units', async () => {
    await storeStock({ A: 0 });
    const empty = new CartItem({ product: product('A'), quantity: 0, quantityPriceBefore: 0 });
    // Units at the earlier price alone make a line count as held, while `empty` has neither kind
    // of unit and is passed over although its stock is 0.
    const held = new CartItem({ product: product('A'), quantityPriceBefore: 1 });
    // B has no stored entry, so it is the unknown availability (null) that makes it unorderable.
    const outOfStock = new CartItem({ product: product('B', { stockAvailable: null }), quantity: 1 });
    expect([empty, held, outOfStock].map((l) => isUnorderableCartLine(l, store))).toEqual([
      false,
      true,
      true,
    ]);
    // Zero units and no check mark do not spare a special line; C below passes because nothing
    // limits its SKU.
    const special = new SpecialCartItem({ product: product('A'), quantity: 0, checked: false });
    expect(isUnorderableSpecialLine(special, store)).toBe(true);
    expect(isUnorderableSpecialLine(new SpecialCartItem({ product: product('C'), quantity: 0 }), store)).toBe(
      false,
    );
    const plain = special.toCartItem();
    expect([
      plain.quantity,
      plain.quantityPriceBefore,
      plain.checked,
      plain.rowNumber,
      plain.fromRecommendation,
    ]).toEqual([0, 0, false, -1, false]);
    const one = cartItemOfProduct(product('D'));
    expect([one.quantity, one.quantityPriceBefore, one.checked, one.rowNumber, one.searchKeyword]).toEqual([
      1,
      0,
      true,
      -1,
      '',
    ]);
  });
});

describe('cart quantities', () => {
  // The variant with an empty SKU must add nothing to either count.
  const parent = () =>
    product('P', {
      productGroupIsParentOption: true,
      productVariantWithinGroup: [product('V1'), product('V2'), product('')],
    });

  // Next-day gives 1, the single unit of P. Same-day gives 2 + 3 = 5 from V1 and V2; the 4
  // "priceBefore" units of V2 and the parent's own unit stay out.
  it.each<[string, 'NEXT_DAY_DELIVERY' | 'SAME_DAY_DELIVERY', number]>([
    ['next-day counts the parent line only', 'NEXT_DAY_DELIVERY', 1],
    ['same-day counts every variant line, quantity only', 'SAME_DAY_DELIVERY', 5],
  ])('%s', async (_name, type, expected) => {
    await holder.addToCart(product('P'), '');
    await holder.addToCart(product('V1'), '', 'NORMAL', { quantity: 2 });
    await holder.addToCart(product('V2'), '', 'NORMAL', { quantity: 3 });
    await holder.addToCart(product('V2'), 'priceBefore', 'NORMAL', { quantity: 4 });
    // Both cases use the same date, so the option's service type decides the count, not the day.
    schedule.setDeliveryDate(new DeliveryDateOption('2025-03-05', true, [], type), { persist: false });
    expect(getCartQuantityOfProductGroup(parent(), holder)).toBe(expected);
  });

  // Only a difference of exactly zero days is same-day, so the past date 2025-03-01 is next-day
  // too; empty and null return before any day is computed.
  it.each([
    ['2025-03-04', 'SAME_DAY_DELIVERY'],
    ['2025-03-05', 'NEXT_DAY_DELIVERY'],
    ['2025-03-01', 'NEXT_DAY_DELIVERY'],
    ['', 'NEXT_DAY_DELIVERY'],
    [null, 'NEXT_DAY_DELIVERY'],
  ])('deliveryServiceTypeOf(%s) is %s', (date, type) => {
    expect(deliveryServiceTypeOf(date)).toBe(type);
  });
});
