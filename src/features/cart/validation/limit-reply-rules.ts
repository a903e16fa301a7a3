import { registry } from '@platform/state/registry';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { Cart, CartItem } from '@models/cart/cart';
import { nonEmptySkuIds, type OrderLimitProduct } from '@models/delivery/order-limit-product';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { deliveryChoiceAnalyticsValue, DeliveryServiceProvider } from '@features/delivery';
import type { CartProvider } from '../state/cart-provider';

export const OUT_OF_STOCK_POPUP_EVENT = 'pop_up_oos';
export const PROMO_QUOTA_POPUP_EVENT = 'pop_up_promo_quota';

/** The same-day warehouse and shipping point of the address, -1 for each when unknown. */
export function sameDayIds(): { warehouse: number; shippingPoint: number } {
  const service = registry.isRegistered(DeliveryServiceProvider)
    ? registry.get(DeliveryServiceProvider)
    : null;
  const coverage = service?.coverage?.data ?? null;
  return {
    warehouse: service?.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
    shippingPoint: coverage?.sameDayShippingPointId ?? -1,
  };
}

/**
 * The analytics of the limit popup: "pop_up_oos" when it lists out-of-stock SKUs (marked
 * "negative_price" when one sits in the special-price cart), and "pop_up_promo_quota" when a
 * promo-quota product of the special-price cart is listed.
 */
export function trackLimitPopupEvents(args: {
  /** The out-of-stock message's products; null when the reply has no such message. */
  outOfStock: readonly OrderLimitProduct[] | null;
  specialPriceCart: Cart;
  pageName: string;
  analytics: AnalyticsService;
  /** The products of "exceptionMessagePromoQuota" (not its V2 list); null when there is none. */
  promoQuota: readonly OrderLimitProduct[] | null;
  deliveryDate: DeliveryDateOption | null;
}): void {
  const deliveryDate = deliveryChoiceAnalyticsValue(args.deliveryDate?.deliveryDate);
  const outItems = args.outOfStock ?? [];
  const ids = sameDayIds();
  const oos: Record<string, unknown> = {
    deliveryDate,
    sourcePage: args.pageName,
    skuIds: nonEmptySkuIds(outItems),
    same_day_warehouse_id: ids.warehouse,
    same_day_shipping_point_id: ids.shippingPoint,
  };
  if (outItems.some((item) => args.specialPriceCart.hasLineFor(item))) oos['promo'] = 'negative_price';
  if ((oos['skuIds'] as string[]).length > 0) void args.analytics.trackEvent(OUT_OF_STOCK_POPUP_EVENT, oos);

  const quotaItems = args.promoQuota ?? [];
  const skuIds = nonEmptySkuIds(quotaItems);
  if (skuIds.length > 0 && quotaItems.some((item) => args.specialPriceCart.hasLineFor(item))) {
    void args.analytics.trackEvent(PROMO_QUOTA_POPUP_EVENT, {
      deliveryDate,
      sourcePage: args.pageName,
      skuIds,
    });
  }
}

/**
 * Checks the limited products' lines again after the order moved to another date: first those of
 * the special-price cart, then those of the regular cart.
 */
export async function recheckLimitedLines(
  holder: CartProvider,
  regular: ReadonlyMap<string, CartItem>,
  specialPrice: ReadonlyMap<string, CartItem>,
  items: readonly OrderLimitProduct[],
): Promise<void> {
  for (const item of items) {
    const line = item.skuId ? specialPrice.get(item.skuId) : undefined;
    if (line) await holder.setItemChecked(line.product, true, 'SPECIAL_PRICE');
  }
  for (const item of items) {
    const line = item.skuId ? regular.get(item.skuId) : undefined;
    if (line) await holder.setItemChecked(line.product, true, 'NORMAL');
  }
}
