/*
 * Builds an order-limit request from the three carts and the chosen delivery date and slot, sends
 * it, and turns the reply into stored limits, popup flags, one blocker view and possibly a changed
 * date or variant. The request is filled first, because the newest-run number and a key of the
 * current schedule are compared after the later waits to drop stale replies. Limits are saved
 * before the blockers are decided, and the flags before a view is shown. The view's buttons call
 * back into closures made here, which change the schedule and the carts after the run itself has
 * returned.
 */
import { jakartaTimeText } from '@core/date/zoned-time';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { serverCorrectedNowMs } from '@api/http/network-time';
import { logMessage, reportError } from '@core/logging/log';
import { getAgentId, type KeyValueStore } from '@core/storage/key-value-store';
import type { OrderApi } from '@api/orders/order-api';
import { CartItem, type Cart, type SelectableFreebieCart, type SpecialCart } from '@models/cart/cart';
import type { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { Product } from '@models/catalog/product';
import { bulkTierIndexFor } from '@models/catalog/bulk-pricing';
import {
  DeliveryDateOption,
  type DeliveryTimeSlot,
} from '@models/delivery/delivery-date-options';
import type { OrderLimitProduct } from '@models/delivery/order-limit-product';
import { nonEmptySkuIds, shouldAutoApplyVariantChanges } from '@models/delivery/order-limit-product';
import type { PriceChangedProduct } from '@models/delivery/price-changed-product';
import {
  hasMessageText,
  mergeOrderLimitProducts,
  DeliveryDateDecision,
  ValidateOrderLimitRequest,
  type OrderDeliveryDateDecisionDto,
  type PriceChangeMessage,
  type StockLimitMessage,
} from '@models/delivery/order-limit-validation';
import { hasNddAvailabilityInfo, OrderProductRequest } from '@models/delivery/order-product-request';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { ToastProvider } from '@ui/toast/toast-provider';
import { getSelectedAddress } from '@features/address';
import {
  closeDeliverySchedulePicker,
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  showDeliverySchedulePickerSheet,
  defaultTimeSlot,
  deliveryChoiceAnalyticsValue,
  fetchDeliveryDateOptions,
  findAvailableOptionForDate,
  hasAnyLimitMessage,
  markDeliveryChangeApproved,
  resetDeliveryPopupReasons,
  restoreStoredDeliveryDate,
  saveDeliveryPopupReason,
  saveLimitSnapshots,
  saveOosMessages,
  setShowDeliveryPopup,
  setShowLimiterPopup,
  shouldShowDeliveryLimitPopup,
  updatePrioritySlotSelection,
} from '@features/delivery';
import { acknowledgeLimitChanges, CartProvider } from '../state/cart-provider';
import type { CartBlockerPresenter, DeliveryBlockerValues } from './cart-blocker-types';

import {
  cartItemOfProduct,
  deliveryServiceTypeOf,
  isOutOfStockProduct,
  isUnorderableCartLine,
  isUnorderableSpecialLine,
} from './line-orderability';
import { recheckLimitedLines, sameDayIds, trackLimitPopupEvents } from './limit-reply-rules';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * Shown when variant changes are applied for a next-day date that differs from a non-empty
 * previous date; without a previous date the variants change with no toast.
 */
export const VARIANT_DROPPED_FOR_NEXT_DAY_TOAST =
  'Varian kematangan tidak tersedia untuk Next Day Delivery. Keranjang telah diperbarui otomatis';
/**
 * Prefix of the single report made for a failed run; the error's text is appended, so a rejected
 * call gives "error get delivery date decision: Error: offline".
 */
export const DELIVERY_DECISION_ERROR = 'error get delivery date decision: ';
/**
 * Prefix of the log line; the requested time is appended, as in "... for time: 21:00".
 */
export const TARGET_SLOT_NOT_FOUND = 'Warning: Target time slot not found for time: ';

/** Change triggers after which a next-day date keeps the cart's variants as they are. */
const VARIANT_KEEPING_TRIGGERS = new Set([
  'delivery_date_bottom_sheet',
  'change_delivery_date_in_cart',
  'delivery_date_preview_accepted',
]);

/** What the validation needs of the order endpoints. */
export type DeliveryDateApi = Pick<OrderApi, 'validateOrderLimit' | 'fetchDeliveryDateOptionsApi'>;

/**
 * Everything one run needs from its caller. The schedule and the cart provider are not passed in:
 * they come from the registry, so the carts given here should be the provider's own, since the
 * confirmation applies its changes through the provider.
 */
export interface CartValidationInputs {
  store: KeyValueStore;
  customerPhone: string;
  agentUniqueLink: string;
  cart: Cart;
  specialPriceCart: Cart;
  specialCart: SpecialCart;
  deliveryDateApi: DeliveryDateApi;
  /** Shows the stock blocker even when no new limit was recorded. */
  forceLimitCheck: boolean;
  /**
   * Called after the delivery blocker has closed. The same-day flag describes the date that was
   * requested, not the decided date passed beside it.
   */
  onDeliveryPopupConfirmed: (
    context: BuildContext,
    isSameDay: boolean,
    decided: DeliveryDateOption,
    stockBlocker: boolean,
  ) => void;
  /** Whether the request carries the delivery date, slot and service type. */
  fillDeliveryDate: boolean;
  sourcePage: string;
  analytics: AnalyticsService;
  context: BuildContext;
  /**
   * Sent only when longitude is present too; a reload of the date options uses 0 for a missing
   * coordinate.
   */
  latitude?: number | null;
  longitude?: number | null;
  /**
   * Takes precedence over the stored and the selected date, for this run's request and its chosen
   * option.
   */
  targetDeliveryDate?: string | null;
  /**
   * Either a full slot text or its start: "07:00" finds the slot "07:00 - 10:00". The request
   * carries the text as given.
   */
  targetDeliveryTime?: string | null;
  /**
   * The date before the change being validated. Cancelling the recheck sheet tries to go back to
   * it, and it decides whether the dropped-variant toast appears.
   */
  previousDeliveryDate?: string | null;
  skipSpecialPricePromoUsageCheck?: boolean;
  /**
   * Turns off the stock and price blockers; a freebie validation still blocks.
   */
  skipLimitChecks?: boolean;
  /**
   * Keeps a holiday or daily-limit message from blocking, which lets the stock, price and freebie
   * blockers have their turn.
   */
  skipDeliveryPopup?: boolean;
  /**
   * Defaults to true. False shows the delivery blocker as a dialog and also switches which
   * analytics events are sent.
   */
  useBottomSheet?: boolean;
  /**
   * Names what started the check, for analytics. Without it the recheck branch sends the older
   * popup event for a price change and no stock-change event.
   */
  triggerSource?: string | null;
  /**
   * Compared with the variant-keeping triggers; a match matters only when the request's service is
   * next-day.
   */
  changeTrigger?: string | null;
  /**
   * Any non-null value is a blocker by itself, whatever the server replied.
   */
  freebieValidation?: FreebieValidationDto | null;
  selectableFreebieCart?: SelectableFreebieCart | null;
  recheckAmount?: number | null;
  onRecheckConfirmed?: () => void;
  onRecheckCancelled?: () => void;
  /** Runs after the re-check sheet's close icon; on the order confirmation page it leaves the page. */
  onRecheckClosed?: (() => void) | null;
  /**
   * Replaces the whole default handler of the change-schedule button, including closing the
   * blocker and tracking the event, so the replacement has to do both if they are wanted.
   */
  onChangeSchedule?: (() => void) | null;
  /**
   * Only asks: the run records no limit, writes no popup flag or reason, changes no date or
   * variant, reloads no date options and shows nothing. For previews of a change not yet made.
   */
  readOnly?: boolean;
}

/**
 * What a run learned, returned for stale and read-only runs as well. Receiving an outcome
 * therefore does not mean that anything was stored or shown.
 */
export interface CartValidationOutcome {
  /**
   * The option picked from the offered dates for this run, not the date the server decided on;
   * null when the target or selected date is not offered.
   */
  chosenOption: DeliveryDateOption | null;
  decision: OrderDeliveryDateDecisionDto;
  /**
   * Covers stock, promo quota and bulking messages. Price, freebie and delivery blockers are not
   * reflected here.
   */
  stockBlocker: boolean;
  outOfStock: StockLimitMessage | null;
  promoQuota: StockLimitMessage | null;
  promoQuotaV2: StockLimitMessage | null;
  priceChange: PriceChangeMessage | null;
  productChange: PriceChangeMessage | null;
  bulking: StockLimitMessage | null;
}

/** The blocker views, loaded when a blocker is first shown. */
const blockerViews = lazyModule(() => import('./cart-blocker-views'), 'cart blocker views');
/**
 * Each call returns at once and the view appears when its module has loaded, so the run never
 * waits for a blocker to be drawn.
 */
const lazyViews: CartBlockerPresenter = {
  showDeliverySheet: (context, values) =>
    void blockerViews().then((m) => m.cartBlockerViews.showDeliverySheet(context, values)),
  showDeliveryDialog: (context, values) =>
    void blockerViews().then((m) => m.cartBlockerViews.showDeliveryDialog(context, values)),
  showRecheckSheet: (context, values) =>
    void blockerViews().then((m) => m.cartBlockerViews.showRecheckSheet(context, values)),
};

/**
 * Module-wide, so a presenter set by one caller serves the runs of all others until it is
 * replaced.
 */
let presenter: CartBlockerPresenter | null = lazyViews;

/** Sets how blockers are shown (tests record them); null shows none. */
export function setCartBlockerPresenter(next: CartBlockerPresenter | null): void {
  presenter = next;
}

/**
 * The cart's lines that cannot be ordered: regular and special-price lines holding units, special
 * lines (as plain lines), then the promotions' products not in stock as lines of 1 unit.
 */
export function buildUnavailableOrderLines(holder: CartProvider, store: KeyValueStore): CartItem[] {
  // Regular and special-price entries are the cart's own line objects, not copies; changing one in
  // the result changes the cart.
  const lines: CartItem[] = [];
  for (const cart of [holder.cart, holder.specialPriceCart]) {
    for (const line of cart.products.values()) if (isUnorderableCartLine(line, store)) lines.push(line);
  }
  for (const line of holder.specialCart.products.values()) {
    if (!isUnorderableSpecialLine(line, store)) continue;
    // A special line is rebuilt as a plain cart line, keeping its quantity and checked state, with
    // row number -1 in place of a real row.
    lines.push(new CartItem({ product: line.product, quantity: line.quantity, checked: line.checked, rowNumber: -1 }));
  }
  // The free-oil promotion's products and the referral's free products.
  for (const product of holder.lineRules?.promotionProducts?.() ?? []) {
    // A product with unknown stock (null) counts as out of stock here, as one marked false does.
    if (isOutOfStockProduct(product)) lines.push(cartItemOfProduct(product));
  }
  return lines;
}

/**
 * Collects the orderable lines in a fixed order: regular, special-price, then special. A special
 * line needs no check mark, while the other two kinds are left out when unchecked.
 */
function orderLines(cart: Cart, specialPriceCart: Cart, specialCart: SpecialCart): OrderProductRequest[] {
  const lines: OrderProductRequest[] = [];
  for (const line of cart.products.values()) {
    if (!line.checked || !line.isStockAvailable()) continue;
    const tiers = line.product.bulkingTiers;
    // The tier index is passed only for products that have tiers. With tiers at 3 and 6 units, a
    // line of 5 units reaches the first one, so the request carries that tier's price and id.
    lines.push(
      OrderProductRequest.fromProduct(line.product, {
        quantity: line.quantity,
        quantityPriceBefore: line.quantityPriceBefore,
        ...(tiers && tiers.length > 0 ? { bulkTierIndex: bulkTierIndexFor(tiers, line.units) } : {}),
      }),
    );
  }
  for (const line of specialPriceCart.products.values()) {
    if (!line.checked || !line.isStockAvailable()) continue;
    lines.push(
      OrderProductRequest.fromProduct(line.product, {
        quantity: line.quantity,
        quantityPriceBefore: line.quantityPriceBefore,
      }),
    );
  }
  for (const line of specialCart.products.values()) {
    // Stock has to be exactly true, so an unknown value (null) leaves the line out.
    if (line.product.stockAvailable !== true) continue;
    lines.push(OrderProductRequest.fromProduct(line.product, { quantity: line.quantity, isSpecialPrice: true }));
  }
  return lines;
}

/**
 * Treats null, undefined and the empty string alike, and narrows the type so that callers can use
 * the text without a further check.
 */
const present = (text: string | null | undefined): text is string => (text ?? '') !== '';

/** The option and slot the run validates. */
function chooseOptionAndSlot(
  schedule: DeliveryScheduleProvider,
  targetDate: string | null | undefined,
  targetTime: string | null | undefined,
): { option: DeliveryDateOption | null; slot: DeliveryTimeSlot | null } {
  const options = schedule.deliveryDateOptions;
  const selectedDate = schedule.selectedDateOption?.deliveryDate;
  // The three sources are alternatives, not a chain: a target date that is not offered gives null
  // and does not fall back to the selected date. The first available option is used only when
  // neither date is set.
  const option =
    (present(targetDate)
      ? options.find((o) => o.deliveryDate === targetDate)
      : present(selectedDate)
        ? options.find((o) => o.deliveryDate === selectedDate)
        : options.find((o) => o.available)) ?? null;
  const stored = schedule.storedTimeSlot;
  // A stored slot without a slot type is passed over in favour of the schedule's current slot.
  let slot = stored && stored.slotType !== null ? stored : schedule.currentTimeSlot;
  const slots = option?.deliverySlots ?? [];
  if (present(targetTime) && slots.length > 0) {
    // Compares start times, so "07:00:00" is cut to "07:00" and matches "07:00 - 10:00". Shorter
    // text is compared whole.
    const match = targetTime.length >= 5 ? targetTime.slice(0, 5) : targetTime;
    const found = slots.find(
      (s) => s.deliveryTime === targetTime || s.deliveryTime === match || (s.deliveryTime ?? '').slice(0, 5) === match,
    );
    // Without a match the slot picked above stays in use and the run goes on; a date with no slots
    // at all skips the search and logs nothing.
    if (found) slot = found;
    else logMessage(`${TARGET_SLOT_NOT_FOUND}${targetTime}`);
  }
  return { option, slot };
}

/** The date, slot and service of the request. */
function fillDeliveryFields(
  store: KeyValueStore,
  request: ValidateOrderLimitRequest,
  schedule: DeliveryScheduleProvider,
  slot: DeliveryTimeSlot | null,
  targetDate: string | null | undefined,
  targetTime: string | null | undefined,
): void {
  const stored = schedule.storedDateOption?.deliveryDate;
  // The order is target, stored, then selected date. The chosen option is looked up without the
  // stored date, so the two can differ while the stored and selected dates do.
  const date = present(targetDate) ? targetDate : present(stored) ? stored : (schedule.selectedDateOption?.deliveryDate ?? null);
  request.deliveryDateSelected = date;
  // With no date the service, slot type and time all stay unset, and the unset service later keeps
  // variant changes from being applied.
  if (!present(date)) return;
  const serviceType = deliveryServiceTypeOf(date);
  request.deliveryServiceType = serviceType;
  let timeType = slot?.deliveryTimeType ?? schedule.currentTimeSlot?.deliveryTimeType ?? null;
  // On-demand delivery exists for the same day only, so an instant slot still selected when the
  // date moves to tomorrow is sent as SCHEDULED.
  if (timeType === 'ON_DEMAND' && serviceType === 'NEXT_DAY_DELIVERY') timeType = 'SCHEDULED';
  request.deliveryTimeType = timeType;
  if (timeType !== null) {
    const service = registry.get(DeliveryServiceProvider);
    // Sent as soon as a slot type is known, for next-day dates too; an empty string stands for no
    // warehouse variant.
    request.sameDayDeliveryVariant = service.sameDayWarehouse?.sameDayDeliveryVariant ?? '';
    // The priority variant goes along only when the slot itself is a priority slot, even if the
    // service holds one.
    if (slot?.slotType === 'PRIORITY' && present(service.priorityDeliveryVariant)) {
      request.sameDayPriorityDeliveryVariant = service.priorityDeliveryVariant;
    }
  }
  // An explicit time wins over the clock and over the slot's own text.
  if (present(targetTime)) {
    request.deliveryTimeSelected = targetTime;
    request.deliveryTimeType = slot?.deliveryTimeType ?? 'SCHEDULED';
  } else if (serviceType === 'SAME_DAY_DELIVERY' && (slot?.slotType === 'ON_DEMAND' || slot?.slotType === 'PRIORITY')) {
    // The instant slot starts now: the server-corrected clock in the service's own (Jakarta)
    // time, whatever zone the phone is set to.
    request.deliveryTimeSelected = jakartaTimeText(new Date(serverCorrectedNowMs(store)));
  } else if (slot?.slotType === 'SCHEDULED') {
    // Reached for scheduled slots only. An instant slot on a next-day date matches neither branch
    // and sends no time.
    request.deliveryTimeSelected = slot.deliveryTime;
  }
}

/** Runs started so far; a reply to any but the newest is stale. */
let latestRun = 0;

/**
 * Identifies the date and slot by value, for example ["2025-03-12","07:00 - 10:00","SCHEDULED"].
 * Selecting an equal option again keeps the key, so only a real change makes a waiting reply
 * stale.
 */
function scheduleKey(schedule: DeliveryScheduleProvider): string {
  const slot = schedule.currentTimeSlot;
  return JSON.stringify([schedule.selectedDateOption?.deliveryDate ?? null, slot?.deliveryTime ?? null, slot?.slotType ?? null]);
}

/**
 * A missing name becomes an empty string, so the result has one entry for each item.
 */
function skuNames(items: readonly { readonly name: string | null }[]): string[] {
  return items.map((item) => item.name ?? '');
}

/**
 * Checks the carts against the server's order limits for a delivery date and slot, records the
 * limits, shows at most one blocker and returns what the server said; none after a failure.
 * A reply that arrives after a newer run began, or after the date or slot changed meanwhile, is
 * returned but acts on nothing: it shows no blocker and changes no date, variant, flag or record.
 * A read-only run acts on nothing either, and leaves the other runs current.
 */
export async function validateCartForDelivery(inputs: CartValidationInputs): Promise<CartValidationOutcome | null> {
  const readOnly = inputs.readOnly ?? false;
  // A read-only run borrows the newest number without raising it; raising it would make a normal
  // run that is still waiting discard its reply.
  const run = readOnly ? latestRun : ++latestRun;
  const { store, context, analytics, sourcePage } = inputs;
  const useBottomSheet = inputs.useBottomSheet ?? true;
  try {
    const schedule = registry.get(DeliveryScheduleProvider);
    const holder = registry.get(CartProvider);
    // Taken before the first wait, so a date or slot the shopper changes while the request is
    // under way can be noticed.
    const startKey = scheduleKey(schedule);
    // Both tests are needed: the number catches a newer run for the same schedule, the key a
    // changed schedule without a newer run.
    const isCurrent = (key: string) => run === latestRun && scheduleKey(schedule) === key;
    const request = new ValidateOrderLimitRequest();
    request.customerPhone = inputs.customerPhone;
    request.orderProducts = orderLines(inputs.cart, inputs.specialPriceCart, inputs.specialCart);
    // Of the unorderable lines only those whose product is the parent option of a group are sent,
    // each marked as special price whichever cart it came from.
    request.unavailableOrderProducts = buildUnavailableOrderLines(holder, store)
      .filter((line) => line.product.productGroupIsParentOption === true)
      .map((line) => OrderProductRequest.fromProduct(line.product, { quantity: line.quantity, isSpecialPrice: true }));
    // The slot found here is used for the request and again when the delivery blocker is decided,
    // so both judge the same choice.
    const { option: chosenOption, slot } = chooseOptionAndSlot(
      schedule,
      inputs.targetDeliveryDate,
      inputs.targetDeliveryTime,
    );
    if (inputs.fillDeliveryDate) {
      fillDeliveryFields(store, request, schedule, slot, inputs.targetDeliveryDate, inputs.targetDeliveryTime);
    }
    // Zero is a valid coordinate, hence the null checks and not a truthiness test; one coordinate
    // alone is not sent.
    if (inputs.latitude != null && inputs.longitude != null) {
      request.mapAddressLat = inputs.latitude;
      request.mapAddressLong = inputs.longitude;
    }
    request.skipValidationSpecialPricePromoUsage = inputs.skipSpecialPricePromoUsageCheck ?? false;
    request.totalPriceBefore =
      inputs.cart.totalPriceBefore + inputs.specialCart.totalPriceBefore + inputs.specialPriceCart.totalPriceBefore;
    request.districtName = (await getSelectedAddress())?.districtName ?? null;
    request.shouldCheckOrderProductNDD = hasNddAvailabilityInfo(request.orderProducts);
    request.personalizePricingVariant = await getAbTestingVariant('personalize_pricing');

    const reply = await inputs.deliveryDateApi.validateOrderLimit(inputs.agentUniqueLink, request);
    const data = reply.data;
    const decision = data?.orderDeliveryDateResponse;
    // Thrown into the catch below, so an empty reply ends like a failed call: one report and a
    // null result.
    if (!data || !decision) throw new Error('the order-limit reply has no delivery date decision');

    // Starts as the server's decision, and is replaced further down when the date options are
    // reloaded.
    let decided = (decision.deliveryDateDecision ?? new DeliveryDateDecision()).toDateOption();
    const agentHoliday = decision.agentHolidayMessage;
    const globalHoliday = decision.globalHolidayMessage;
    const overDailyLimit = decision.overDeliveryDailyLimitMessage;
    const outOfStockList = data.exceptionMessageOutOfStock?.outOfStockProductList ?? [];
    // Both promo-quota messages feed one list, which serves the snapshots, the recheck sheet and
    // the quota updates on confirmation.
    const quotaList = mergeOrderLimitProducts(
      data.exceptionMessagePromoQuota?.outOfStockProductList,
      data.exceptionMessagePromoQuotaV2?.outOfStockProductList,
    );
    const priceList = data.exceptionMessagePriceChange?.priceChangeProductList ?? [];
    // The stock decision is a parameter because the early exits and the full run compute it at
    // different moments.
    const outcome = (stockBlocker: boolean): CartValidationOutcome => ({
      chosenOption,
      decision,
      stockBlocker,
      outOfStock: data.exceptionMessageOutOfStock,
      promoQuota: data.exceptionMessagePromoQuota,
      promoQuotaV2: data.exceptionMessagePromoQuotaV2,
      priceChange: data.exceptionMessagePriceChange,
      productChange: data.exceptionMessageProductChange,
      bulking: data.exceptionMessageProductBulking,
    });
    // Kept as a function because the check is given the store: the full run calls it after the new
    // limits are saved, the early exits wherever they stop. A bulking message counts as a forced
    // check.
    const stockBlockerOf = () =>
      !(inputs.skipLimitChecks ?? false) &&
      hasAnyLimitMessage(
        data.exceptionMessageOutOfStock,
        data.exceptionMessagePromoQuota,
        data.exceptionMessagePromoQuotaV2,
        data.exceptionMessageProductBulking,
        store,
        inputs.forceLimitCheck || hasMessageText(data.exceptionMessageProductBulking),
      );
    // Has to come before the first save or date change, since this is where read-only and stale
    // runs leave with the server's answer.
    if (readOnly || !isCurrent(startKey)) return outcome(stockBlockerOf());

    let key = startKey;
    // A holiday or a full day can make the loaded dates outdated, so they are fetched again before
    // the blocker offers a date. If nothing is loaded, the server's decided date stays.
    if ([agentHoliday, globalHoliday, overDailyLimit].some(hasMessageText)) {
      const loaded = await fetchDeliveryDateOptions(
        inputs.customerPhone,
        inputs.deliveryDateApi,
        inputs.latitude ?? 0,
        inputs.longitude ?? 0,
      );
      // The wait may have let a newer run start or the shopper pick another date; restoring the
      // stored date now would undo that.
      if (!isCurrent(key)) return outcome(stockBlockerOf());
      if (loaded) {
        decided = await restoreStoredDeliveryDate();
        updatePrioritySlotSelection(decided.deliverySlots);
        // Restoring the date and updating the slot can change the schedule from within this run.
        // Without a new key the next check would take that for a change by the shopper and drop
        // the reply.
        key = scheduleKey(schedule);
      }
    }

    // Awaited before the stock blocker is decided, which gets the same store.
    await saveLimitSnapshots(outOfStockList, quotaList, store);
    await saveOosMessages(outOfStockList, store);
    // Last check before flags are written and views shown; the limits saved just above stay saved
    // even if the run stops here.
    if (!isCurrent(key)) return outcome(stockBlockerOf());

    // The delivery blocker judges the date that was sent, which is null when the caller asked not
    // to fill it.
    const requestDate = request.deliveryDateSelected;
    const requestService = deliveryServiceTypeOf(requestDate);
    const deliveryBlocker =
      !(inputs.skipDeliveryPopup ?? false) &&
      shouldShowDeliveryLimitPopup(
        requestDate,
        decided,
        agentHoliday,
        globalHoliday,
        overDailyLimit,
        store,
        requestService,
        sourcePage,
        inputs.forceLimitCheck,
        slot,
      );
    const stockBlocker = stockBlockerOf();
    // Only the message text counts: a price list without a message raises no blocker.
    const priceBlocker = !(inputs.skipLimitChecks ?? false) && hasMessageText(data.exceptionMessagePriceChange);
    const freebieValidation = inputs.freebieValidation ?? null;
    const freebieBlocker = freebieValidation !== null;
    // The decisions are stored in this order, then the reasons are cleared for the next run.
    await setShowDeliveryPopup(store, deliveryBlocker);
    // Set even when the delivery blocker is the one shown, or when the products page shows no
    // sheet. A holiday together with limited stock stores true for both flags.
    await setShowLimiterPopup(store, stockBlocker || priceBlocker || freebieBlocker);
    await resetDeliveryPopupReasons(store);

    // A function, so the ids are read when an event is sent; a button may be pressed long after
    // the run.
    const warehouse = () => {
      const ids = sameDayIds();
      return { same_day_warehouse_id: ids.warehouse, same_day_shipping_point_id: ids.shippingPoint };
    };
    const triggerSource = inputs.triggerSource ?? null;
    // The delivery blocker comes first: with a holiday and limited stock only the delivery view
    // appears, and the stock result is handed to its confirmation callback.
    if (deliveryBlocker) {
      if (hasMessageText(overDailyLimit)) {
        void analytics.trackEvent('delivery_date_changed_due_to_limit_popup', {
          page: sourcePage,
          deliveryDateResult: decided.deliveryDate ?? '',
          agentUniqueLink: inputs.agentUniqueLink,
          agentId: getAgentId(store),
        });
      }
      // A constant for the callbacks below, as the variable it is taken from can be reassigned.
      const confirmedOption = decided;
      const values: DeliveryBlockerValues = {
        decided: confirmedOption,
        agentHoliday,
        globalHoliday,
        overDailyLimit,
        outOfStock: data.exceptionMessageOutOfStock,
        promoQuota: data.exceptionMessagePromoQuota,
        deliveryBlocker,
        forceLimitCheck: inputs.forceLimitCheck,
        sourcePage,
        triggerSource,
        onConfirm: (close) => {
          // Read before the new date is set, because the event below reports the date the shopper
          // is leaving.
          const before = schedule.selectedDateOption?.deliveryDate ?? '';
          schedule.setDeliveryDate(confirmedOption);
          const slots = confirmedOption.deliverySlots ?? [];
          // A date without slots clears the slot; keeping the old one would pair it with a date
          // that does not offer it.
          schedule.setTimeSlot(slots.length > 0 ? defaultTimeSlot(confirmedOption) : null);
          void saveDeliveryPopupReason(confirmedOption);
          void markDeliveryChangeApproved();
          void setShowDeliveryPopup(store, false);
          if (hasMessageText(overDailyLimit)) {
            // The sheet reports the previously selected date, the dialog the requested one, under
            // different event names.
            if (useBottomSheet) {
              void analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_order_limit_reached' });
              void analytics.trackEvent('blocker_order_limit_reached', {
                source_of_trigger: triggerSource,
                deliveryDate: deliveryChoiceAnalyticsValue(before),
                ...warehouse(),
                action: 'ok',
              });
            } else {
              void analytics.trackEvent('pop_up_order_limiter', {
                sourcePage,
                deliveryDate: deliveryChoiceAnalyticsValue(requestDate),
                ...warehouse(),
              });
            }
          }
          // Closed before the caller's callback, which may navigate and should not find the
          // blocker still on top.
          close();
          inputs.onDeliveryPopupConfirmed(context, requestService === 'SAME_DAY_DELIVERY', confirmedOption, stockBlocker);
        },
        onChangeSchedule: (close) => {
          // Returns before closing and tracking, leaving both to the caller's handler.
          if (inputs.onChangeSchedule) return inputs.onChangeSchedule();
          close();
          void analytics.trackEvent('blocker_order_limit_reached', {
            source_of_trigger: triggerSource,
            deliveryDate: deliveryChoiceAnalyticsValue(confirmedOption.deliveryDate),
            ...warehouse(),
            action: 'change_delivery_date',
          });
          const navigator = context.navigator;
          void showDeliverySchedulePickerSheet(navigator, {
            openedFromProductPage: false,
            // The slot here is the one picked in the sheet and hides the run's own slot of the
            // same name.
            onScheduleChosen: (submitted, option, slot) => {
              closeDeliverySchedulePicker(navigator);
              // Only a saved choice becomes the schedule; closing the picker keeps the one before.
              if (!submitted || option === null) return;
              schedule.setDeliveryDate(option);
              schedule.setTimeSlot(slot);
            },
          });
        },
      };
      // With a null presenter nothing appears, though the flags stored above still say that a
      // blocker is due.
      if (useBottomSheet) presenter?.showDeliverySheet(context, values);
      else presenter?.showDeliveryDialog(context, values);
    } else if (stockBlocker || priceBlocker || freebieBlocker) {
      const selectedValue = () => deliveryChoiceAnalyticsValue(schedule.selectedDateOption?.deliveryDate);
      if (stockBlocker) {
        trackLimitPopupEvents({
          outOfStock: data.exceptionMessageOutOfStock?.outOfStockProductList ?? null,
          specialPriceCart: inputs.specialPriceCart,
          pageName: sourcePage,
          analytics,
          promoQuota: data.exceptionMessagePromoQuota?.outOfStockProductList ?? null,
          deliveryDate: chosenOption,
        });
      }
      // Chooses between the two sets of events: the newer blocker events need both the sheet style
      // and a known trigger.
      const sheetTrigger = useBottomSheet && triggerSource !== null;
      if (priceBlocker) {
        if (!sheetTrigger) {
          void analytics.trackEvent('price_change_popup', { page: sourcePage, ...warehouse() });
        } else {
          void analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_price_change' });
          void analytics.trackEvent('blocker_price_change', {
            source_of_trigger: triggerSource,
            sku_id: nonEmptySkuIds(priceList),
            sku_name: skuNames(priceList),
            deliveryDate: selectedValue(),
            contains_promo: priceList.some((item) => inputs.specialPriceCart.hasLineFor(item)),
            ...warehouse(),
          });
        }
      }
      if (stockBlocker && sheetTrigger) {
        // Stock and quota lines are reported together; the promo property tells whether any quota
        // line is among them.
        const limited = [...outOfStockList, ...quotaList];
        void analytics.trackEvent('cart_blocker', { blocker_type: 'blocker_stock_change' });
        void analytics.trackEvent('blocker_stock_change', {
          source_of_trigger: triggerSource,
          sku_id: nonEmptySkuIds(limited),
          sku_name: skuNames(limited),
          deliveryDate: selectedValue(),
          contains_promo: quotaList.length > 0,
          ...warehouse(),
        });
      }
      // The products page gets the stored flag and the analytics events but no sheet.
      if (sourcePage !== 'products_page') {
        presenter?.showRecheckSheet(context, {
          outOfStock: data.exceptionMessageOutOfStock,
          promoQuota: data.exceptionMessagePromoQuota,
          promoQuotaV2: data.exceptionMessagePromoQuotaV2,
          bulking: data.exceptionMessageProductBulking,
          quotaList,
          priceChange: data.exceptionMessagePriceChange,
          freebieValidation,
          selectableFreebieCart: inputs.selectableFreebieCart ?? null,
          stockBlocker,
          priceBlocker,
          freebieBlocker,
          cart: inputs.cart,
          specialPriceCart: inputs.specialPriceCart,
          sourcePage,
          recheckAmount: inputs.recheckAmount ?? null,
          // The closure passes on this reply's lists, so the carts receive the changes the sheet
          // displayed even if another run has finished since.
          onConfirm: (close) =>
            confirmRecheck(holder, store, close, priceList, quotaList, data.exceptionMessageProductBulking, freebieValidation, inputs.onRecheckConfirmed),
          onCancel: (close) =>
            cancelRecheck(holder, schedule, store, close, inputs, outOfStockList, quotaList),
          store,
          analytics,
          originalDeliveryDate: inputs.previousDeliveryDate ?? null,
          showAllLimitedSkus: inputs.forceLimitCheck,
          onClosed: inputs.onRecheckClosed ?? null,
        });
      }
    } else if (schedule.selectedDeliveryServiceType === 'NEXT_DAY_DELIVERY' && chosenOption !== null) {
      // Without a blocker the validated option becomes the selection, for example when a target of
      // 2025-03-12 passes while 2025-03-13 is selected. A same-day selection is left alone, and so
      // is any selection when the option is not offered.
      schedule.setDeliveryDate(chosenOption);
    }

    const serviceType = request.deliveryServiceType;
    const keepsVariants =
      VARIANT_KEEPING_TRIGGERS.has(inputs.changeTrigger ?? '') && serviceType === 'NEXT_DAY_DELIVERY';
    // The service is null when the request carried no date, so such runs leave the variants
    // untouched. This step runs after a blocker was shown as well.
    if (serviceType !== null && !keepsVariants) {
      const changes = data.exceptionMessageProductChange?.priceChangeProductList ?? [];
      const previous = inputs.previousDeliveryDate ?? '';
      if (shouldAutoApplyVariantChanges(changes, serviceType, requestDate ?? '', previous)) {
        if (serviceType === 'NEXT_DAY_DELIVERY' && previous !== '' && previous !== requestDate) {
          registry.get(ToastProvider).showToast(context, VARIANT_DROPPED_FOR_NEXT_DAY_TOAST);
        }
        // Not awaited: the caller can get its outcome before the carts hold the new variants.
        void holder.applyVariantChanges(changes, pickVariant(holder), serviceType);
      }
    }
    return outcome(stockBlocker);
  } catch (e) {
    // One place for all failures, from building the request to reading the reply; callers see null
    // and need no catch of their own.
    void reportError(e, e instanceof Error ? e.stack : null, `${DELIVERY_DECISION_ERROR}${String(e)}`);
    return null;
  }
}

/**
 * The rules are looked up on each pick, not when the function is made; without rules, or without a
 * suitable variant, the answer is null.
 */
function pickVariant(holder: CartProvider): (variants: readonly Product[]) => Product | null {
  return (variants) => holder.lineRules?.pickVariantForDelivery?.(variants) ?? null;
}

/** The recheck sheet's "Lihat Keranjang Belanja": the reply's changes reach the carts, one after another. */
async function confirmRecheck(
  holder: CartProvider,
  store: KeyValueStore,
  close: () => void,
  priceList: readonly PriceChangedProduct[],
  quotaList: readonly OrderLimitProduct[],
  bulking: StockLimitMessage | null,
  freebieValidation: FreebieValidationDto | null,
  onConfirmed: (() => void) | undefined,
): Promise<void> {
  // The flag is cleared and the limits acknowledged without waiting, so the sheet closes at once
  // while the carts are still being updated.
  void setShowLimiterPopup(store, false);
  void acknowledgeLimitChanges(store);
  close();
  // Each step is awaited because they all work on the same carts; run side by side, they could
  // overwrite one another's result. A step that fails stops the rest, and the confirmation
  // callback is then not called.
  await holder.applyPriceChanges(priceList);
  // An empty quota list still needs work: quota values left from an earlier reply are cleared
  // instead of updated.
  if (quotaList.length > 0) await holder.applyPromoQuotaUpdates(quotaList);
  else await holder.clearPromoQuotaLeft();
  const bulkingList = bulking?.outOfStockProductList ?? [];
  if (bulkingList.length > 0) await holder.applyBulkingLimits(bulkingList);
  await holder.mergePriceBeforeUnits();
  if (freebieValidation) await holder.applyFreebieValidation(freebieValidation);
  await holder.syncSelectableFreebies();
  // Last, so the caller finds the carts with all changes applied.
  onConfirmed?.();
}

/**
 * The recheck sheet's "TIDAK JADI": the previous date comes back when it is still offered (with
 * none, or none offered, the date stays as it is), and the limited lines are checked again.
 */
async function cancelRecheck(
  holder: CartProvider,
  schedule: DeliveryScheduleProvider,
  store: KeyValueStore,
  close: () => void,
  inputs: CartValidationInputs,
  outOfStockList: readonly OrderLimitProduct[],
  quotaList: readonly OrderLimitProduct[],
): Promise<void> {
  void setShowLimiterPopup(store, false);
  void acknowledgeLimitChanges(store);
  const previous = findAvailableOptionForDate(schedule.deliveryDateOptions, inputs.previousDeliveryDate);
  // Done before the sheet closes, so the page beneath already has the restored date.
  if (previous !== null) schedule.setDeliveryDate(previous);
  close();
  // The stock list is finished before the quota list starts, as both passes go over the same two
  // carts.
  await recheckLimitedLines(holder, inputs.cart.products, inputs.specialPriceCart.products, outOfStockList);
  await recheckLimitedLines(holder, inputs.cart.products, inputs.specialPriceCart.products, quotaList);
  // Runs after both passes, when the limited lines have been handled.
  inputs.onRecheckCancelled?.();
}
