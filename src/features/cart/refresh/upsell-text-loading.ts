import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { developerLog } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { UpsellTextRequest } from '@api/cart/fee-api';
import type { CartProvider } from '../state/cart-provider';
import type { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
import { buildOrderProductRequests } from '../validation/order-product-requests';
import { hasCartItems } from '../validation/orderable-cart-copies';

/** The upsell experiment variant that shows the strip on each page. */
const UPSELL_VARIANT_BY_PAGE: Readonly<Record<string, string>> = {
  homepage: 'var1_upsell_text_homepage',
  category_landing_page: 'var1_upsell_text_clp',
  search_result_page: 'var1_upsell_text_srp',
  floating_cart: 'var1_upsell_text_floating_cart',
  landing_page: 'var1_upsell_text_landing_page',
};

/** The variant under which `page` shows the upsell strip; empty for a page without one. */
export function upsellTextVariantForPage(page: string): string {
  return UPSELL_VARIANT_BY_PAGE[page] ?? '';
}

type CartHolder = Pick<CartProvider, 'cart' | 'specialPriceCart' | 'hampersCart' | 'specialCart'>;

/** The basket value: the totals of all the holder's carts. */
export function totalCartPrice(holder: CartHolder): number {
  return [holder.cart, holder.specialPriceCart, holder.hampersCart, holder.specialCart].reduce(
    (sum, c) => sum + (c.totalPrice || 0),
    0,
  );
}

/** What the upsell request reads besides the carts. */
export interface UpsellRequestValues {
  readonly store: KeyValueStore;
  readonly deliveryType: string | null;
  readonly sameDayDeliveryVariant: string;
  /** Ask the fee targets again even when some are held. */
  readonly force: boolean;
  readonly pageName: string;
  /** The same-day warehouse of the address; sent only when above 0. */
  readonly warehouseId: number;
}

/**
 * Refreshes the upsell for the carts. The fee targets are asked when a refetch is asked or none
 * are held; otherwise the upsell is computed from the held targets. An empty basket changes
 * nothing. A reply is computed against the carts as they are when it arrives, and the reply of
 * an older request never replaces a newer one. A failure keeps the held upsell and targets.
 */
export async function fetchUpsellText(
  upsell: DeliveryFeeUpsellProvider,
  holder: CartHolder,
  values: UpsellRequestValues,
): Promise<void> {
  const orderProducts = buildOrderProductRequests(values.store);
  if (orderProducts.length === 0) return;
  const held = upsell.config !== null;
  // A page's own refetch over held targets keeps the icon still; every other load pops it.
  if (!(values.force && held)) upsell.animateIcon = true;
  if (values.force || !held) {
    const ticket = upsell.startRequest();
    try {
      const user = await upsell.userService.getCurrentUser();
      const body: UpsellTextRequest = {
        phoneNumber: user?.phone ?? null,
        deliveryType: values.deliveryType,
        sameDayDeliveryVariant: values.sameDayDeliveryVariant,
        priceBefore: holder.cart.totalPriceBefore || 0,
        basketSize: totalCartPrice(holder),
        // An analytics service that cannot answer must not keep the strip away.
        mixpanelDistinctId: await upsell.analytics.getMixpanelDistinctId().catch(() => ''),
        isTrackingEnabled: (await getTrackingAuthorization().status()) !== 'denied',
        orderProducts: orderProducts.map((line) => line.toJson()),
      };
      if (values.warehouseId > 0) body.warehouseId = values.warehouseId;
      const reply = await upsell.feeApi.postUpsellText(body);
      if (!upsell.acceptReply(ticket)) return;
      upsell.setConfig(reply.data);
    } catch (e) {
      developerLog(`upsell text not loaded: ${String(e)}`);
      return;
    }
  }
  // The carts may have changed while the request ran: compute for the basket as it is now.
  const current = buildOrderProductRequests(values.store);
  if (current.length === 0) return;
  upsell.computeLocalUpsell(totalCartPrice(holder), current);
  upsell.trackUpsellView(values.pageName);
  upsell.notifyListeners();
}

/**
 * Whether a page shows the upsell strip: under its page's variant, with orderable lines in the
 * basket and an upsell held. Lines that are unticked or cannot come do not count.
 */
export function shouldShowUpsellText(
  holder: Pick<CartProvider, 'selectableFreebieCart'>,
  upsell: Pick<DeliveryFeeUpsellProvider, 'upsell'>,
  pageName: string,
  pageVariant: string,
  store: KeyValueStore | null,
): boolean {
  if (store === null) return false;
  if (pageVariant === '' || pageVariant !== upsellTextVariantForPage(pageName)) return false;
  // The cheap checks first: this runs in every render of the strips after a cart change.
  return upsell.upsell !== null && hasCartItems(holder, store);
}
