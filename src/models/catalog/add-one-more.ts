import type { Product } from './product';
import { hasBulkPricing } from './bulk-pricing';
import { allowsBuyingBeyondLimit } from './limit-rules';
import { hasZorigoOrNegativePrice } from './price-kind';

const NO_OTHER_DATE = '9999-01-01';

/**
 * Whether one more unit may go into the cart. A total at or above the product limit refuses,
 * so a limit lowered below what the cart already holds does not let more in.
 */
export function canAddOneMore(
  product: Product,
  remaining: number | null,
  quantityAtPrice: number,
  total: number,
): boolean {
  const productLimit = product.promoQuotaLimit?.productLimit?.quantity ?? null;
  if (productLimit !== null && total >= productLimit) return false;
  const nextDay = product.nextDayNearestAvailable;
  if (
    (nextDay === null || nextDay === NO_OTHER_DATE) &&
    product.availableQuantity !== null &&
    total >= product.availableQuantity
  ) {
    return false;
  }
  if (remaining === null || quantityAtPrice < remaining) return true;
  if ((product.priceBefore ?? 0) > 0) {
    if (hasZorigoOrNegativePrice(product)) return product.ableToBuyMoreThanLimit === true;
    return allowsBuyingBeyondLimit(product);
  }
  return hasBulkPricing(product);
}
