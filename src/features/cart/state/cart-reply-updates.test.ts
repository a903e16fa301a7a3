/*
 * Exercises how a CartProvider adjusts its carts to replies about prices, quotas, limits, variants
 * and freebies. Tests mostly fill the carts through addToCart, apply a reply, and compare the
 * units of a line as a pair: current-price units first, before-price units second. Many then call
 * expectStored, which loads a second provider from the store to show that the change was persisted
 * and not just held in memory. The last group counts loads to show how a burst of decrements
 * shares one sync.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { cartToJson, selectableFreebieCartToJson } from '@models/cart/cart-json';
import { SelectedFreebiePromo, SelectedFreebieReward } from '@models/cart/cart';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { BulkingTier, Product, SelectableFreebiePromo } from '@models/catalog/product';
import { OrderLimitProduct } from '@models/delivery/order-limit-product';
import { PriceChangedProduct } from '@models/delivery/price-changed-product';
import { cartTestProduct, registerCartServices } from './cart-testing';
import { CartProvider } from './cart-provider';

withFreshKeyValueStore();

/**
 * Replaced before each test. The helpers below read this variable when called, so they act on the
 * current test's provider.
 */
let holder: CartProvider;

beforeEach(() => {
  registerCartServices();
  holder = new CartProvider();
});

const product = cartTestProduct;

/** Puts a line of `quantity` + `before` units straight into the regular cart. */
async function line(p: Product, quantity: number, before = 0) {
  // A count of 0 makes no call, so a row can ask for units of one price only. The adds are awaited
  // one after the other and end up on the same line.
  if (quantity > 0) await holder.addToCart(p, '', 'NORMAL', { quantity });
  if (before > 0) await holder.addToCart(p, 'priceBefore', 'NORMAL', { quantity: before });
}

/**
 * Returns null for a line that is gone, which keeps a removed line distinct from one holding [0,
 * 0].
 */
const units = (sku: string) => {
  const l = holder.cart.products.get(sku);
  return l ? [l.quantity, l.quantityPriceBefore] : null;
};

/** A holder made afresh over the store shows what this one holds. */
async function expectStored() {
  const fresh = new CartProvider();
  await fresh.loadCarts();
  // Compares the JSON forms, so the check covers what gets serialized, product fields included,
  // and not only the unit counts.
  expect(cartToJson(fresh.cart)).toEqual(cartToJson(holder.cart));
  expect(cartToJson(fresh.specialPriceCart)).toEqual(cartToJson(holder.specialPriceCart));
  expect(selectableFreebieCartToJson(fresh.selectableFreebieCart)).toEqual(
    selectableFreebieCartToJson(holder.selectableFreebieCart),
  );
}

/**
 * Builds a reply item with just the given figures. The ?? operator keeps 0 and false, which
 * matters because a productLimitLeft of 0 removes the line while null sets no limit.
 */
const limit = (
  skuId: string,
  f: Partial<Record<'quotaLeft' | 'promoLimitLeft' | 'productLimitLeft', number>> & { allowMore?: boolean },
) =>
  new OrderLimitProduct(
    null,
    null,
    f.quotaLeft ?? null,
    f.allowMore ?? null,
    f.promoLimitLeft ?? null,
    f.productLimitLeft ?? null,
    null,
    null,
    skuId,
  );

describe('price changes', () => {
  // The product starts at 3000 with a before-price of 4000, and the reply offers 2500 and 3500. An
  // old price matching 3000 replaces both values; one matching 4000 puts 2500 in the before-price
  // alone; 3100 matches neither, so nothing changes.
  it.each<[string, number, [number | null, number | null]]>([
    ['matches the price within 0.00005', 3000.00005, [2500, 3500]],
    ['matches the before-price', 4000, [3000, 2500]],
    ['matches neither', 3100, [3000, 4000]],
  ])('%s', async (_name, priceOld, [price, priceBefore]) => {
    await line(product('A'), 1);
    await holder.applyPriceChanges([
      new PriceChangedProduct(null, null, 'A', priceOld, 2500, 3500, null, null, null, null),
    ]);
    const p = holder.cart.products.get('A')!.product;
    expect([p.price, p.priceBefore]).toEqual([price, priceBefore]);
    await expectStored();
  });
});

describe('quota and limit replies', () => {
  // In a row, an after of null means the line must be gone. Leaving quotaLeft out skips that
  // check, while null demands a cleared quota. Quota and promo limits shift the excess to the
  // before-price, so 5 units with 2 left become [2, 3]. A product limit discards units,
  // before-price ones first: 2 + 5 under a limit of 4 becomes [2, 2], and under 1 becomes [1, 0].
  it.each<{
    name: string;
    init?: Partial<Product>;
    lineUnits: [number, number];
    item: OrderLimitProduct;
    after: number[] | null;
    quotaLeft?: number | null;
  }>([
    {
      name: 'quotaLeft 2 on 5',
      lineUnits: [5, 0],
      item: limit('A', { quotaLeft: 2 }),
      after: [2, 3],
      quotaLeft: 2,
    },
    {
      name: 'quotaLeft without a before-price is cleared',
      init: { priceBefore: null, promoQuotaLeft: 9 },
      lineUnits: [5, 0],
      item: limit('A', { quotaLeft: 2 }),
      after: [5, 0],
      quotaLeft: null,
    },
    {
      name: 'quotaLeft above the units moves nothing',
      lineUnits: [2, 1],
      item: limit('A', { quotaLeft: 10 }),
      after: [2, 1],
    },
    {
      name: 'promoLimitLeft 1 on 3',
      lineUnits: [3, 0],
      item: limit('A', { promoLimitLeft: 1 }),
      after: [1, 2],
    },
    {
      name: 'no buying beyond the quota',
      lineUnits: [2, 3],
      item: limit('A', { allowMore: false }),
      after: [2, 0],
    },
    {
      name: 'productLimitLeft 4 on 2 + 5',
      lineUnits: [2, 5],
      item: limit('A', { productLimitLeft: 4 }),
      after: [2, 2],
    },
    {
      name: 'productLimitLeft 1 on 2 + 5',
      lineUnits: [2, 5],
      item: limit('A', { productLimitLeft: 1 }),
      after: [1, 0],
    },
    {
      name: 'productLimitLeft 0 removes the line',
      lineUnits: [2, 5],
      item: limit('A', { productLimitLeft: 0 }),
      after: null,
    },
    {
      name: 'productLimitLeft 10 on 2 + 1 adds no units',
      lineUnits: [2, 1],
      item: limit('A', { productLimitLeft: 10 }),
      after: [2, 1],
    },
    {
      name: 'an unknown sku is skipped',
      lineUnits: [2, 1],
      item: limit('Z', { productLimitLeft: 0 }),
      after: [2, 1],
    },
  ])('$name', async ({ init, lineUnits, item, after, quotaLeft }) => {
    await line(product('A', init), ...lineUnits);
    await holder.applyPromoQuotaUpdates([item]);
    expect(units('A')).toEqual(after);
    // Only undefined skips the check, so rows that expect null are still verified.
    if (quotaLeft !== undefined)
      expect(holder.cart.products.get('A')?.product.promoQuotaLeft).toBe(quotaLeft);
    await expectStored();
  });

  it('applies the figures one after another and records the limits on the product', async () => {
    // Eight units in total. The quota and promo limit only move units between the two prices; the
    // product limit of 5 is what drops three of them.
    await line(product('A'), 6, 2);
    await holder.applyPromoQuotaUpdates([
      limit('A', { quotaLeft: 4, promoLimitLeft: 3, productLimitLeft: 5 }),
    ]);
    // quota: 4 + 4; promo limit: 3 + 5; product limit 5 leaves 3 + 2.
    expect(units('A')).toEqual([3, 2]);
    // The promo and product figures stay on the product as limits after the units have been
    // adjusted.
    const limits = holder.cart.products.get('A')!.product.promoQuotaLimit;
    expect([limits?.promoLimit?.quantity, limits?.productLimit?.quantity]).toEqual([3, 5]);
  });

  // S exists only in the special-price cart, so its removal shows that the lookup goes on to that
  // cart.
  it('works on the special-price cart when the regular cart has no line', async () => {
    await holder.addToCart(product('S'), '', 'SPECIAL_PRICE', { quantity: 2 });
    await holder.applyPromoQuotaUpdates([limit('S', { productLimitLeft: 0 })]);
    expect(holder.specialPriceCart.products.has('S')).toBe(false);
    await expectStored();
  });

  it('bulking without quotaLeft moves every unit to the before-price; a figure above the units moves none', async () => {
    await line(product('A'), 3, 1);
    await line(product('B'), 2, 0);
    // A missing quotaLeft counts as nothing left here, so A goes from [3, 1] to [0, 4]. In
    // applyPromoQuotaUpdates a missing figure moves no units. B keeps its 2 units because 5 are
    // allowed, yet the figure is still recorded.
    await holder.applyBulkingLimits([limit('A', {}), limit('B', { quotaLeft: 5 })]);
    expect([units('A'), units('B')]).toEqual([
      [0, 4],
      [2, 0],
    ]);
    expect(holder.cart.products.get('B')!.product.bulkingLimitLeft).toBe(5);
    await expectStored();
  });

  it('clears every promo quota left', async () => {
    await line(product('A', { promoQuotaLeft: 3 }), 1);
    await holder.addToCart(product('S', { promoQuotaLeft: 2 }), '', 'SPECIAL_PRICE');
    // The quota has to become null rather than 0, in both carts, since 0 would read as a quota
    // that is used up.
    await holder.clearPromoQuotaLeft();
    expect([
      holder.cart.products.get('A')!.product.promoQuotaLeft,
      holder.specialPriceCart.products.get('S')!.product.promoQuotaLeft,
    ]).toEqual([null, null]);
  });
});

describe('mergePriceBeforeUnits', () => {
  it('merges only where no before-price or reached tier remains', async () => {
    // The tier counts as reached on the sum of both unit kinds: TIER holds 1 + 2 = 3 and stays
    // split, while BELOW holds 1 + 1 = 2 and is merged into [2, 0].
    const tiers = [new BulkingTier({ quantity: 3, price: 2000 })];
    await line(product('KEEP', { priceBefore: 12000 }), 1, 2);
    await line(product('MERGE', { priceBefore: null }), 1, 2);
    await line(product('TIER', { priceBefore: null, bulkingTiers: tiers }), 1, 2);
    await line(product('BELOW', { priceBefore: null, bulkingTiers: tiers }), 1, 1);
    // A before-price of 0 is treated like a missing one, so these units merge too, and in the
    // special-price cart as well.
    await holder.addToCart(product('S', { priceBefore: 0 }), 'priceBefore', 'SPECIAL_PRICE', { quantity: 2 });
    await holder.mergePriceBeforeUnits();
    expect(['KEEP', 'MERGE', 'TIER', 'BELOW'].map(units)).toEqual([
      [1, 2],
      [3, 0],
      [1, 2],
      [2, 0],
    ]);
    const s = holder.specialPriceCart.products.get('S')!;
    expect([s.quantity, s.quantityPriceBefore]).toEqual([2, 0]);
    await expectStored();
  });
});

describe('applyVariantChanges', () => {
  // The group lists the ripe (same-day) variant OLD with 1 unit left, and the replacement NEW.
  const group = (oldStock: boolean | null, newStock: boolean | null, newAvailable: number) => {
    // The replacement's stock flag and available quantity decide how many units may move to it.
    const replacement = product('NEW', { stockAvailable: newStock, availableQuantity: newAvailable });
    // The old variant's listed quantity of 1 caps what may stay behind on its line. The cart's own
    // copy of OLD is built separately in the test.
    const listedOld = product('OLD', { availableQuantity: 1 });
    return {
      replacement,
      change: new PriceChangedProduct(
        null,
        null,
        'NEW',
        null,
        null,
        null,
        null,
        'OLD',
        null,
        product('G', { productVariantWithinGroup: [listedOld, replacement] }),
      ),
      oldStock,
    };
  };

  // Each row starts with OLD at 3 + 1 = 4 units and ends with the expected units of NEW, then OLD.
  // In the first row NEW can take 2 of the 4; of the other 2, OLD keeps the 1 still listed and the
  // last is dropped. Next-day delivery ignores the available quantity, and so does the case with
  // both variants out of stock. Moved units all arrive at the current price.
  it.each<
    [
      string,
      'SAME_DAY_DELIVERY' | 'NEXT_DAY_DELIVERY',
      boolean | null,
      boolean | null,
      number,
      number[] | null,
      number[] | null,
    ]
  >([
    [
      'same-day moves what is in stock and keeps up to the listed rest',
      'SAME_DAY_DELIVERY',
      true,
      true,
      2,
      [2, 0],
      [1, 0],
    ],
    ['same-day with enough stock moves everything', 'SAME_DAY_DELIVERY', true, true, 9, [4, 0], null],
    ['next-day moves everything', 'NEXT_DAY_DELIVERY', true, true, 2, [4, 0], null],
    ['both out of stock move everything', 'SAME_DAY_DELIVERY', false, false, 0, [4, 0], null],
  ])('%s', async (_name, type, oldStock, newStock, available, replaced, kept) => {
    const { replacement, change } = group(oldStock, newStock, available);
    await line(product('OLD', { stockAvailable: oldStock }), 3, 1);
    // The lookup callback returns the same replacement whatever it is asked for, as each case
    // involves only one.
    await holder.applyVariantChanges([change], () => replacement, type);
    expect([units('NEW'), units('OLD')]).toEqual([replaced, kept]);
    await expectStored();
  });

  it('adds nothing when the replaced variant has no line, and skips unchanged skus', async () => {
    const { replacement, change } = group(true, true, 5);
    // The second entry names X as both old and new sku, so there is nothing to swap. An empty cart
    // afterwards shows that neither entry creates a line.
    await holder.applyVariantChanges(
      [change, new PriceChangedProduct(null, null, 'X', null, null, null, null, 'X', null, product('G'))],
      () => replacement,
      'NEXT_DAY_DELIVERY',
    );
    expect(holder.cart.products.size).toBe(0);
  });
});

describe('selectable freebies', () => {
  const reward = (sku: string, quantity: number, maxQuantity: number | null = null) =>
    new SelectedFreebieReward({ skuId: sku, price: 0, quantity, maxQuantity });
  const chosen = (id: number, criteria: string[], rewards: SelectedFreebieReward[]) =>
    new SelectedFreebiePromo({ freebiePromoId: id, criteriaSkuIds: criteria, rewards });
  // Takes rewards as pairs of sku and maximum, where a null maximum means no cap.
  const offered = (id: number, rewards: [string, number | null][]) =>
    new SelectableFreebiePromo({
      freebiePromoId: id,
      rewards: rewards.map(([skuId, maxQuantity]) => new FreebieRewardProduct({ skuId, maxQuantity })),
    });

  it('the sync drops promos whose criteria skus left both carts or hold no units, and hands the rest to their lines', async () => {
    await line(product('A'), 1);
    // Promo 1 survives although GONE is in neither cart, because one criteria sku with units is
    // enough. Promo 2 has no such sku and is dropped.
    holder.selectableFreebieCart.selectableFreebies = new Map([
      [1, chosen(1, ['A', 'GONE'], [reward('R1', 1)])],
      [2, chosen(2, ['GONE'], [reward('R2', 1)])],
    ]);
    await holder.syncSelectableFreebies();
    expect([...holder.selectableFreebieCart.selectableFreebies.keys()]).toEqual([1]);
    expect(holder.cart.products.get('A')!.product.selectableFreebie?.freebiePromoId).toBe(1);
    // Takes the only unit of A away, so promo 1 loses its last criteria sku and the next sync
    // drops it.
    await holder.decrementCartItem(product('A'));
    await holder.syncSelectableFreebies();
    expect(holder.selectableFreebieCart.selectableFreebies.size).toBe(0);
    await expectStored();
  });

  it('replace caps the chosen units at the new maximum and drops promos missing from the reply', async () => {
    holder.selectableFreebieCart.selectableFreebies = new Map([
      [1, chosen(1, [], [reward('R1', 3), reward('R2', 1)])],
      [2, chosen(2, [], [reward('R3', 1)])],
    ]);
    await holder.replaceSelectableFreebies([
      offered(1, [
        ['R1', 2],
        ['R2', null],
        ['R4', 5],
      ]),
    ]);
    const promo = holder.selectableFreebieCart.selectableFreebies;
    expect([...promo.keys()]).toEqual([1]);
    // R1 falls from 3 to its new maximum of 2, R2 has no maximum and keeps 1, and R4 was not
    // chosen before, so it joins with 0.
    expect(promo.get(1)!.rewards!.map((r) => r.quantity)).toEqual([2, 1, 0]);
    await expectStored();
  });

  it('a validation reply resets, zeroes and replaces in that order', async () => {
    holder.selectableFreebieCart.selectableFreebies = new Map([
      [1, chosen(1, [], [reward('R1', 2)])],
      [2, chosen(2, [], [reward('R2', 2), reward('R3', 2)])],
      [3, chosen(3, [], [reward('R4', 2)])],
    ]);
    // Promo 1 fails its criteria and loses all its units. In promo 2 only R2 is unavailable, so R3
    // keeps its 2. The offered rewards then replace the lists, carrying over the remaining
    // quantities by sku and giving new rewards 0.
    const reply = FreebieValidationDto.fromJson({
      criteriaNotMetFreebiePromoIds: [1],
      unavailableFreebieSkuIdsMap: { '2': ['R2'] },
      selectableFreebies: [1, 2, 3].map((id) => ({
        freebiePromoId: id,
        rewards: [{ skuId: `R${id}` }, { skuId: 'R3' }, { skuId: 'R4' }],
      })),
    });
    await holder.applyFreebieValidation(reply);
    const quantities = [...holder.selectableFreebieCart.selectableFreebies.values()].map((p) =>
      p.rewards!.map((r) => r.quantity),
    );
    expect(quantities).toEqual([
      [0, 0, 0],
      [0, 2, 0],
      [0, 0, 2],
    ]);
    // What remains is 2 units of R3 in promo 2 and 2 of R4 in promo 3, so the total must have been
    // brought up to date too.
    expect(holder.selectableFreebieCart.totalQuantity).toBe(4);
    await expectStored();
  });

  it('reads and writes the promo-id maps with decimal keys, and refuses other keys', () => {
    // JSON object keys are strings, so "12" has to become the number 12 on reading and a string
    // again on writing. A key such as "x1" raises a TypeError instead of turning into NaN.
    const dto = FreebieValidationDto.fromJsonString('{"unavailableFreebieSkuIdsMap": {"12": ["SKU-1"]}}');
    expect(dto.unavailableFreebieSkuIdsMap).toEqual(new Map([[12, ['SKU-1']]]));
    const json = dto.toJson();
    expect(json['unavailableFreebieSkuIdsMap']).toEqual({ '12': ['SKU-1'] });
    // Only one field was in the input, so nine keys show that absent fields are written out as
    // well.
    expect(Object.keys(json)).toHaveLength(9);
    expect(() => FreebieValidationDto.fromJsonString('{"priceChangeFreebieSkuIdsMap": {"x1": []}}')).toThrow(
      TypeError,
    );
  });
});

describe('the sync after a burst of decrements', () => {
  it('runs only while a promo is chosen, joins a burst into one read-back, and keeps memory current', async () => {
    await line(product('A'), 5);
    let reloads = 0;
    // The original is bound before the property is overwritten; calling holder.loadCarts inside
    // the wrapper would recurse without end.
    const loadCarts = holder.loadCarts.bind(holder);
    holder.loadCarts = (type) => (reloads++, loadCarts(type));

    await holder.decrementCartItem(product('A'));
    await holder.syncSelectableFreebies();
    expect(reloads).toBe(1); // the call above, with no promo chosen the decrement starts none
    // Gives a sync started by the decrement time to run before the counter is reset, so it can't
    // leak into the next count.
    await new Promise((resolve) => setTimeout(resolve, 20));

    reloads = 0;
    holder.selectableFreebieCart.selectableFreebies = new Map([
      [7, new SelectedFreebiePromo({ freebiePromoId: 7, criteriaSkuIds: ['A'], rewards: [] })],
    ]);
    // The decrements are not awaited, so they overlap with each other and with the explicit sync
    // that follows. All of them have to share a single load.
    for (let i = 0; i < 3; i++) void holder.decrementCartItem(product('A'));
    await holder.syncSelectableFreebies();
    // Waits again so that a late extra load would be counted before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reloads).toBe(1);
    // Five units less the first decrement and the burst of three leave 1. A read-back of stale
    // stored units would show more.
    expect(units('A')).toEqual([1, 0]);
    // A still holds a unit, so promo 7 keeps its criteria and must survive the sync.
    expect(holder.selectableFreebieCart.selectableFreebies.has(7)).toBe(true);
    await expectStored();
  });
});
