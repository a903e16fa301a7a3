/*
 * Reports the cart view to analytics and works out whether the device is far from the selected
 * address. The view event is assembled from the page's schedule, address, route and stored carts,
 * largely with the same helpers the checkout events use. Both steps are asynchronous and read the
 * page as they go, so each value is the one in force when its line runs.
 */
import { openKeyValueStore } from '@core/storage/key-value-store';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { getCurrentLocation, isFarFromLocation } from '@features/address';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import { availabilityProperties } from '../line-lists/cart-line-lists';
import {
  checkoutGmv,
  feeAndDeliveryProperties,
  sameDayProperties,
  SPECIAL_PRICE_PROMO_VALUE,
  storedVoucherCode,
  takeCheckoutCarts,
} from './checkout-analytics';
import { checkCoverageForCheckout } from './checkout-checks';
import type { CheckoutPage } from './checkout-submission';

/** The address's reminder as the cart view reports it. */
function addressReminderType(page: Pick<CheckoutPage, 'selectedAddress'>): string {
  // The block is tested first, so an address that is both blocked and new reports 'hard'.
  if (page.selectedAddress.isBlockedForOrderConfirmation) return 'hard';
  return page.selectedAddress.isNewAddress ? 'no-reminder' : 'soft';
}

/** "view_cart" once the cart page has started, with the order as it could be placed now. */
export async function trackViewCart(
  page: CheckoutPage,
  checkCoverage: (page: CheckoutPage) => Promise<boolean> = checkCoverageForCheckout,
): Promise<void> {
  // Awaited only for its completion, since the returned boolean is not used: the carts and
  // same-day values are read after the check has finished.
  await checkCoverage(page);
  const carts = await takeCheckoutCarts(page);
  const store = page.preferences ?? (await openKeyValueStore());
  const slot = page.schedule.selectedTimeSlot;
  // Flags are sent as the texts 'true' and 'false', unlike the booleans of the checkout events.
  // Without a slot the type, duration and title are null and the priority flag is 'false'. The gmv
  // includes the selectable freebies, which the checkout events leave out.
  const props: Record<string, unknown> = {
    agentId: page.agent?.id ?? null,
    gmv: checkoutGmv(carts, true),
    voucher_code: storedVoucherCode(page),
    deliveryDate: deliveryChoiceAnalyticsValue(page.schedule.selectedDateOption?.deliveryDate),
    ...sameDayProperties(page),
    delivery_time_type: slot?.deliveryTimeType ?? null,
    from_category_landing_page: String(page.routeArgs.source === '/categories'),
    address_reminder_type: addressReminderType(page),
    duration: slot ? slot.timeToDeliverInMinutes : null,
    time_slot: slot?.title ?? null,
    is_select_prio: String(slot?.slotType === 'PRIORITY'),
    is_from_floating_cart: String(page.routeArgs.source === '/floating-cart'),
    ...availabilityProperties(page.cartProvider, store),
    ...feeAndDeliveryProperties(page),
  };
  // The key is left out entirely when the order has no special-price lines.
  if (carts.specialPrice.products.size > 0) props['promo'] = SPECIAL_PRICE_PROMO_VALUE;
  // The user is identified before the event is sent; the attribution and SKU-level events follow
  // once it has gone out.
  await identifyAnalyticsUser(page.analytics);
  await page.analytics.trackEvent('view_cart', props);
  trackAttributionEvent(page.analytics, 'ShoppingCart', { agentUniqueLink: page.agentUniqueLink });
  page.sendSkuLevelEvents('view_cart_sku_level');
}

/** Whether the device is 500 m or more from the selected address; false while either is unknown. */
export async function checkFarFromLocation(page: Pick<CheckoutPage, 'selectedAddress' | 'setStateIfMounted'> & {
  isFarFromLocation: boolean;
}): Promise<void> {
  const position = await getCurrentLocation();
  const far = isFarFromLocation(position, page.selectedAddress);
  // The page may have closed while the position was being fetched, so the flag is written through
  // the mounted check.
  page.setStateIfMounted(() => (page.isFarFromLocation = far));
}
