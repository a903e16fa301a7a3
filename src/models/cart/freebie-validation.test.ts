/*
 * Converts a chosen promo to the selectable form and back, checking that everything but the chosen
 * units survives the round trip. The way back starts from the result of the way out, so a member
 * lost in either direction shows up at the end.
 */
import { describe, expect, it } from 'vitest';
import { SelectedFreebiePromo, SelectedFreebieReward } from './cart';
import { toSelectablePromo, toSelected } from './freebie-validation';
import { FreebieRewardProduct } from './freebie-reward-product';

describe('the two forms of a selectable promo', () => {
  // The quantity 3 is above the limit of 2, which selectedFreebieRewardFromJson would refuse; the
  // conversion still works because the units are dropped before any reader sees them.
  const chosen = new SelectedFreebiePromo({
    freebiePromoId: 4,
    freebiePromoName: 'Gratis susu',
    maxTotalQuantity: 2,
    criteriaSkuIds: ['A'],
    rewards: [
      new SelectedFreebieReward({ skuId: 'R', productName: 'Susu', price: 0, maxQuantity: 2, quantity: 3 }),
    ],
  });

  it('drops the chosen units one way and starts them at 0 the other', () => {
    const selectable = toSelectablePromo(chosen);
    const reward = selectable.rewards![0];
    expect(reward).toBeInstanceOf(FreebieRewardProduct);
    expect(reward).not.toHaveProperty('quantity');
    expect([
      selectable.freebiePromoId,
      selectable.freebiePromoName,
      selectable.criteriaSkuIds,
      reward.skuId,
      reward.maxQuantity,
    ]).toEqual([4, 'Gratis susu', ['A'], 'R', 2]);
    const back = toSelected(selectable);
    expect(back.rewards![0]).toBeInstanceOf(SelectedFreebieReward);
    // The rewards are blanked on both sides because their units differ, 3 before and 0 after; they
    // are compared separately below.
    expect({ ...back, rewards: null }).toEqual({ ...chosen, rewards: null });
    expect(back.rewards!.map((r) => [r.skuId, r.productName, r.quantity])).toEqual([['R', 'Susu', 0]]);
  });
});
