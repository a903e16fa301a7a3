import { stackOf } from '@platform/error-zone';
import { developerLog, reportError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import {
  collectFreebieCartItems,
  type Cart,
  type FreebieCart,
  type SelectableFreebieCart,
  type SpecialCart,
} from '@models/cart/cart';
import { collectItemParams } from '@services/analytics/ecommerce-events';
import { copyFreebieCart, orderableNormalCart, orderableSpecialCart, orderableSpecialPriceCart } from '@features/cart';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import { buildCheckoutEventProperties, copySelectableFreebieCart, feeBreakdownProperties, stackTraceLines } from '@features/checkout';
import type { CartPageHost } from '../cart-page/cart-page-host';

type Props = Record<string, unknown>;

/** The five carts an order is made of, as copies taken for one checkout run. */
export interface CheckoutCarts {
  readonly normal: Cart;
  readonly specialPrice: Cart;
  readonly special: SpecialCart;
  readonly freebie: FreebieCart;
  readonly selectableFreebie: SelectableFreebieCart;
}

/** What the checkout's events read of the page. */
export interface CheckoutAnalyticsPage extends CartPageHost {
  checkoutSameDayWarehouseId: number | null;
  checkoutSameDayShippingPointId: number | null;
  /** Failed checks of the page's own validation by name, each with its reason. */
  readonly failedValidations: ReadonlyMap<string, { reason: string }>;
}

/** The carts as they can be ordered now: checked, orderable lines only, totals recomputed. */
export async function takeCheckoutCarts(page: Pick<CartPageHost, 'preferences'>): Promise<CheckoutCarts> {
  const store = page.preferences ?? (await openKeyValueStore());
  return {
    normal: orderableNormalCart(store),
    specialPrice: orderableSpecialPriceCart(store),
    special: orderableSpecialCart(store),
    freebie: copyFreebieCart(),
    selectableFreebie: copySelectableFreebieCart(),
  };
}

/** What the cart is worth for analytics: the ordered carts' totals, freebies included. */
export function checkoutGmv(carts: CheckoutCarts, withSelectable: boolean): number {
  const total = carts.normal.totalPrice + carts.specialPrice.totalPrice + carts.special.totalPrice + carts.freebie.totalPrice;
  return withSelectable ? total + carts.selectableFreebie.totalPrice : total;
}

/** The referral code while there is one, else the promo code, as stored. */
export function storedVoucherCode(page: Pick<CartPageHost, 'voucher'>): string {
  const referral = page.voucher.loadedReferralCode;
  return referral !== '' ? referral : page.voucher.loadedPromoCode;
}

/** The same-day variant for an instant slot; none for the other delivery times. */
export function deliveryOption(page: Pick<CartPageHost, 'schedule' | 'deliveryService'>): string | null {
  if (page.schedule.selectedTimeSlot?.deliveryTimeType !== 'ON_DEMAND') return null;
  return page.deliveryService.sameDayWarehouse?.sameDayDeliveryVariant ?? null;
}

/** The fee breakdown of the shown fees and the delivery option, which close the checkout events. */
export function feeAndDeliveryProperties(page: Pick<CartPageHost, 'feeSummary' | 'schedule' | 'deliveryService'>): Props {
  return { ...feeBreakdownProperties(page.feeSummary?.displayedFees), delivery_option: deliveryOption(page) };
}

/** The warehouse and shipping-point values of the checkout events. */
export function sameDayProperties(page: Omit<CheckoutAnalyticsPage, 'failedValidations'>): Props {
  const coverage = page.deliveryService.coverage?.data ?? null;
  return {
    same_day_warehouse_id:
      page.checkoutSameDayWarehouseId ??
      page.deliveryService.sameDayWarehouse?.sameDayWarehouseId ??
      coverage?.sameDayWarehouseId ??
      -1,
    same_day_shipping_point_id: page.checkoutSameDayShippingPointId ?? coverage?.sameDayShippingPointId ?? -1,
    same_day_warehouse_name: coverage?.sameDayWarehouseName ?? null,
    same_day_shipping_point_name: coverage?.sameDayShippingPointName ?? null,
  };
}

/** The analytics value of special-price lines in the order. */
export const SPECIAL_PRICE_PROMO_VALUE = 'NEGATIVE_PRICE'.toLowerCase();

/**
 * The properties shared by the checkout's events: the order's context first, then the
 * checkout-funnel properties of the step, over which the context's entries win.
 */
export async function buildCartCheckoutProperties(
  page: Omit<CheckoutAnalyticsPage, 'failedValidations'>,
  carts: CheckoutCarts,
  eventName: string,
  voucherCode: string,
  options: { step?: string; withGmv?: boolean } = {},
): Promise<Props> {
  const slot = page.schedule.selectedTimeSlot;
  const agentId = page.agent?.id ?? null;
  const own: Props = { agentId };
  if (options.withGmv ?? true) own['gmv'] = checkoutGmv(carts, false);
  own['voucher_code'] = voucherCode;
  Object.assign(own, sameDayProperties(page));
  own['deliveryDate'] = deliveryChoiceAnalyticsValue(page.schedule.selectedDateOption?.deliveryDate);
  own['delivery_time_type'] = slot?.deliveryTimeType ?? null;
  own['duration'] = slot ? slot.timeToDeliverInMinutes : null;
  own['time_slot'] = slot?.title ?? null;
  own['is_select_prio'] = slot?.slotType === 'PRIORITY';
  own['is_from_floating_cart'] = page.routeArgs.source === '/floating-cart';
  if (carts.specialPrice.products.size > 0) own['promo'] = SPECIAL_PRICE_PROMO_VALUE;

  const tabLines = [...carts.normal.checkedItems(), ...carts.specialPrice.checkedItems()];
  const funnel = buildCheckoutEventProperties(
    eventName,
    {
      specialPriceLines: carts.specialPrice.checkedItems(),
      specialLines: [...carts.special.products.values()],
      freebieLines: collectFreebieCartItems(carts.freebie),
      normalLines: carts.normal.checkedItems(),
    },
    agentId,
    {
      step: options.step ?? '1',
      deliveryDate: page.schedule.selectedDateOption?.deliveryDate ?? null,
      listTabNumber: tabLines.map((line) => line.product.productDTO?.skuId ?? null),
      listTabName: tabLines.map((line) => line.product.productDTO?.name ?? null),
      itemParams: collectItemParams(carts.selectableFreebie),
    },
  );
  return funnel && Object.keys(funnel).length > 0 ? { ...funnel, ...own } : own;
}

/** The shared properties of a failure event: the carts as they are now, without gmv or step. */
async function buildFailureEventProperties(page: CheckoutAnalyticsPage, eventName: string): Promise<Props> {
  const carts = await takeCheckoutCarts(page);
  return buildCartCheckoutProperties(page, carts, eventName, storedVoucherCode(page), { step: '', withGmv: false });
}

/** "failed_checkout": a stop of the submission with its reason. Never fails its caller. */
export async function trackFailedCheckout(
  page: CheckoutAnalyticsPage,
  reason: string,
  error: unknown = null,
  trace: string | null = null,
): Promise<void> {
  try {
    const props: Props = {
      failureReason: reason,
      errorMessage: error == null ? null : String(error),
      stackTrace: trace == null ? null : stackTraceLines(trace),
      ...(await buildFailureEventProperties(page, 'failed_checkout')),
    };
    await page.analytics.trackEvent('failed_checkout', props);
    developerLog(`Checkout failed. Reason: ${reason}`, { error, stackTrace: trace });
  } catch (e) {
    void reportError(e, stackOf(e), 'Unhandled error when logging `failed_checkout` event to mixpanel');
  }
}

/** "failed_customer_validation": the page's own checks failed, with what failed. Never fails its caller. */
export async function trackFailedCustomerValidation(page: CheckoutAnalyticsPage): Promise<void> {
  try {
    const failureReason = Object.fromEntries(
      [...page.failedValidations].map(([key, value]) => [key, { reason: value.reason }]),
    );
    const props: Props = {
      failureReason,
      errorMessage: null,
      stackTrace: null,
      ...(await buildFailureEventProperties(page, 'failed_customer_validation')),
    };
    await page.analytics.trackEvent('failed_customer_validation', props);
  } catch (e) {
    void reportError(e, stackOf(e), 'Unhandled error when logging `failed_customer_validation` event to mixpanel');
  }
}
