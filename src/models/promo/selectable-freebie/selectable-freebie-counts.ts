import {
  SelectedFreebiePromo,
  SelectedFreebieReward,
  type Cart,
  type SelectableFreebieCart,
  type SpecialCart,
} from '@models/cart/cart';
import { toSelected } from '@models/cart/freebie-validation';
import type { SelectableFreebiePromo } from '@models/catalog/product';

// What the cart and the product cards need of the rules: the claimable count and the chosen
// entries' changes. The checks of the choosing sheet are in selectable-freebie-choice-rules.ts.

/** The carts a selectable-freebie promotion counts its criteria units in. */
export interface SelectableFreebieCarts {
  readonly cart: Cart;
  readonly specialCart: SpecialCart;
  readonly specialPriceCart: Cart;
  readonly selectableFreebieCart: SelectableFreebieCart;
}

/**
 * The rewards the carts entitle the shopper to choose: the criteria units over the regular,
 * special and special-price carts, per claim of criteriaQuantity units. "ANY" pools the SKUs,
 * "SINGLE" claims per SKU; any other kind, or no positive criteria quantity, earns nothing.
 */
export function countClaimableRewards(
  carts: Pick<SelectableFreebieCarts, 'cart' | 'specialCart' | 'specialPriceCart'>,
  promo: SelectableFreebiePromo,
): number {
  const per = promo.criteriaQuantity ?? 0;
  if (!(per > 0)) return 0;
  const units = (sku: string) => {
    const normal = carts.cart.products.get(sku);
    const special = carts.specialCart.products.get(sku);
    const specialPrice = carts.specialPriceCart.products.get(sku);
    return (
      (normal ? normal.quantity + normal.quantityPriceBefore : 0) +
      (special?.quantity ?? 0) +
      (specialPrice ? specialPrice.quantity + specialPrice.quantityPriceBefore : 0)
    );
  };
  const skus = promo.criteriaSkuIds ?? [];
  const rewards = promo.rewardsPerClaim ?? 0;
  switch (promo.criteriaType) {
    case 'ANY':
      return Math.floor(skus.reduce((sum, sku) => sum + units(sku), 0) / per) * rewards;
    case 'SINGLE':
      return rewards * skus.reduce((sum, sku) => sum + Math.floor(units(sku) / per), 0);
    default:
      return 0;
  }
}

/**
 * The promotion's entry with one more unit of the reward: a list built afresh from the offered
 * rewards, each keeping the units chosen before for its SKU.
 */
export function entryWithRewardAdded(
  current: SelectedFreebiePromo | undefined,
  promo: SelectableFreebiePromo,
  skuId: string | null,
): SelectedFreebiePromo {
  const before = new Map<string | null, number>();
  for (const reward of current?.rewards ?? []) before.set(reward.skuId, reward.quantity);
  const entry = toSelected(promo);
  entry.rewards = (entry.rewards ?? []).map((reward) => {
    reward.quantity = (before.get(reward.skuId) ?? 0) + (reward.skuId === skuId ? 1 : 0);
    return reward;
  });
  return entry;
}

/**
 * The entry with one unit of the reward less, as a new list; none when there is nothing to take
 * (no entry, or the reward not chosen).
 */
export function entryWithRewardRemoved(
  current: SelectedFreebiePromo | undefined,
  skuId: string | null,
): SelectedFreebiePromo | null {
  const rewards = current?.rewards ?? [];
  if (!current || !rewards.some((reward) => reward.skuId === skuId && reward.quantity > 0)) return null;
  return new SelectedFreebiePromo({
    ...current,
    rewards: rewards.map((reward) =>
      reward.skuId === skuId
        ? new SelectedFreebieReward({ ...reward, quantity: reward.quantity - 1 })
        : reward,
    ),
  });
}
