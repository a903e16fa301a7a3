import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { logApiFailure } from '@core/logging/http-logging';
import { logMessage, reportError } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import type { FloatingCartApi } from '@api/cart/floating-cart-api';
import { ApiException } from '@api/http/api-exception';
import { Cart, freshProductsBySku, SpecialCart } from '@models/cart/cart';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import {
  buildSelectableFreebieValidationRequest,
  type SelectableFreebieValidationValues,
} from '@models/promo/selectable-freebie/selectable-freebie-validation-request';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  getDeliveryDateOptions,
  getSelectedDeliveryServiceType,
} from '@features/delivery';
import { CartProvider, recountCartItems } from '../state/cart-provider';
import { validateCartForDelivery, type DeliveryDateApi } from '../validation/cart-delivery-validation';
import { replaceSelectableFreebies } from '../state/cart-reply-updates';

/** What the floating cart bar lends its refresh: its context, shopper values and endpoints. */
export interface FloatingCartRefreshHost {
  readonly context: BuildContext;
  readonly store: KeyValueStore;
  readonly customerPhone: string;
  readonly agentUniqueLink: string;
  readonly analytics: AnalyticsService;
  readonly deliveryDateApi: DeliveryDateApi;
  readonly floatingCartApi: Pick<FloatingCartApi, 'validateSelectableFreebies'>;
  /** The shopper context of every product list request, with `extra` over it. */
  buildProductQuery(extra: ProductQueryParams): Promise<ProductQueryParams>;
  getProducts(query: ProductQueryParams): Promise<ProductListResponse>;
  /** The region's warehouse group (1 Jadetabek, 2 Surabaya), none when unknown. */
  warehouseGroupId(): Promise<number | null>;
  /** The selected address's position, when there is one. */
  selectedPosition(): Promise<{ latitude: number; longitude: number } | null>;
}

/** How a run of the selectable-freebie validation reports a failure that carries no description. */
export type SelectableFreebieFailureReport = (error: unknown, stack: string | null) => void;

function sameDayWarehouseId(): number {
  const service = registry.get(DeliveryServiceProvider);
  return service.sameDayWarehouse?.sameDayWarehouseId ?? service.coverage?.data?.sameDayWarehouseId ?? -1;
}

/** The "data" text of a refusal that carries the server's reply; none for any other failure. */
function refusalDescription(e: unknown): string | null {
  if (!(e instanceof ApiException) || e.response === null) return null;
  logApiFailure(e);
  const body = e.response.data;
  if (body === null || body === undefined) return null;
  const data = typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)['data'] : null;
  return typeof data === 'string' && data !== '' ? data : null;
}

/**
 * Asks whether the chosen selectable freebies still hold. A list back replaces the chosen
 * promotions at once, before anything else reads the carts; an empty list changes nothing. A
 * refusal that describes itself is handed back; any other failure goes to `report` and leaves
 * the choice as it was. Nothing is sent without a choice.
 */
export async function validateSelectableFreebiesForCart(
  host: Pick<FloatingCartRefreshHost, 'customerPhone' | 'floatingCartApi' | 'warehouseGroupId'>,
  report: SelectableFreebieFailureReport,
): Promise<FreebieValidationDto | null> {
  const holder = registry.get(CartProvider);
  if (holder.selectableFreebieCart.selectableFreebies.size === 0) return null;
  const schedule = registry.get(DeliveryScheduleProvider);
  const slot = schedule.currentTimeSlot;
  const warehouseId = sameDayWarehouseId();
  try {
    const values: SelectableFreebieValidationValues = {
      deliveryDate: schedule.currentDateOption?.deliveryDate ?? null,
      deliveryTime: slot?.deliveryTimeType === 'SCHEDULED' ? slot.deliveryTime : null,
      deliveryServiceType: getSelectedDeliveryServiceType(schedule),
      availableDeliveryDates: getDeliveryDateOptions(schedule).map((o) => o.deliveryDate ?? ''),
      buyerPhoneNumber: host.customerPhone,
      warehouseId,
      warehouseIdSameDay: warehouseId,
      warehouseGroupId: await host.warehouseGroupId(),
    };
    const body = buildSelectableFreebieValidationRequest(
      holder.selectableFreebieCart,
      holder.cart,
      holder.specialCart,
      holder.specialPriceCart,
      values,
    );
    const reply = await host.floatingCartApi.validateSelectableFreebies(body);
    const promos = reply.data?.selectableFreebies;
    if (!promos) throw new TypeError('The selectable-freebie validation answered without its list');
    // Not awaited, but the promotions are replaced before its first wait (the holder's own
    // method would first load this module), so the validation that follows sees them.
    if (promos.length > 0) void replaceSelectableFreebies(holder, promos);
    return null;
  } catch (e) {
    const description = refusalDescription(e);
    if (description !== null) {
      try {
        return FreebieValidationDto.fromJsonString(description);
      } catch (decodeError) {
        report(decodeError, decodeError instanceof Error ? (decodeError.stack ?? null) : null);
        return null;
      }
    }
    report(e, e instanceof Error ? (e.stack ?? null) : null);
    return null;
  }
}

/** The cart state's run of the selectable-freebie validation: other failures go to crash reporting. */
export function refreshSelectableFreebies(
  host: Pick<FloatingCartRefreshHost, 'customerPhone' | 'floatingCartApi' | 'warehouseGroupId'>,
): Promise<FreebieValidationDto | null> {
  return validateSelectableFreebiesForCart(host, (e, stack) => void reportError(e, stack, null));
}

function copyCart(source: Cart): Cart {
  const copy = new Cart();
  copy.products = new Map(source.products);
  copy.recomputeTotals();
  return copy;
}

function copySpecialCart(source: SpecialCart): SpecialCart {
  const copy = new SpecialCart();
  copy.products = new Map(source.products);
  copy.recomputeTotals();
  return copy;
}

/**
 * The floating cart's refresh: fresh prices and stock for every line, the selectable freebies
 * checked, then the carts validated for the delivery with the floating cart's blockers. The
 * holder's carts get their totals recomputed with the fresh products, not only the copies sent.
 */
export async function refreshCartProducts(host: FloatingCartRefreshHost): Promise<void> {
  const holder = registry.get(CartProvider);
  const schedule = registry.get(DeliveryScheduleProvider);
  let fresh = new Map<string, Product>();
  try {
    const ids = [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()]
      .map((line) => line.productId)
      .filter((id): id is number => id !== null);
    const extra: ProductQueryParams = {
      productIds: ids.join(','),
      agentUniqueLink: host.agentUniqueLink,
      size: 1000,
      paginationType: 'slice',
      totalPriceBefore:
        (holder.cart.totalPriceBefore || 0) +
        (holder.specialCart.totalPriceBefore || 0) +
        (holder.specialPriceCart.totalPriceBefore || 0),
      newTermsAndConditionCopy: 'true',
    };
    if (schedule.selectedDeliveryServiceType === 'SAME_DAY_DELIVERY') {
      extra['sameDayDeliveryVariant'] = registry.get(DeliveryServiceProvider).sameDayWarehouse?.sameDayDeliveryVariant ?? '';
    }
    const reply = await host.getProducts(await host.buildProductQuery(extra));
    fresh = freshProductsBySku(reply.data?.data ?? []);
  } catch (e) {
    logMessage(`Error refreshing the cart's products: ${String(e)}`);
  }

  const freebieValidation = await refreshSelectableFreebies(host);

  holder.cart.products = Cart.withFreshProducts(holder.cart.products, fresh);
  holder.specialPriceCart.products = Cart.withFreshProducts(holder.specialPriceCart.products, fresh);
  holder.specialCart.products = Cart.withFreshProducts(holder.specialCart.products, fresh);
  holder.cart.recomputeTotals();
  holder.specialPriceCart.recomputeTotals();
  holder.specialCart.recomputeTotals();
  void holder.saveCart('NORMAL');
  const specialPriceCopy = copyCart(holder.specialPriceCart);
  const specialCopy = copySpecialCart(holder.specialCart);
  void holder.saveCart('SPECIAL_PRICE');
  void holder.saveSpecialCart();

  const position = await host.selectedPosition();
  await validateCartForDelivery({
    store: host.store,
    customerPhone: host.customerPhone,
    agentUniqueLink: host.agentUniqueLink,
    cart: holder.cart,
    specialPriceCart: specialPriceCopy,
    specialCart: specialCopy,
    deliveryDateApi: host.deliveryDateApi,
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => {},
    fillDeliveryDate: false,
    sourcePage: 'floating_cart',
    analytics: host.analytics,
    context: host.context,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    skipLimitChecks: true,
    skipSpecialPricePromoUsageCheck: true,
    useBottomSheet: true,
    triggerSource: 'floating_cart',
    previousDeliveryDate: null,
    freebieValidation,
    selectableFreebieCart: holder.selectableFreebieCart,
  });
  recountCartItems(holder);
  holder.notifyListeners();
}
