import { getTrackingAuthorization } from '../../platform/analytics-destination';
import { developerLog } from '../../core/logging/log';
import type { KeyValueStore } from '../../core/storage/key-value-store';
import type { UpsellTextRequest } from '../../api/cart/fee-api';
import type { CartProvider } from './cart-provider';
import type { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
import { buildOrderProductRequests } from './order-product-requests';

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

/** The basket value: the totals of the normal, special-price, special-offer and freebie carts. */
export function totalCartPrice(holder: Pick<CartProvider, 'cart' | 'specialPriceCart' | 'specialCart'>): number {
  return [holder.cart, holder.specialPriceCart, holder.specialCart].reduce(
    (sum, c) => sum + (c.totalPrice || 0),
    0,
  );
}

/** What the upsell request reads besides the carts. */
export interface UpsellRequestValues {
  readonly store: KeyValueStore;
  readonly deliveryType: string | null;
  readonly sameDayDeliveryVariant: string;
  readonly force: boolean;
  readonly pageName: string;
  /** The same-day warehouse of the address; sent only when above 0. */
  readonly warehouseId: number;
}

/**
 * Refreshes the upsell strip for the carts. The fee targets are asked once per forced load (or
 * while none are held); every other cart change recomputes the progress from the held targets
 * and only animates the strip. An empty basket changes nothing. Failures keep the held targets.
 */
export async function fetchUpsellText(
  upsell: DeliveryFeeUpsellProvider,
  holder: Pick<CartProvider, 'cart' | 'specialPriceCart' | 'specialCart'>,
  values: UpsellRequestValues,
): Promise<void> {
  const user = await upsell.userService.getCurrentUser();
  const orderProducts = buildOrderProductRequests(values.store);
  if (orderProducts.length === 0) return;
  const basketSize = totalCartPrice(holder);
  const body: UpsellTextRequest = {
    phoneNumber: user?.phone ?? null,
    deliveryType: values.deliveryType,
    sameDayDeliveryVariant: values.sameDayDeliveryVariant,
    priceBefore: holder.cart.totalPriceBefore || 0,
    basketSize,
    // An analytics service that cannot answer must not keep the strip away.
    mixpanelDistinctId: await upsell.analytics.getMixpanelDistinctId().catch(() => ''),
    isTrackingEnabled: (await getTrackingAuthorization().status()) !== 'denied',
    orderProducts: orderProducts.map((line) => line.toJson()),
  };
  if (values.warehouseId > 0) body.warehouseId = values.warehouseId;
  const ask = values.force || upsell.upsellText === null;
  if (!values.force || upsell.upsellText === null) upsell.animateIcon = true;
  try {
    if (ask) {
      const reply = await upsell.feeApi.postUpsellText(body);
      upsell.upsellText = reply.data;
      if (reply.data?.whitelistedSkuIds) {
        upsell.whitelistedSkus.clear();
        for (const sku of reply.data.whitelistedSkuIds) upsell.whitelistedSkus.add(sku);
      }
    }
    upsell.recomputeProgress(basketSize, orderProducts);
    void upsell.analytics.trackEvent('view_upsell_text_widget', {
      page: values.pageName,
      state: upsell.progress >= 1 ? 'complete' : 'in_progress',
    });
    upsell.notifyListeners();
  } catch (e) {
    developerLog(`upsell text not loaded: ${String(e)}`);
  }
}

/**
 * Whether a page shows the upsell strip: under its page's variant, with a key-value store, a
 * basket of at least one line and fee targets held.
 */
export function shouldShowUpsellText(
  holder: Pick<CartProvider, 'cart' | 'specialPriceCart' | 'specialCart'>,
  upsell: Pick<DeliveryFeeUpsellProvider, 'upsellText'>,
  pageName: string,
  pageVariant: string,
  store: KeyValueStore | null,
): boolean {
  if (store === null) return false;
  if (pageVariant === '' || pageVariant !== upsellTextVariantForPage(pageName)) return false;
  const lines = holder.cart.products.size + holder.specialPriceCart.products.size + holder.specialCart.products.size;
  return lines > 0 && upsell.upsellText !== null;
}

/**
 * The strip's text for the basket: the reached text once the progress is complete, else the
 * ongoing text with "{remaining}" as the Rupiah still to buy and "{fee}" as the target fee.
 */
export function upsellStripText(
  upsell: Pick<DeliveryFeeUpsellProvider, 'upsellText' | 'progress'>,
  basketSize: number,
  formatRupiah: (amount: number) => string,
): string {
  const dto = upsell.upsellText;
  if (dto === null) return '';
  const fill = (format: string | null) =>
    (format ?? '')
      .replaceAll('{remaining}', formatRupiah(Math.max(0, (dto.targetBasketSize ?? 0) - basketSize)))
      .replaceAll('{fee}', formatRupiah(dto.targetDeliveryFee ?? 0));
  return upsell.progress >= 1 ? fill(dto.hasReachedMaxDiscountTextFormat) : fill(dto.ongoingFeeDiscountTextFormat);
}
