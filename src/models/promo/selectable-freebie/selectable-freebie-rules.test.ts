/*
 * Checks how cart contents become a number of rewards to choose, and how a chosen entry changes by
 * one unit. The builders promoOf and cartsWith make a new promotion and new carts on each call, so
 * one case cannot disturb another. Their defaults belong together: the carts hold five criteria
 * units against two per claim, and the expected numbers follow from that.
 */
import { describe, expect, it } from 'vitest';
import {
  Cart,
  CartItem,
  SelectableFreebieCart,
  SelectedFreebiePromo,
  SelectedFreebieReward,
  SpecialCart,
  SpecialCartItem,
} from '@models/cart/cart';
import { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import { Product, ProductDto, SelectableFreebiePromo } from '@models/catalog/product';
import {
  areAllRewardsAtMax,
  canAddReward,
  canChooseMoreRewards,
  chosenRewardTotal,
  countClaimableRewards,
  entryWithRewardAdded,
  entryWithRewardRemoved,
  type SelectableFreebieCarts,
} from './selectable-freebie-rules';

const product = (sku: string) => new Product({ productDTO: new ProductDto({ skuId: sku }) });
/**
 * A null maxQuantity means the reward has no limit of its own.
 */
const reward = (sku: string, maxQuantity: number | null = null) =>
  new FreebieRewardProduct({ skuId: sku, productName: sku, price: 0, maxQuantity });

/**
 * The overrides are spread last, so a case's value wins over the default, even an explicit null
 * such as criteriaQuantity.
 */
function promoOf(init: Partial<SelectableFreebiePromo> = {}): SelectableFreebiePromo {
  return new SelectableFreebiePromo({
    freebiePromoId: 5,
    criteriaType: 'ANY',
    criteriaQuantity: 2,
    rewardsPerClaim: 1,
    criteriaSkuIds: ['A', 'B'],
    rewards: [reward('G1'), reward('G2', 1)],
    ...init,
  });
}

/** A holds 3 units (2 regular, 1 before-discount), B holds 2 (1 special, 1 special-price). */
function cartsWith(chosen: Record<string, number> = {}): SelectableFreebieCarts {
  const cart = new Cart();
  cart.products.set('A', new CartItem({ product: product('A'), quantity: 2, quantityPriceBefore: 1 }));
  const specialCart = new SpecialCart();
  specialCart.products.set('B', new SpecialCartItem({ product: product('B'), quantity: 1 }));
  const specialPriceCart = new Cart();
  specialPriceCart.products.set('B', new CartItem({ product: product('B'), quantity: 1 }));
  const selectableFreebieCart = new SelectableFreebieCart();
  // With nothing chosen the promotion gets no entry at all, so the lookup by id finds undefined
  // rather than an empty list.
  if (Object.keys(chosen).length > 0) {
    // The key has to equal promoOf's freebiePromoId, because the rules find the chosen units by
    // that id.
    selectableFreebieCart.selectableFreebies.set(
      5,
      new SelectedFreebiePromo({
        freebiePromoId: 5,
        rewards: Object.entries(chosen).map(
          ([skuId, quantity]) => new SelectedFreebieReward({ skuId, quantity }),
        ),
      }),
    );
  }
  return { cart, specialCart, specialPriceCart, selectableFreebieCart };
}

describe('claimable rewards', () => {
  // A has 3 units and B has 2, at 2 units per claim. ANY gives floor(5 / 2) = 2; SINGLE gives
  // floor(3 / 2) + floor(2 / 2) = 1 + 1 = 2. Two rewards a claim make 2 * 2 = 4. A null criteria
  // quantity is read as 0 and returns 0 before any division.
  it.each([
    ['ANY pools the SKUs', { criteriaType: 'ANY' }, 2],
    ['ANY within its most rewards', { criteriaType: 'ANY', maxTotalQuantity: 1 }, 1],
    ['SINGLE claims per SKU', { criteriaType: 'SINGLE' }, 2],
    ['two rewards a claim', { criteriaType: 'ANY', rewardsPerClaim: 2 }, 4],
    ['an unknown kind', { criteriaType: 'BUNDLE' }, 0],
    ['no criteria quantity', { criteriaQuantity: null }, 0],
  ] as const)('%s', (_what, init, allowed) => {
    const promo = promoOf(init);
    // countClaimableRewards does not apply maxTotalQuantity; canChooseMoreRewards does. The test
    // therefore caps the count itself, min(2, 1) = 1 in the second case, and Infinity leaves it
    // unchanged where no cap is set.
    const capped = Math.min(countClaimableRewards(cartsWith(), promo), promo.maxTotalQuantity ?? Infinity);
    expect(capped).toBe(allowed);
    // One fewer chosen than allowed leaves room; as many as allowed leaves none.
    if (allowed > 0) {
      // When one reward is allowed, this stores an entry with G1 at 0 units, which must count like
      // no choice.
      expect(canChooseMoreRewards(cartsWith({ G1: allowed - 1 }), promo)).toBe(true);
      expect(canChooseMoreRewards(cartsWith({ G1: allowed }), promo)).toBe(false);
    } else {
      expect(canChooseMoreRewards(cartsWith(), promo)).toBe(false);
    }
  });

  it('counts no entry as nothing chosen', () => {
    expect(chosenRewardTotal(new SelectableFreebieCart(), 5)).toBe(0);
  });
});

describe('reward limits', () => {
  // One reward without a limit is enough for false: G1 stays open at 9 units although G2 is full
  // at 1 of 1.
  it.each([
    [
      'a reward without a most never fills the promotion',
      [reward('G1'), reward('G2', 1)],
      { G1: 9, G2: 1 },
      false,
    ],
    ['every reward at its most', [reward('G1', 2), reward('G2', 1)], { G1: 2, G2: 1 }, true],
    ['one reward below its most', [reward('G1', 2), reward('G2', 1)], { G1: 1, G2: 1 }, false],
  ])('%s', (_what, rewards, chosen, full) => {
    expect(areAllRewardsAtMax(cartsWith(chosen).selectableFreebieCart, promoOf({ rewards }))).toBe(full);
  });

  it.each([
    ['room left, no most', reward('G1'), 0, true],
    ['room left, below its most', reward('G2', 1), 0, true],
    ['at its most', reward('G2', 1), 1, false],
  ])('can add: %s', (_what, r, quantity, expected) => {
    // Nothing is chosen in these carts, so the promotion has room (0 < 2) and the reward's own
    // limit decides. The quantity is the argument, not read from the cart: at a limit of 1, 0
    // passes and 1 does not.
    expect(canAddReward(cartsWith(), promoOf(), r, quantity)).toBe(expected);
  });
});

describe('choosing rewards', () => {
  // The pairs keep the list order, so the expectations also fix the order of the rewards.
  const quantities = (entry: SelectedFreebiePromo | null) =>
    (entry?.rewards ?? []).map((r) => [r.skuId, r.quantity]);

  it('creates the entry at the first unit with every other reward at 0', () => {
    // The list comes from the offered rewards, not from earlier choices, which is why G1 appears
    // at 0.
    expect(quantities(entryWithRewardAdded(undefined, promoOf(), 'G2'))).toEqual([
      ['G1', 0],
      ['G2', 1],
    ]);
  });

  it('keeps the units of the other rewards on a later unit, in a new list', () => {
    const current = cartsWith({ G1: 1, G2: 1 }).selectableFreebieCart.selectableFreebies.get(5);
    const next = entryWithRewardAdded(current, promoOf(), 'G1');
    expect(quantities(next)).toEqual([
      ['G1', 2],
      ['G2', 1],
    ]);
    // The old entry is read again after the add: quantities are assigned in place on the objects
    // toSelected returns, so those must not be the old entry's rewards.
    expect(quantities(current ?? null)).toEqual([
      ['G1', 1],
      ['G2', 1],
    ]);
    expect(next.rewards).not.toBe(promoOf().rewards);
  });

  // A reward listed at 0 units counts as not chosen. Returning null there keeps a quantity from
  // dropping below zero.
  it.each([
    ['no entry', undefined, 'G1', null],
    [
      'a reward at 0',
      new SelectedFreebiePromo({ rewards: [new SelectedFreebieReward({ skuId: 'G1', quantity: 0 })] }),
      'G1',
      null,
    ],
    [
      'a chosen reward',
      new SelectedFreebiePromo({
        rewards: [
          new SelectedFreebieReward({ skuId: 'G1', quantity: 2 }),
          new SelectedFreebieReward({ skuId: 'G2', quantity: 1 }),
        ],
      }),
      'G1',
      [
        ['G1', 1],
        ['G2', 1],
      ],
    ],
  ])('one unit less of %s', (_what, current, sku, expected) => {
    const next = entryWithRewardRemoved(current, sku);
    // The helper turns null into an empty list, so null is kept apart here to tell "nothing to
    // take" from an entry without rewards.
    expect(next === null ? null : quantities(next)).toEqual(expected);
  });
});
