import type { Product } from './product';
import { hasZorigoLabel } from './price-kind';

/*
 * What a product's limits and price kind allow. A product can be bound by the promo quota of its
 * promotion and by the order limiter (the shopper's remaining or daily limit); the smaller one
 * binds. `forcePromo` weighs the promo quota even when the prices show no promotion (a bulk
 * price in force).
 */

export type LimitType = 'PROMO_QUOTA' | 'ORDER_LIMITER';

function isShownAsPromo(product: Product): boolean {
  const { price, priceBefore } = product;
  return price != null && priceBefore != null && priceBefore > 0 && priceBefore > price;
}

function promoCandidate(product: Product, forcePromo: boolean): number | null {
  if (!forcePromo && !isShownAsPromo(product)) return null;
  return product.promoQuotaLimit?.promoLimit?.quantity ?? null;
}

/** The order limiter: what is left of it, or the daily limit only while nothing is left unset. */
function orderCandidate(product: Product): number | null {
  return product.promoQuotaLeft ?? product.limitPerUserPerDay;
}

export function activeLimitType(product: Product, forcePromo = false): LimitType | null {
  const promo = promoCandidate(product, forcePromo);
  const order = orderCandidate(product);
  if (promo === null && order === null) return null;
  if (order === null) return 'PROMO_QUOTA';
  if (promo === null) return 'ORDER_LIMITER';
  return promo <= order ? 'PROMO_QUOTA' : 'ORDER_LIMITER';
}

export function activeLimitRemaining(product: Product, forcePromo = false): number | null {
  switch (activeLimitType(product, forcePromo)) {
    case 'PROMO_QUOTA':
      return product.promoQuotaLimit?.promoLimit?.quantity ?? null;
    case 'ORDER_LIMITER':
      return orderCandidate(product);
    default:
      return null;
  }
}

export function allowsBuyingBeyondLimit(product: Product, forcePromo = false): boolean {
  switch (activeLimitType(product, forcePromo)) {
    case 'PROMO_QUOTA':
      return product.isAllowBuyMoreThanQuota ?? true;
    case 'ORDER_LIMITER':
      return true;
    default:
      return false;
  }
}

/** The binding limit is used up and the shopper may go on at the normal price. */
export function canBuyBeyondReachedLimit(product: Product): boolean {
  const type = activeLimitType(product);
  // An unset remainder is never used up.
  if (activeLimitRemaining(product) !== 0) return false;
  if (type === 'PROMO_QUOTA') return allowsBuyingBeyondLimit(product);
  if (type === 'ORDER_LIMITER') return hasZorigoLabel(product) && product.ableToBuyMoreThanLimit === true;
  return false;
}

/** The product can no longer be bought at all. */
export function isPromoQuotaUsedUp(product: Product): boolean {
  if (
    activeLimitType(product) === 'PROMO_QUOTA' &&
    activeLimitRemaining(product) === 0 &&
    !allowsBuyingBeyondLimit(product)
  ) {
    return true;
  }
  return product.promoQuotaLimit?.productLimit?.quantity === 0;
}

/** The promotion ran out and the shopper goes on at the normal price. */
export function isPromoRunOut(product: Product): boolean {
  const productLimit = product.promoQuotaLimit?.productLimit?.quantity ?? null;
  return canBuyBeyondReachedLimit(product) && (productLimit === null || productLimit >= 1);
}
