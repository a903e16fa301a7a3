import type { BulkingTier, Product } from './product';
import { activeLimitRemaining } from './limit-rules';

/*
 * Bulk prices: a product may carry tiers in ascending quantity, each with its own price. A
 * tier index counts the tiers reached: 0 below the first tier, the number of tiers past the last.
 */

/** The index of the first tier whose quantity is above `quantity`; the number of tiers when none is. */
export function bulkTierIndexFor(tiers: readonly BulkingTier[] | null | undefined, quantity: number): number {
  const list = tiers ?? [];
  const index = list.findIndex((tier) => (tier.quantity ?? 0) > quantity);
  return index === -1 ? list.length : index;
}

/**
 * The product has a bulk tier the shopper can reach: at least one tier, and when a limit binds
 * with the promo forced, some tier within it.
 */
export function hasBulkPricing(product: Product): boolean {
  const tiers = product.bulkingTiers ?? [];
  if (tiers.length === 0) return false;
  const limit = activeLimitRemaining(product, true);
  if (limit === null) return true;
  return tiers.some((tier) => (tier.quantity ?? 0) <= limit);
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The discount of a tier combined with the product's own discount, in whole percent. */
export function bulkingTierDiscountPercent(product: Product, index: number): number {
  const tiers = product.bulkingTiers ?? [];
  if (index < 0 || index >= tiers.length) return 0;
  const t = tiers[index].discountPercentage ?? 0;
  const d = product.discount;
  if (d != null && d > 0) return roundHalfAway(d + t - (d * t) / 100);
  return t;
}

/** The text naming a tier's discount; the index is kept within the tiers. */
export function bulkingTierDiscountText(product: Product, index: number): string {
  const tiers = product.bulkingTiers ?? [];
  if (tiers.length === 0) return '0%';
  const i = Math.min(Math.max(index, 0), tiers.length - 1);
  return tiers[i].discountText ?? `${bulkingTierDiscountPercent(product, i)}%`;
}
