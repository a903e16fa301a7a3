import { registry } from '@platform/state/registry';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { developerLog, logMessage, recordError, reportError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { getAuthToken } from '@core/session/session';
import { FeeApi, type DeliveryFeesRequest, type PlatformFeeAnswer } from '@api/cart/fee-api';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { OrderApi } from '@api/orders/order-api';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import { AuthApi } from '@api/account/auth-api';
import {
  buildOrderProductRequests,
  deliveryServiceTypeOf,
  DeliveryFeeUpsellProvider,
  validateSelectableFreebiesForCart,
  totalCartPrice,
  validateCartForDelivery,
} from '@features/cart';
import { orderableCarts } from '../line-lists/cart-line-lists';
import { getSelectedAddress, checkCoverage } from '@features/address';
import { regionIdFromStoredRegion } from '@features/catalog';
import { daysUntilDelivery, DeliveryServiceProvider } from '@features/delivery';
import { clearStoredLimits } from '@features/checkout';
import { ProductAvailabilityArgs } from '../route-arguments';
import { openDeliveryChangePreview } from '../delivery-change/delivery-change-preview';
import type { CartValidationRequest } from './cart-page-loads';
import type { CartPageHost, SameDayEligibility } from './cart-page-host';

export const DELIVERY_DURATION_VIEW = 'view_durasi_pengiriman';
export const SAME_DAY_CHECK_APOLOGY = 'Mohon maaf, pengecekan same day delivery mengalami kendala.';
const PREVIEW_SOURCES = new Set(['change_delivery_date_in_cart', 'enter_cart_page']);

/** Same day while the chosen date is less than a day ahead; next day otherwise and without a date. */
export function feeDeliveryType(page: Pick<CartPageHost, 'schedule'>): 'SAME_DAY_DELIVERY' | 'NEXT_DAY_DELIVERY' {
  const date = page.schedule.selectedDateOption?.deliveryDate ?? '';
  if (date === '') return 'NEXT_DAY_DELIVERY';
  const days = daysUntilDelivery(date);
  return days >= 0 && days < 1 ? 'SAME_DAY_DELIVERY' : 'NEXT_DAY_DELIVERY';
}

/** The priority type for a priority slot, else the same-day variant held; empty when none. */
export function currentSameDayVariantForFee(page: Pick<CartPageHost, 'schedule' | 'deliveryService'>): string {
  if (page.schedule.selectedTimeSlot?.slotType === 'PRIORITY') return page.deliveryService.priorityDeliveryVariant ?? '';
  return page.deliveryService.sameDayWarehouse?.sameDayDeliveryVariant ?? '';
}

function heldWarehouseId(page: Pick<CartPageHost, 'deliveryService'>): number {
  const service = page.deliveryService;
  return service.sameDayWarehouse?.sameDayWarehouseId ?? service.coverage?.data?.sameDayWarehouseId ?? -1;
}

async function distinctIdAndTracking(page: CartPageHost): Promise<{ distinctId: string; tracking: boolean }> {
  await identifyAnalyticsUser(page.analytics).catch(() => {});
  const distinctId = await page.analytics.getMixpanelDistinctId().catch(() => '');
  const tracking = (await getTrackingAuthorization().status()) !== 'denied';
  return { distinctId, tracking };
}

/**
 * The fee messages for the cart as it is now; the page is built again once they came. A failure
 * is reported by the request and changes nothing.
 */
export async function refreshFeeMessages(page: CartPageHost): Promise<void> {
  const user = page.isTokenValid ? await loadSignedInUser(registry.get(AuthApi)) : null;
  const tracking = (await getTrackingAuthorization().status()) !== 'denied';
  await registry.get(FeeApi).getFeeMessages({
    phone: page.isTokenValid ? (user?.customer?.phoneNumber ?? null) : null,
    agentId: page.agent?.id ?? null,
    region: page.selectedAddress.regencyName,
    deliveryType: page.schedule.selectedDeliveryServiceType,
    basketSize: totalCartPrice(page.cartProvider),
    isTrackingEnabled: tracking,
  });
  page.setStateIfMounted(() => {});
}

/**
 * The fee summary of the checked, orderable lines as the server gives it now, and whether asking
 * failed; none (not failed) without such lines. The page is not changed.
 */
export async function loadPlatformFee(
  page: CartPageHost,
  customerPaymentType = '',
  fresh = false,
): Promise<PlatformFeeAnswer> {
  const store = page.preferences ?? (await openKeyValueStore());
  const carts = orderableCarts(store);
  const units = carts.normal.products.size + carts.specialPrice.products.size + carts.special.products.size;
  const { distinctId, tracking } = await distinctIdAndTracking(page);
  const upsell = registry.isRegistered(DeliveryFeeUpsellProvider) ? registry.get(DeliveryFeeUpsellProvider) : null;
  return registry.get(FeeApi).getPlatformFee(
    {
      userId: store.getString(StoredKeys.phone) ?? null,
      agentId: page.agent?.id ?? store.getInt(StoredKeys.agentId) ?? null,
      region: store.getString(StoredKeys.region) ?? null,
      deliveryType: feeDeliveryType(page),
      basketSize: carts.normal.totalPrice + carts.specialPrice.totalPrice + carts.special.totalPrice,
      priceBefore: carts.normal.totalPriceBefore,
      orderProducts: buildOrderProductRequests(store),
      sameDayDeliveryVariant: currentSameDayVariantForFee(page),
      mixpanelDistinctId: distinctId,
      isTrackingEnabled: tracking,
      warehouseId: heldWarehouseId(page),
      cartUnits: units,
      customerPaymentType,
    },
    upsell ? (text) => upsell.setFromFeeSummary(text, false) : undefined,
    { fresh },
  );
}

/**
 * The fee summary of the checked, orderable lines. A cart with none of them clears it; a failed
 * request keeps the one shown, so the total never silently drops its fees.
 */
export async function refreshFeeSummary(page: CartPageHost, customerPaymentType = ''): Promise<void> {
  // Only the total bar shows the load, so its start builds the bar alone: it comes right after
  // a line's change, whose paint it must not hold up.
  page.setSectionStateIfMounted(() => (page.isFeeLoading = true));
  try {
    const answer = await loadPlatformFee(page, customerPaymentType);
    page.setStateIfMounted(() => {
      if (!answer.failed) page.feeSummary = answer.summary;
    });
  } finally {
    page.setStateIfMounted(() => (page.isFeeLoading = false));
  }
}

/**
 * The standard and priority delivery options, asked only for an instant same-day choice with a
 * same-day variant; otherwise, and on a failure, the options held stay.
 */
export async function fetchDeliveryFeeOptions(page: CartPageHost, options: { track?: boolean } = {}): Promise<void> {
  const priorityType = page.deliveryService.priorityDeliveryVariant;
  if (!priorityType) return;
  try {
    const { distinctId, tracking } = await distinctIdAndTracking(page);
    const store = page.preferences ?? (await openKeyValueStore());
    const warehouseId = heldWarehouseId(page);
    const body: DeliveryFeesRequest = {
      sddVariant: page.sameDayVariant,
      priorityDeliveryType: priorityType,
      buyerPhoneNumber: page.buyerPhone,
      basketSize: totalCartPrice(page.cartProvider),
      cartTotalPriceBefore: page.cartProvider.orderableNormalTotal(store),
      orderProducts: buildOrderProductRequests(store).map((line) => line.toJson()),
      mixpanelDistinctId: distinctId,
      isTrackingEnabled: tracking,
    };
    if (warehouseId > 0) body.warehouseId = warehouseId;
    const date = page.selectedDateOption;
    const slot = page.selectedTimeSlot;
    if (page.sameDayVariant === '') return;
    if (date && date.deliveryServiceType === 'NEXT_DAY_DELIVERY') return;
    if (slot && slot.slotType === 'SCHEDULED') return;
    await getAuthToken();
    const reply = await registry.get(FeeApi).getDeliveryFees(body);
    page.setStateIfMounted(() => (page.deliveryFeeOptions = reply.data));
    if (options.track) trackDeliveryDurationView(page);
  } catch (e) {
    developerLog(`error loading delivery fee options: ${String(e)}`);
  }
}

/** The fee of the standard (ON_DEMAND) or priority (PRIORITY) option the page offers; 0 when none. */
export function deliveryOptionAmount(
  page: Pick<CartPageHost, 'deliveryFeeOptions' | 'deliveryService' | 'sameDayVariant'>,
  slotType: string,
): number {
  const list = page.deliveryFeeOptions?.deliveryFeeOptions ?? [];
  if (list.length === 0) return 0;
  let wanted: string | null = null;
  if (slotType === 'PRIORITY') wanted = page.deliveryService.priorityDeliveryVariant;
  else if (slotType === 'ON_DEMAND') wanted = page.sameDayVariant;
  if (!wanted) return 0;
  const option = list.find((o) => o.deliveryVariant === wanted);
  return option?.amount ?? 0;
}

export function trackDeliveryDurationView(page: CartPageHost): void {
  const sameDay = page.schedule.deliveryDateOptions.find(
    (o) => o.deliveryServiceType === 'SAME_DAY_DELIVERY' && (o.deliverySlots?.length ?? 0) > 0,
  );
  const priority = sameDay?.deliverySlots?.find((s) => s.slotType === 'PRIORITY') ?? null;
  void page.analytics.trackEvent(DELIVERY_DURATION_VIEW, {
    ...(priority ? { priority_duration: priority.timeToDeliverInMinutes } : {}),
    standard_duration: page.sameDayVariant === 'LUMBIRA_TURBO' ? 60 : 120,
    priority_price: deliveryOptionAmount(page, 'PRIORITY'),
    standard_price: deliveryOptionAmount(page, 'ON_DEMAND'),
    priority_is_available: priority?.available ?? false,
    standard_is_available: page.sameDayVariant !== '',
    selected: page.selectedTimeSlot?.slotType === 'PRIORITY' ? 'priority' : 'standard',
    selection_source: page.schedule.storedTimeSlot?.slotType ? 'manual' : 'automatic',
  });
}

/** The coverage of the selected address, kept by the delivery services for every page. */
export async function checkAddressCoverage(page: CartPageHost): Promise<void> {
  const address = page.selectedAddress;
  const answer = await checkCoverage(registry.get(OrderApi), address.latitude, address.longitude, {
    cache: registry.get(DeliveryCoverageRepository),
  });
  page.deliveryService.coverage = answer;
  page.setStateIfMounted(() => (page.sameDayInCoverage = answer.data?.sameDayDeliveryInCoverage ?? null));
}

/** The same-day variant and warehouse of the selected address. */
export async function loadSameDayVariant(page: CartPageHost): Promise<void> {
  const address = page.selectedAddress;
  const reply = await registry.get(OrderApi).fetchSameDayDeliveryVariant({
    latitude: address.latitude ?? null,
    longitude: address.longitude ?? null,
  });
  page.deliveryService.setSameDayWarehouse(reply);
  page.setStateIfMounted(() => {
    page.sameDayVariant = reply.sameDayDeliveryVariant ?? '';
    page.warehouseId = reply.sameDayWarehouseId;
  });
}

const NOT_CHECKED: SameDayEligibility = { isEligible: false, isChecked: false, message: '' };

/**
 * Whether same-day delivery reaches the point on a same-day date. A coverage answer without
 * "inCoverage" counts as not eligible; a failed check says so and counts as checked.
 */
export async function checkSameDayEligibility(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  date: string | null | undefined,
  useCache = false,
): Promise<SameDayEligibility> {
  if (!date) return NOT_CHECKED;
  if (latitude == null || longitude == null) return NOT_CHECKED;
  if (deliveryServiceTypeOf(date) !== 'SAME_DAY_DELIVERY') return NOT_CHECKED;
  try {
    const answer = await checkCoverage(registry.get(OrderApi), latitude, longitude, {
      deliveryServiceType: 'SAME_DAY_DELIVERY',
      cache: useCache ? registry.get(DeliveryCoverageRepository) : null,
    });
    const eligible = answer.data?.inCoverage === true;
    const name = registry.get(DeliveryServiceProvider).displayConfig?.name ?? '';
    return {
      isEligible: eligible,
      isChecked: true,
      message: eligible ? `Pengiriman ${name} tersedia untuk alamat ini` : `Belum tersedia untuk pengiriman ${name}`,
    };
  } catch (e) {
    void recordError(e, {
      message: `error happen when trying to check address eligible for SDD with lat: ${latitude}, lng: ${longitude}`,
    });
    return { isEligible: false, isChecked: true, message: SAME_DAY_CHECK_APOLOGY };
  }
}

/** The chosen selectable freebies checked before the cart is; a refusal that describes itself is handed on. */
export function validateSelectableFreebies(page: CartPageHost) {
  return validateSelectableFreebiesForCart(
    {
      customerPhone: page.buyerPhone,
      // Looked up only when there is a choice to send.
      get floatingCartApi() {
        return registry.get(FloatingCartApi);
      },
      warehouseGroupId: () => regionIdFromStoredRegion(),
    },
    (e, stack) => void reportError(e, stack, `Error while doing selectable freebies validation: ${String(e)}`),
  );
}

/** Opens the delivery-change preview; accepting it takes the schedule's choice and validates again. */
export async function showDeliveryChangePreviewSheet(page: CartPageHost, args: ProductAvailabilityArgs): Promise<void> {
  await openDeliveryChangePreview(page.context, args, () => {
    page.setStateIfMounted(() => {
      page.selectedTimeSlot = page.schedule.selectedTimeSlot;
      page.selectedDateOption = page.schedule.selectedDateOption;
    });
    void validateCart(page, { source: 'delivery_date_preview_accepted' }).catch((e: unknown) =>
      logMessage(`error validating the cart after the preview: ${String(e)}`),
    );
  });
}

/**
 * The cart checked against the delivery date: the validation flow over the orderable copies,
 * then the same-day eligibility of the address and, for a price change the shopper must see, the
 * delivery-change preview. Failures reach the caller.
 */
export async function validateCart(page: CartPageHost, request: CartValidationRequest): Promise<void> {
  const store = await openKeyValueStore();
  await clearStoredLimits(store);
  await page.cartProvider.loadCarts();
  const freebieValidation = await validateSelectableFreebies(page);
  const carts = orderableCarts(store);
  const address = await getSelectedAddress();
  const outcome = await validateCartForDelivery({
    store,
    customerPhone: page.buyerPhone,
    agentUniqueLink: page.agentUniqueLink,
    cart: carts.normal,
    specialPriceCart: carts.specialPrice,
    specialCart: carts.special,
    deliveryDateApi: registry.get(OrderApi),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => {
      page.setStateIfMounted(() => {});
      request.onDeliveryDateConfirmed?.();
    },
    onRecheckConfirmed: request.onRecheckConfirmed,
    onRecheckCancelled: request.onRecheckCancelled,
    onChangeSchedule: request.onChangeSchedule ?? null,
    fillDeliveryDate: page.routeArgs.isProductAvailable,
    sourcePage: 'shopping_cart_page',
    analytics: page.analytics,
    context: page.context,
    latitude: address?.latitude ?? null,
    longitude: address?.longitude ?? null,
    previousDeliveryDate: request.previousDate ?? null,
    skipLimitChecks: request.skipLimitMessages ?? false,
    triggerSource: request.source,
    changeTrigger: request.source,
    freebieValidation,
    selectableFreebieCart: page.cartProvider.selectableFreebieCart,
    recheckAmount: totalCartPrice(page.cartProvider) - page.voucherDiscount,
  });
  if (!outcome) return;
  page.setStateIfMounted(() => {});
  const selected = page.selectedAddress;
  const eligibility = await checkSameDayEligibility(
    selected.latitude,
    selected.longitude,
    outcome.chosenOption?.deliveryDate,
    true,
  );
  if (eligibility.isChecked && eligibility.isEligible !== true) {
    void page.analytics.trackEvent(`view_unavailable_address_for_same_day_in_${page.pageName}_page`, {
      mapAddress: selected.mapAddress ?? null,
      mapAddressLat: selected.latitude ?? null,
      mapAddressLong: selected.longitude ?? null,
    });
  }
  page.setStateIfMounted(() => (page.sameDayEligibility = eligibility));

  const notice = outcome.priceChange;
  if (!PREVIEW_SOURCES.has(request.source) || !notice?.message) return;
  const date = page.schedule.selectedDateOption?.deliveryDate;
  if (!date) throw new TypeError('the preview needs the selected delivery date');
  const products = notice.priceChangeProductList ?? [];
  const join = (texts: ReadonlyArray<string | null>) => texts.filter((t): t is string => !!t).join(', ');
  const args = new ProductAvailabilityArgs({
    nearestAvailableDate: date,
    nearestAvailableTime: page.schedule.storedTimeSlot?.deliveryTime ?? null,
    skuName: join(products.map((p) => p.name)),
    skuId: join(products.map((p) => p.skuId)),
    availableOnLaterDate: false,
  });
  if (page.schedule.selectedDeliveryServiceType === 'NEXT_DAY_DELIVERY' && request.showPreview === true) {
    await showDeliveryChangePreviewSheet(page, args);
  }
}
