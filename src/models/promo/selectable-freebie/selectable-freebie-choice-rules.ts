import type { SelectableFreebieCart } from '@models/cart/cart';
import type { FreebieRewardProduct } from '@models/cart/freebie-reward-product';
import type { SelectableFreebiePromo } from '@models/catalog/product';
import { countClaimableRewards, type SelectableFreebieCarts } from './selectable-freebie-counts';

// The checks of the reward-choosing sheet; they come with the sheet, not with the cart.

/** The units chosen of each reward of a promotion, by SKU; empty while nothing is chosen. */
export function selectableRewardQuantities(
  chosen: SelectableFreebieCart,
  promoId: number | null,
): Map<string, number> {
  const quantities = new Map<string, number>();
  const entry = promoId === null ? undefined : chosen.selectableFreebies.get(promoId);
  for (const reward of entry?.rewards ?? []) {
    if (reward.skuId !== null) quantities.set(reward.skuId, reward.quantity);
  }
  return quantities;
}

export function chosenRewardTotal(chosen: SelectableFreebieCart, promoId: number | null): number {
  let total = 0;
  for (const quantity of selectableRewardQuantities(chosen, promoId).values()) total += quantity;
  return total;
}

/** Whether the carts allow one more reward of the promotion, within its most rewards in all. */
export function canChooseMoreRewards(carts: SelectableFreebieCarts, promo: SelectableFreebiePromo): boolean {
  const claimable = countClaimableRewards(carts, promo);
  const cap = promo.maxTotalQuantity != null ? Math.min(claimable, promo.maxTotalQuantity) : claimable;
  return chosenRewardTotal(carts.selectableFreebieCart, promo.freebiePromoId) < cap;
}

/** Every reward has a most units and is chosen up to it; a reward without one is never full. */
export function areAllRewardsAtMax(chosen: SelectableFreebieCart, promo: SelectableFreebiePromo): boolean {
  const quantities = selectableRewardQuantities(chosen, promo.freebiePromoId);
  return (promo.rewards ?? []).every(
    (reward) => reward.maxQuantity != null && (quantities.get(reward.skuId ?? '') ?? 0) >= reward.maxQuantity,
  );
}

export function canAddReward(
  carts: SelectableFreebieCarts,
  promo: SelectableFreebiePromo,
  reward: FreebieRewardProduct,
  quantity: number,
): boolean {
  return canChooseMoreRewards(carts, promo) && (reward.maxQuantity == null || quantity < reward.maxQuantity);
}
