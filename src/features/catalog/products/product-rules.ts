import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { copyProduct, type Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import {
  activeLimitRemaining,
  activeLimitType,
  canBuyBeyondReachedLimit,
  isPromoQuotaUsedUp,
  isPromoRunOut,
} from '@models/catalog/limit-rules';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';

export { hasZorigoOrNegativePrice };
export type PromoAvailability =
  'INACTIVE' | 'ACTIVE_VISIBLE' | 'ACTIVE_HIDDEN' | 'RUN_OUT_VISIBLE' | 'RUN_OUT_HIDDEN';

export { activeLimitType, activeLimitRemaining, canBuyBeyondReachedLimit, isPromoQuotaUsedUp, isPromoRunOut };


export function promoAvailabilityOf(
  product: Product,
  shownAtNormalPrice: boolean | null | undefined = false,
): PromoAvailability {
  if (product.priceBefore == null || !(product.priceBefore > 0)) return 'INACTIVE';
  const hidden = shownAtNormalPrice === true;
  if (isPromoRunOut(product)) return hidden ? 'RUN_OUT_HIDDEN' : 'RUN_OUT_VISIBLE';
  return hidden ? 'ACTIVE_HIDDEN' : 'ACTIVE_VISIBLE';
}

/**
 * Whether the checked cart lines reach the product's special-price minimum purchase. Regular
 * lines count at both their prices; special-price lines count their normal-price units, and
 * their special-price units only when they belong to another special-price promotion. A missing
 * price of a counted line adds nothing.
 */
export function isSpecialPriceMinPurchaseMet(context: Pick<BuildContext, 'read'>, product: Product): boolean {
  const minimum = product.sppMinPurchase;
  if (minimum == null || !(minimum > 0)) return true;
  const categories = product.sppCategoriesMinPurchase ?? [];
  const cart = context.read(CartProvider);
  const counts = (categoryName: string | null | undefined) =>
    categories.length === 0 || (categoryName != null && categories.includes(categoryName));
  let total = 0;
  for (const line of cart.linesOf('NORMAL')) {
    if (!line.checked || !counts(line.product.productDTO?.categoryName)) continue;
    total +=
      (line.product.price ?? 0) * line.quantity + (line.product.priceBefore ?? 0) * line.quantityPriceBefore;
  }
  for (const line of cart.linesOf('SPECIAL_PRICE')) {
    if (!line.checked || !counts(line.product.productDTO?.categoryName)) continue;
    total += (line.product.priceBefore ?? 0) * line.quantityPriceBefore;
    if (line.product.specialPricePromoId !== product.specialPricePromoId) {
      total += (line.product.price ?? 0) * line.quantity;
    }
  }
  return minimum <= total;
}

/**
 * The variant of a same-day/next-day pair to show, as a copy (the caller sets its variant list);
 * null when the group is not to be shown. Only the first two variants are looked at.
 */
export function pickVariantForDelivery(
  variants: readonly Product[],
  schedule: DeliveryScheduleProvider = registry.get(DeliveryScheduleProvider),
): Product | null {
  if (variants.length < 2) return null;
  const [first, second] = variants;
  const nextDay = first.productVariantIsAvailableNdd === true ? first : second;
  const other = nextDay === first ? second : first;
  if (schedule.selectedDeliveryServiceType === 'NEXT_DAY_DELIVERY') return copyProduct(nextDay);
  if (other.shouldShowPromoOnly !== true) {
    if (other.stockAvailable === true) return copyProduct(other);
    if (
      nextDay.stockAvailable !== true &&
      (nextDay.nextDayQuantity ?? 0) < 1 &&
      (other.nextDayQuantity ?? 0) < 1
    ) {
      return copyProduct(other);
    }
    return copyProduct(nextDay);
  }
  if (other.isPromo === true && other.stockAvailable === true) return copyProduct(other);
  if (nextDay.isPromo !== true) return null;
  return copyProduct(nextDay);
}
