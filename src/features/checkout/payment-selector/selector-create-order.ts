import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { randomUuidV4 } from '@platform/device/device-info';
import { stackOf } from '@platform/error-zone';
import { Span } from '@core/error-reporting/error-reporter';
import { logMessage, recordError } from '@core/logging/log';
import { openKeyValueStore, saveLastPurchaseDate, type KeyValueStore } from '@core/storage/key-value-store';
import { orderAnalyticsDataKey, orderFirstPurchaseKey, StoredKeys } from '@core/storage/stored-keys';
import { fetchDeviceId } from '@core/storage/device-id';
import { jakartaToday, parseDateText } from '@core/date/zoned-time';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { ErrorCodeHandlers, runHandlerPayment } from '@api/http/error-handling';
import { OrderApi } from '@api/orders/order-api';
import { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import { CartValidationRequest } from '@models/cart/cart-validation-request';
import { collectFreebieCartItems } from '@models/cart/cart';
import type { CreatedOrderDto, CreateOrderRequestDto } from '@models/checkout/create-order';
import type { OrderLines } from '@models/checkout/order-product-lines';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { collectItemParams } from '@services/analytics/ecommerce-events';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { SnackbarService, showErrorSnackbar } from '@ui/scaffold/snackbar-service';
import { CartProvider } from '@features/cart';
import {
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  deliveryChoiceAnalyticsValue,
  pruneStoredPromoQuotaLimit,
  pruneStoredStockLimit,
} from '@features/delivery';
import { FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import { backUpAndResetAfterOrder, type OrderBackupHolders } from '../backups/order-backups';
import { buildCheckoutEventProperties, feeBreakdownProperties } from '../checkout-events/checkout-event-properties';
import {
  purchasePaymentMethod,
  purchaseRecord,
  sendPurchaseEvents,
  type PurchaseFacts,
} from '../checkout-events/purchase-events';
import { consumePriceChangeMarker } from '../order-creation/price-changes';
import {
  newOrderPageArguments,
  ORDER_NOT_CREATED_TEXT,
  orderLink,
  postOrderOnce,
  setEwalletPaymentReturn,
} from '../order-creation/post-order';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { closeDialog, registerVaErrorHandlers, type VaOfferListener } from './payment-selector-steps';
import { buildSelectorOrderBody, selectorCoinsUsed, type SelectorDeliveryChoice } from './selector-order-body';
import { handleCreateOrderError } from './selector-create-order-errors';

/*
 * The last step of "Bayar" in the quick payment sheet. Until the server has created the order
 * every failure goes to the sheet's refusal handling and nothing of the shopper's state has
 * changed. Once the order exists it is the shopper's: each later step (the e-wallet return link,
 * the stored records, the analytics, the backups) may fail on its own without stopping the
 * others, the ordered lines always leave the carts and the order page always opens.
 */

const CREATE_ORDER_SPAN = 'PaymentSelectorDialog.createOrder()';
const CHANGE_PAYMENT_SOURCE = 'CHANGE_PAYMENT';
const EWALLET_METHODS = new Set(['ovo', 'gopay', 'gopay_token', 'shopeepay', 'qris_gopay', 'qris_shopeepay']);

/** The methods whose payment returns to the app through the order's own link. */
export function isEwalletPaymentType(method: string): boolean {
  return EWALLET_METHODS.has(method);
}

/** What the order step reaches beyond the sheet; the registry's by default. */
export interface SelectorOrderServices {
  readonly orderApi: Pick<OrderApi, 'createOrder' | 'updateOrderPayment'>;
  readonly validationApi: Pick<CheckoutValidationApi, 'validateCartForOrder'>;
  readonly analytics: AnalyticsService;
  readonly snackbar: SnackbarService;
  readonly delivery: () => SelectorDeliveryChoice;
  readonly deliveryService: Pick<DeliveryServiceProvider, 'coverage' | 'sameDayWarehouse'>;
  readonly holders: OrderBackupHolders & {
    readonly cartProvider: Pick<CartProvider, 'clearPromoQuotaLeft' | 'checkedFreebiePromoNames' | 'checkedFreebiePromoIds'>;
  };
  readonly openStore: () => Promise<KeyValueStore>;
  readonly newOrderKey: () => string;
  readonly deviceId: () => Promise<string | null>;
  readonly mixpanelDistinctId: () => Promise<string | null>;
  readonly pricingVariant: () => Promise<string>;
  readonly identifyUser: () => Promise<void>;
  readonly selectFirstMainTab: () => void;
  readonly refreshProductsPage: () => void | Promise<void>;
  /** The sheet's refusal handling of a failure before the order exists. */
  readonly handleError: (s: PaymentSelectorDialogState, navigator: NavigatorState, error: unknown, stackTrace: string | null) => Promise<void>;
}

export function selectorOrderServices(): SelectorOrderServices {
  const analytics = registry.get(AnalyticsService);
  const schedule = registry.get(DeliveryScheduleProvider);
  return {
    orderApi: registry.get(OrderApi),
    validationApi: registry.get(CheckoutValidationApi),
    analytics,
    snackbar: registry.get(SnackbarService),
    delivery: () => ({ dateOption: schedule.selectedDateOption, slot: schedule.selectedTimeSlot }),
    deliveryService: registry.get(DeliveryServiceProvider),
    holders: {
      cartProvider: registry.get(CartProvider),
      freeOil: registry.get(FreeOilProductsProvider),
      voucher: registry.get(VoucherProvider),
      schedule,
    },
    openStore: openKeyValueStore,
    newOrderKey: randomUuidV4,
    deviceId: () => fetchDeviceId().catch(() => null),
    mixpanelDistinctId: () => analytics.getMixpanelDistinctId().catch(() => null),
    pricingVariant: () => getAbTestingVariant('personalize_pricing', { cachedOnly: true }),
    identifyUser: () => identifyAnalyticsUser(analytics),
    selectFirstMainTab: () => registry.get(MainNavigationService).tabIndex.setTabIndex(0),
    refreshProductsPage: () => registry.get(ProductsPageRefreshService).requestRefresh(true),
    handleError: handleCreateOrderError,
  };
}

/** How the unpaid virtual-account offer of a refused check ended, once it has. */
type VaOffer = 'declined' | 'cancelled' | { readonly failed: unknown };

function vaOfferOutcome(): { listener: VaOfferListener; outcome: Promise<VaOffer> } {
  let settle!: (offer: VaOffer) => void;
  const outcome = new Promise<VaOffer>((resolve) => (settle = resolve));
  return {
    listener: {
      declined: () => settle('declined'),
      cancelled: () => settle('cancelled'),
      failed: (error) => settle({ failed: error }),
    },
    outcome,
  };
}

/**
 * The server's check of the buyer and the method just before the order. A refusal for unpaid
 * virtual-account orders offers to cancel them and waits for the shopper; after a cancel the
 * check runs once more, without the offer. Any other refusal is worded in an error snackbar and
 * the sheet closes. True when the order may be created.
 */
async function passesOrderValidation(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: SelectorOrderServices,
): Promise<boolean> {
  const request = new CartValidationRequest(null);
  request.buyerPhoneNumber = s.buyerPhone;
  request.customerPaymentType = s.selectedPaymentMethod;
  for (let attempt = 0; ; attempt++) {
    const offer = vaOfferOutcome();
    if (attempt === 0) {
      registerVaErrorHandlers(s, { navigator, retryOrder: () => {}, onPressBuy: () => {} }, offer.listener);
    } else {
      s.errorCodeHandlers = new ErrorCodeHandlers();
    }
    try {
      await services.validationApi.validateCartForOrder(request);
      return true;
    } catch (e) {
      let worded = false;
      if (s.errorCodeHandlers) {
        runHandlerPayment(s.errorCodeHandlers, e, stackOf(e), (message) => {
          worded = true;
          closeDialog(navigator);
          showErrorSnackbar(services.snackbar, message);
        });
      }
      void services.analytics.trackEvent('fail_validation_checkout', { page: s.pageName, error: String(e) });
      // No words: a registered handler took the refusal and asks the shopper.
      if (worded || !s.errorCodeHandlers || attempt > 0) return false;
      const ended = await offer.outcome;
      if (ended === 'cancelled') continue;
      if (typeof ended === 'object') await services.handleError(s, navigator, ended.failed, stackOf(ended.failed));
      return false;
    }
  }
}

/** A step after the order exists: its failure is logged with the order and the step, and ends only the step. */
async function afterOrder(orderId: string, step: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    const message = `order ${orderId}: ${step} failed`;
    logMessage(message);
    void recordError(e, { message, stackTrace: stackOf(e) });
  }
}

/** The properties the sheet's purchase adds: the slot, the delivery names, the fees. */
function selectorPurchaseContext(s: PaymentSelectorDialogState, services: SelectorOrderServices, delivery: SelectorDeliveryChoice) {
  const slot = delivery.slot;
  const coverage = services.deliveryService.coverage?.data ?? null;
  const dateSlots = delivery.dateOption?.deliverySlots ?? [];
  const pickedFirstSlot = dateSlots.length > 0 ? slot?.deliveryTime === dateSlots[0]!.deliveryTime : null;
  const isScheduledNextDay =
    delivery.dateOption?.deliveryServiceType === 'NEXT_DAY_DELIVERY' && slot?.deliveryTimeType === 'SCHEDULED';
  return {
    same_day_warehouse_name: coverage?.sameDayWarehouseName ?? null,
    same_day_shipping_point_name: coverage?.sameDayShippingPointName ?? null,
    duration: slot ? slot.timeToDeliverInMinutes : null,
    time_slot: slot?.title ?? null,
    is_select_prio: slot?.slotType === 'PRIORITY',
    time_slot_selection_source: isScheduledNextDay && pickedFirstSlot !== null ? (pickedFirstSlot ? 'auto' : 'manual') : null,
    is_from_floating_cart: s.controller.values.sourcePage === '/floating-cart',
    ...feeBreakdownProperties(s.controller.values.displayedFees),
    delivery_option:
      slot?.deliveryTimeType === 'ON_DEMAND' ? (services.deliveryService.sameDayWarehouse?.sameDayDeliveryVariant ?? null) : null,
  };
}

interface SelectorOrder {
  readonly created: CreatedOrderDto;
  readonly orderId: string;
  readonly request: CreateOrderRequestDto;
  readonly lines: OrderLines;
  readonly coins: number;
  readonly value: number;
  readonly delivery: SelectorDeliveryChoice;
  readonly funnel: Record<string, unknown> | null;
}

/** The facts the purchase events and the purchase record are built from. */
async function purchaseFacts(
  s: PaymentSelectorDialogState,
  services: SelectorOrderServices,
  order: SelectorOrder,
  store: KeyValueStore,
): Promise<PurchaseFacts> {
  const coverage = services.deliveryService.coverage?.data ?? null;
  const c = s.carts;
  // The server's delivery date is an instant; its day is the Jakarta one, not the UTC one.
  const createdDay = order.created.deliveryDate ? jakartaToday(order.created.deliveryDate) : null;
  return {
    orderId: order.orderId,
    isFirstPurchase: order.created.isFirstPurchase,
    agentId: s.agent?.id ?? null,
    agentUniqueLink: s.agentUniqueLink,
    paidTotal: order.value,
    coins: order.coins,
    promoDiscount: s.discount,
    promoCode: s.promoCode,
    paymentMethod: s.selectedPaymentMethod,
    deliveryDate: deliveryChoiceAnalyticsValue(createdDay ?? order.delivery.dateOption?.deliveryDate ?? null),
    hasPriceChange: await consumePriceChangeMarker(store),
    region: store.getString(StoredKeys.region),
    ids: {
      sameDayWarehouseId:
        (s.sameDayWarehouseId !== -1 ? s.sameDayWarehouseId : null) ??
        services.deliveryService.sameDayWarehouse?.sameDayWarehouseId ??
        coverage?.sameDayWarehouseId ??
        -1,
      sameDayShippingPointId: s.sameDayShippingPointId ?? coverage?.sameDayShippingPointId ?? -1,
      warehouseId: s.warehouseId ?? -1,
      shippingPointId: s.shippingPointId ?? -1,
    },
    deliveryTimeType: order.request.deliveryTimeType,
    afterPaymentChange: s.source === CHANGE_PAYMENT_SOURCE,
    regularCart: c.regularCart,
    specialPriceCart: c.specialPriceCart,
    specialCart: c.specialCart,
    freebieCart: c.freebieCart,
    selectableFreebieTotal: c.selectableFreebieCart.totalPrice,
    feeLines: s.controller.values.displayedFees,
    aggregates: order.lines.aggregates,
  };
}

/**
 * Everything after the server created the order, each step on its own: the freebie event, the
 * e-wallet return link, the stored records, the lines out of the carts with their backups, the
 * purchase events, the reloads.
 */
async function afterOrderCreated(
  s: PaymentSelectorDialogState,
  services: SelectorOrderServices,
  order: SelectorOrder,
): Promise<void> {
  const { orderId } = order;
  const { analytics, holders } = services;
  const store = s.controller.values.store ?? (await services.openStore());
  const agentId = s.agent?.id ?? null;
  const funnelLines = {
    normalLines: [...s.carts.regularCart.products.values()],
    specialLines: [...s.carts.specialCart.products.values()],
    specialPriceLines: [...s.carts.specialPriceCart.products.values()],
    freebieLines: collectFreebieCartItems(s.carts.freebieCart),
  };
  await afterOrder(orderId, 'freebie purchase event', () => {
    if (!order.lines.aggregates.hasFreebieItems) return;
    void analytics.trackEvent('purchase_with_auto_freebie', {
      page: s.pageName,
      freebiePromoNames: holders.cartProvider.checkedFreebiePromoNames(),
      freebiePromoIds: holders.cartProvider.checkedFreebiePromoIds(),
    });
  });
  if (isEwalletPaymentType(s.selectedPaymentMethod)) {
    await afterOrder(orderId, 'e-wallet return link', async () => {
      const phone = s.paymentPhone !== '' ? s.paymentPhone : s.buyerPhone;
      await setEwalletPaymentReturn(services.orderApi, orderId, phone, orderLink(orderId));
      const step4 = buildCheckoutEventProperties('add_payment_info', funnelLines, agentId, {
        step: '4',
        paymentMethod: s.selectedPaymentMethod,
        itemParams: collectItemParams(s.carts.selectableFreebieCart),
      });
      void analytics.trackEvent('add_payment_info', step4 ?? {}, ['firebase']);
    });
  }
  await afterOrder(orderId, 'first purchase mark', () =>
    store.setStringOrRemove(orderFirstPurchaseKey(orderId), order.created.isFirstPurchase === true ? 'yes' : 'no'),
  );
  // Taken before the reset below replaces the sheet's carts and promo state.
  let facts: PurchaseFacts | null = null;
  await afterOrder(orderId, 'purchase facts', async () => {
    facts = await purchaseFacts(s, services, order, store);
  });
  await afterOrder(orderId, 'purchase record', async () => {
    if (!facts) return;
    const record = purchaseRecord(facts, s.carts.selectableFreebieCart, order.delivery.dateOption?.deliveryDate ?? null);
    await store.setStringOrRemove(orderAnalyticsDataKey(orderId), record);
  });
  await afterOrder(orderId, 'promo quota reset', () => holders.cartProvider.clearPromoQuotaLeft());
  await afterOrder(orderId, 'backups and cart reset', () =>
    backUpAndResetAfterOrder(
      holders,
      {
        orderId,
        hasReferralFruit: false,
        selectableFreebies: true,
        resetCarts: () => s.reloadCartsAfterPromoReset(holders),
      },
      store,
    ),
  );
  await afterOrder(orderId, 'main tab', () => services.selectFirstMainTab());
  await afterOrder(orderId, 'purchase events', () => {
    if (!facts) return;
    sendPurchaseEvents(analytics, facts, {
      extraProperties: selectorPurchaseContext(s, services, order.delivery),
      funnel: order.funnel,
      orderProducts: order.request.orderProducts.map((line) => ({
        skuId: line.skuId ?? '',
        name: line.name ?? '',
        price: line.price ?? 0,
        quantity: line.quantity ?? 0,
      })),
      marketingAttributes: true,
    });
  });
  await afterOrder(orderId, 'products page reload', () => services.refreshProductsPage());
  await afterOrder(orderId, 'stored limits', async () => {
    await pruneStoredStockLimit([], store);
    await pruneStoredPromoQuotaLimit([], store);
  });
  await afterOrder(orderId, 'last purchase date', async () => {
    const today = parseDateText(jakartaToday());
    if (today) await saveLastPurchaseDate(store, today);
  });
}

/**
 * The sheet's order: the body from the sheet's carts and choices, the server's check of the buyer
 * and the method, the order posted once with its key, and the hand-over to the order page. Never
 * throws for a failed request: a failure before the order exists goes to the refusal handling,
 * one after it ends only its own step.
 */
export async function createSelectorOrder(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: SelectorOrderServices = selectorOrderServices(),
): Promise<void> {
  const span = s.buyTransaction?.startChild(CREATE_ORDER_SPAN) ?? new Span(CREATE_ORDER_SPAN, 'function', null, true);
  try {
    let created: CreatedOrderDto | null;
    let body: ReturnType<typeof buildSelectorOrderBody>;
    let delivery: SelectorDeliveryChoice;
    let coins: number;
    let value: number;
    let funnel: Record<string, unknown> | null;
    try {
      logMessage(`create order: building the body for address ${s.address.id ?? 'none'}`);
      const store = s.controller.values.store ?? (await services.openStore());
      await services.identifyUser().catch((e: unknown) => logMessage(`create order: identifying the shopper failed: ${String(e)}`));
      delivery = services.delivery();
      const [deviceId, mixpanelDistinctId, personalizePricingVariant] = await Promise.all([
        services.deviceId(),
        services.mixpanelDistinctId(),
        services.pricingVariant(),
      ]);
      body = buildSelectorOrderBody(s, {
        delivery,
        deviceId,
        mixpanelDistinctId,
        personalizePricingVariant,
        approvesDeliveryChange: store.getBool(StoredKeys.isCustomerApproveDeliveryChange) === true,
      });
      if (!(await passesOrderValidation(s, navigator, services))) return;
      logMessage(`create order: posting the order of ${body.lines.orderProducts.length} lines`);
      coins = selectorCoinsUsed(s);
      value = s.totalPayment() - coins;
      body.request.redeemedLumbiraCoin = coins;
      const paymentMethod = purchasePaymentMethod(value, s.promoCode, coins, s.selectedPaymentMethod);
      funnel = buildCheckoutEventProperties(
        'purchase',
        {
          normalLines: [...s.carts.regularCart.products.values()],
          specialLines: [...s.carts.specialCart.products.values()],
          specialPriceLines: [...s.carts.specialPriceCart.products.values()],
          freebieLines: collectFreebieCartItems(s.carts.freebieCart),
        },
        s.agent?.id ?? null,
        {
          coupon: s.promoCode,
          value,
          currency: 'IDR',
          paymentMethod,
          deliveryDate: deliveryChoiceAnalyticsValue(delivery.dateOption?.deliveryDate ?? null),
          itemParams: collectItemParams(s.carts.selectableFreebieCart),
        },
      );
      created = await postOrderOnce(store, services.orderApi, body.request, services.newOrderKey);
      if (!created?.orderId) throw new Error(ORDER_NOT_CREATED_TEXT);
    } catch (e) {
      await services.handleError(s, navigator, e, stackOf(e));
      return;
    }
    const orderId = created.orderId;
    await afterOrder(orderId, 'steps after the order', () =>
      afterOrderCreated(s, services, { created, orderId, request: body.request, lines: body.lines, coins, value, delivery, funnel }),
    );
    logMessage(`order ${orderId}: opening the order page`);
    // The sheet gives its place to the order page: left under it, it would wait there hidden,
    // and a back from the order would land on a sheet for an order already placed.
    void navigator.pushReplacementNamed('/orders', newOrderPageArguments(orderId, s.pageName, s.cardChoice));
  } finally {
    span.finish();
  }
}
