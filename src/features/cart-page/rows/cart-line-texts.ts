import type { BuildContext } from '@platform/page/page-state';
import { getHaptics } from '@platform/device/haptics';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import type { CartItem } from '@models/cart/cart';
import type { StockLimitInfo } from '@models/cart/line-limits';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import { buildStockMessage, usageRuleText, usageRulesLookup, VoucherProvider } from '@features/promo';
import { openDeliveryChangePreview } from '../delivery-change/delivery-change-preview';
import { CartPageArguments, ProductAvailabilityArgs } from '../route-arguments';

/** The entry point of a cart page opened from an availability label in the floating cart. */
export const FLOATING_CART_AVAILABILITY_ENTRY = 'floating_cart_product_availability';
export const AVAILABILITY_TAP_EVENT = 'click_product_availability_timeslot';

/** What a cart line's toasts and availability tap read of the row. */
export interface CartLineTextSource {
  readonly context: BuildContext;
  readonly item: CartItem;
  readonly product: Product;
  readonly quantity: number;
  readonly quantityPriceBefore: number;
  readonly isUnavailable: boolean;
  readonly limitInfo: StockLimitInfo;
  /** "Hari Ini", "Besok", "Lusa" or a date; empty when the page has none. */
  readonly deliveryDateLabel: string;
  readonly isStandalonePage: boolean;
  readonly inFloatingCart: boolean;
  readonly availableOnLaterDate: boolean;
  /** Replaces the default reaction to a tap on the availability label. */
  readonly onAvailabilityTapped?: ((args: ProductAvailabilityArgs) => void) | null;
  /** Replaces the default reaction, which opens the delivery-change preview for the args. */
  readonly openDeliveryChangePreview?:
    ((context: BuildContext, args: ProductAvailabilityArgs) => void) | null;
}

/** The toast key of a cart line: the standalone cart page, or the cart tab above the bottom menu. */
export function cartLineToastKey(row: Pick<CartLineTextSource, 'isStandalonePage'>): string {
  return row.isStandalonePage ? 'cart-page' : 'cart-page-with-bottom-menu';
}

function show(row: CartLineTextSource, text: string): void {
  row.context.registry
    .get(ToastProvider)
    .showToast(row.context, buildToastText(text), { placement: cartLineToastKey(row) });
}

function report(error: unknown, message: string): void {
  void reportError(error, stackOf(error), message);
}

class MissingTemplateError extends Error {
  override readonly name = 'MissingTemplateError';
}

function template(templates: Readonly<Record<string, string>>, name: string): string {
  const text = templates[name];
  if (text === undefined) throw new MissingTemplateError(`toast template "${name}" is missing`);
  return text;
}

/**
 * After an added unit of a line at a promotional price: the stock left once the line reaches
 * the stock, else how far the promo goes once the line reaches its promo limit. A missing
 * template shows nothing and is reported; the add is never held up.
 */
export async function showPromoQuotaToast(row: CartLineTextSource): Promise<void> {
  const product = row.product;
  if (!((product.priceBefore ?? 0) > 0) || row.isUnavailable) return;
  const templates = row.context.registry.get(VoucherProvider).toastTemplates;
  const limit = product.promoQuotaLeft ?? product.limitPerUserPerDay ?? null;
  const after = row.quantity + row.quantityPriceBefore + 1;
  let text: string;
  if (product.availableQuantity != null && after >= product.availableQuantity) {
    text = buildStockMessage(product, after, templates, row.deliveryDateLabel.toLowerCase());
  } else if (limit === null || row.quantity < limit || limit === 0) {
    return;
  } else {
    try {
      text = template(templates, 'PROMO_ADDED_AND_MORE').replaceAll(
        '{{promo_limit}}',
        String(product.limitPerUserPerDay ?? ''),
      );
    } catch (e) {
      report(e, `Promo quota toast not shown: ${String(e)}`);
      return;
    }
    if (hasZorigoOrNegativePrice(product)) {
      text =
        (await usageRuleText(
          product,
          usageRulesLookup(row.context),
          text,
          product.ableToBuyMoreThanLimit === true,
          (key) => template(templates, key),
          (e) => report(e, String(e)),
        )) ?? text;
    }
  }
  if (text !== '') show(row, text);
}

/**
 * The units left for the chosen delivery day ("Sisa 2 barang untuk pengiriman besok"), after
 * an add that reaches the line's limit. Without a day to name the toast would read wrong: it is
 * not shown and the gap is reported.
 */
export function showStockLeftToast(row: CartLineTextSource, unitsLeft?: number | null): void {
  if (row.isUnavailable) return;
  if (row.deliveryDateLabel.trim() === '') {
    report(new Error('no delivery date label'), 'Stock left toast not shown: no delivery date label');
    return;
  }
  const units = unitsLeft ?? row.limitInfo.limit;
  show(row, `Sisa ${units} barang untuk pengiriman ${row.deliveryDateLabel.toLowerCase()}`);
}

/** The payload that asks for the delivery-change preview of the row's product. */
export function productAvailabilityArgsOf(
  product: Product,
  availableOnLaterDate: boolean,
): ProductAvailabilityArgs {
  return new ProductAvailabilityArgs({
    nearestAvailableDate: product.nearestAvailableDate ?? '',
    nearestAvailableTime: product.nearestAvailableTime,
    skuName: product.productDTO?.name ?? '',
    skuId: product.productDTO?.skuId ?? '',
    availableOnLaterDate,
  });
}

/**
 * A tap on the row's availability label. In the floating cart the panel closes and the cart
 * page opens to show the preview; elsewhere the tap is reported and the row's own reaction
 * runs, else the preview opens.
 */
export function onAvailabilityLabelTap(row: CartLineTextSource): void {
  getHaptics().lightImpact();
  const args = productAvailabilityArgsOf(row.product, row.availableOnLaterDate);
  const { context } = row;
  if (row.inFloatingCart) {
    context.navigator.pop();
    void context.navigator.pushNamed(
      '/cart',
      new CartPageArguments({
        source: FLOATING_CART_AVAILABILITY_ENTRY,
        isProductAvailable: true,
        isFromFloatingCart: false,
        productAvailabilityArgs: args,
      }),
    );
    return;
  }
  const schedule = context.registry.get(DeliveryScheduleProvider);
  const slot = schedule.selectedTimeSlot;
  void context.registry.get(AnalyticsService).trackEvent(AVAILABILITY_TAP_EVENT, {
    sku_name: args.skuName,
    sku_id: args.skuId,
    time_slot: slot?.title ?? null,
    deliveryDate: deliveryChoiceAnalyticsValue(schedule.selectedDateOption?.deliveryDate),
    delivery_time_type: slot?.deliveryTimeType ?? null,
  });
  if (row.onAvailabilityTapped) row.onAvailabilityTapped(args);
  else (row.openDeliveryChangePreview ?? openDeliveryChangePreview)(context, args);
}

/** Opens the cart page from a page outside the cart (in-app web pages, the discovery page). */
export function openCartPage(context: BuildContext): Promise<unknown> {
  return context.navigator.pushNamed(
    '/cart',
    new CartPageArguments({ isProductAvailable: true, isFromFloatingCart: false }),
  );
}
