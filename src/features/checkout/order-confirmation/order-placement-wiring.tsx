/*
 * Binds the buy action to one order confirmation page. Two factories return plain objects of
 * closures over that page: one supplies endpoints, delivery choices and follow-up steps, the other
 * the dialogs for refusals and payment input. Closures read page fields and the delivery schedule
 * when called, so they see changes made after the objects were built. A created order goes through
 * bookkeeping that gathers its facts before the carts are reset and sends its events last. A
 * refusal over the lines goes to a cart re-check, which refreshes the page's carts or leads back
 * to the cart.
 */
import { registry } from '@platform/state/registry';
import { showDialog } from '@platform/overlays/modal';
import { randomUuidV4 } from '@platform/device/device-info';
import { fetchDeviceId } from '@core/storage/device-id';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { orderAnalyticsDataKey, StoredKeys } from '@core/storage/stored-keys';
import { jakartaToday } from '@core/date/zoned-time';
import { OrderApi } from '@api/orders/order-api';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { ProductApi } from '@api/catalog/product-api';
import { AgentApi } from '@api/referral/agent-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService, showErrorSnackbar } from '@ui/scaffold/snackbar-service';
import { CartProvider, saveStoredCart, validateCartForDelivery } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider, deliveryChoiceAnalyticsValue } from '@features/delivery';
import { buildSpecialPriceConstraintsRequest, FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import { cardChoiceStore, SavedCardChoice, type CreditCardChoice } from '@features/payment';
import { newOrderPageArguments, orderLink } from '../order-creation/post-order';
import { backUpAndResetAfterOrder } from '../backups/order-backups';
import { purchaseRecord, sendPurchaseEvents, type PurchaseFacts } from '../checkout-events/purchase-events';
import { checkTotalPriceLimit } from '../price-limit/total-price-limit-check';
import { consumePriceChangeMarker } from '../order-creation/price-changes';
import type { OrderPlacementDialogs, OrderPlacementServices, PlacedOrder } from './order-placement';
import { PriceChangeConfirmationDialog } from './price-change-dialog';
import { loadDeliveryDateOptions, loadFeeMessage, orderConfirmationStartServices } from './order-confirmation-start';
import { ReturnToCartResult, type OrderConfirmationPageState } from './order-confirmation-page-state';
import {
  checkFreeOilGift,
  handleFreeOilOrderRefusal,
  type FreeOilScreen,
} from '../refusal-dialogs/free-oil-failures';
import {
  freebieRefusalPopup,
  showFreebieErrorPopup,
  showSpecialPriceErrorPopup,
  specialPriceRefusalPopup,
  type FreebiePopupScreen,
  type SpecialPricePopupScreen,
} from '../refusal-dialogs/server-popups';
import {
  showFormMessageDialog,
  showMinimumOrderSheet,
  showOtpFailedModal,
  showOutOfCoverageSheet,
  showPromoRefusal,
  type StopDialogPage,
} from '../refusal-dialogs/order-stop-dialogs';

/** The ids the checkout events carry; -1 for one the delivery holder does not know. */
export function deliveryIds(): PurchaseFacts['ids'] {
  // The same-day warehouse has two sources, the holder's own record first and then the coverage
  // data. With a same-day warehouse of 12 and no coverage the result is 12 for that id and -1 for
  // the other three. An id of 0 is kept, since ?? replaces only null and undefined.
  const service = registry.get(DeliveryServiceProvider);
  const coverage = service.coverage?.data ?? null;
  return {
    sameDayWarehouseId: service.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
    sameDayShippingPointId: coverage?.sameDayShippingPointId ?? -1,
    warehouseId: coverage?.warehouseId ?? -1,
    shippingPointId: coverage?.shippingPointId ?? -1,
  };
}

/** Runs the cart and delivery re-check after an order the server refused for its lines. */
export async function recheckCartAfterOrderFailure(page: OrderConfirmationPageState): Promise<void> {
  const store = await openKeyValueStore();
  await validateCartForDelivery({
    store,
    customerPhone: page.buyerPhoneNumber,
    agentUniqueLink: page.agentUniqueLink,
    cart: page.regularCart,
    specialPriceCart: page.specialPriceCart,
    specialCart: page.specialCart,
    deliveryDateApi: registry.get(OrderApi),
    forceLimitCheck: true,
    // With both flags false neither branch of onCartRecheckResult runs, so confirming the delivery
    // popup just makes the page take the changed carts.
    onDeliveryPopupConfirmed: () => onCartRecheckResult(page, false, null, false),
    // "Lihat Keranjang Belanja": the carts took the changes; the shopper sees them on the cart tab.
    onRecheckConfirmed: () => page.returnToCartTab(),
    onChangeSchedule: () => page.returnToCartTab(),
    // Closing the re-check pops this page with a result, which the caller that pushed it receives;
    // the two callbacks above go through returnToCartTab instead.
    onRecheckClosed: () => page.context.navigator.pop(new ReturnToCartResult()),
    fillDeliveryDate: page.isDeliveryDatePickerEnabled,
    sourcePage: page.pageName,
    analytics: registry.get(AnalyticsService),
    context: page.context,
    latitude: page.selectedAddress.latitude,
    longitude: page.selectedAddress.longitude,
  });
}

/** The re-check's outcome: back to the cart, or another re-check; the page shows the new carts. */
export function onCartRecheckResult(page: OrderConfirmationPageState, recheck: boolean, value: unknown, backToCart: boolean): void {
  // Going back wins over another re-check, and a re-check also needs a value: with recheck true
  // and value null nothing is started.
  if (backToCart) page.returnToCartOnBack();
  else if (recheck && value != null) void recheckCartAfterOrderFailure(page);
  // Runs in each case. A re-check started above is not awaited, so the page takes the carts as
  // they stand now, not as that re-check will leave them.
  page.takeCarts();
}

/** Everything after a created order: the purchase record, the backups and resets, the events. */
async function afterOrderCreated(page: OrderConfirmationPageState, order: PlacedOrder): Promise<void> {
  const cartProvider = registry.get(CartProvider);
  const analytics = registry.get(AnalyticsService);
  const store = page.store ?? (await openKeyValueStore());
  const schedule = registry.get(DeliveryScheduleProvider);
  if (order.lines.aggregates.hasFreebieItems) {
    // Sent before the reset further down, because the promo names and ids are read from the cart
    // provider's current freebies. Tracking is not awaited and does not hold up the rest.
    void analytics.trackEvent('purchase_with_auto_freebie', {
      page: page.pageName,
      freebiePromoNames: cartProvider.checkedFreebiePromoNames(),
      freebiePromoIds: cartProvider.checkedFreebiePromoIds(),
    });
  }
  // Gathered before anything is reset, as totals, promo code and selected date come from live
  // state. The paid total leaves out coins: a computed 100.000 with 15.000 in coins is recorded as
  // 85.000. The delivery date is the one on the created order, read as a Jakarta day, then the
  // selected option's, then null.
  const facts: PurchaseFacts = {
    orderId: order.orderId,
    isFirstPurchase: order.created.isFirstPurchase,
    agentId: page.agent?.id ?? null,
    agentUniqueLink: page.agentUniqueLink,
    paidTotal: page.computeOrderTotalPayment() - order.coins,
    coins: order.coins,
    promoDiscount: page.promoDiscount,
    promoCode: page.promoCode,
    paymentMethod: page.paymentMethod,
    deliveryDate: deliveryChoiceAnalyticsValue((order.created.deliveryDate ? jakartaToday(order.created.deliveryDate) : null) ?? schedule.selectedDateOption?.deliveryDate ?? null),
    hasPriceChange: await consumePriceChangeMarker(store),
    region: store.getString(StoredKeys.region),
    ids: deliveryIds(),
    deliveryTimeType: order.request.deliveryTimeType,
    afterPaymentChange: page.args.routeArguments != null,
    regularCart: page.regularCart,
    specialPriceCart: page.specialPriceCart,
    specialCart: page.specialCart,
    freebieCart: page.freebieCart,
    selectableFreebieTotal: page.selectableFreebieCart.totalPrice,
    feeLines: page.feeLines,
    aggregates: order.lines.aggregates,
  };
  // The record is computed here, ahead of the reset; only the write is left running. The key
  // contains the order id, so records of different orders do not overwrite each other.
  void store.setStringOrRemove(orderAnalyticsDataKey(order.orderId), purchaseRecord(facts, page.selectableFreebieCart));
  await cartProvider.clearPromoQuotaLeft();
  // hasReferralFruit needs all three conditions: gift products present, a promo code entered, and
  // no choice to go on without the promo. A code with an empty gift list gives false.
  await backUpAndResetAfterOrder(
    {
      cartProvider,
      freeOil: registry.get(FreeOilProductsProvider),
      voucher: registry.get(VoucherProvider),
      schedule,
    },
    {
      orderId: order.orderId,
      hasReferralFruit: page.promoProducts.length > 0 && page.promoCode !== '' && !page.continueWithoutPromo,
      // Handed over as a callback, so the backup helper decides when the page's carts are emptied.
      resetCarts: () => page.resetCartsForCheckout(),
    },
    store,
  );
  // Reached only once the awaited steps above have succeeded; if one rejects, neither the tab
  // change nor the purchase events happen.
  page.services.mainNavigation.tabIndex.setTabIndex(0);
  sendPurchaseEvents(analytics, facts);
}

/**
 * The order page in place of this one, with the card chosen for the payment: a new card or a
 * saved one with its CVV, either going by its opaque id, never by its number or CVV.
 */
export function openOrderPage(page: OrderConfirmationPageState, orderId: string, card: CreditCardChoice | null): void {
  const args = newOrderPageArguments(orderId, page.pageName, card);
  // A card is held only if the arguments carry no choice yet and it is a saved card with a real
  // id. An id of 42 is held, while null and -1 both count as having none.
  if (args.checkoutCardChoice === null && card instanceof SavedCardChoice && card.savedCardId !== null && card.savedCardId !== -1) {
    args.checkoutCardChoice = cardChoiceStore.hold(card);
  }
  void page.context.navigator.pushReplacementNamed('/orders', args);
}

/** The services of the buy action, from the registry. */
export function placementServicesFor(page: OrderConfirmationPageState): OrderPlacementServices {
  // The endpoints and analytics are looked up once, when this function runs, so they must be
  // registered by then. The schedule holder is looked up inside each closure that needs it.
  const orderApi = registry.get(OrderApi);
  return {
    orderApi,
    specialPriceApi: registry.get(SpecialPricePromoApi),
    productApi: registry.get(ProductApi),
    agentApi: registry.get(AgentApi),
    analytics: registry.get(AnalyticsService),
    // A function rather than a value, so a call made after reloadDeliveryOptions sees the new
    // selection. The date and the slot are each null while nothing is selected.
    delivery: () => {
      const schedule = registry.get(DeliveryScheduleProvider);
      const slot = schedule.selectedTimeSlot;
      return {
        deliveryDate: schedule.selectedDateOption?.deliveryDate ?? null,
        deliveryServiceType: schedule.selectedDeliveryServiceType,
        timeSlot: slot ? { deliveryTimeType: slot.deliveryTimeType, slotType: slot.slotType, deliveryTime: slot.deliveryTime } : null,
      };
    },
    // Uses the same loader functions as the page's start, with start services built anew for each
    // reload.
    reloadDeliveryOptions: () => loadDeliveryDateOptions(page, orderConfirmationStartServices()),
    reloadFeeMessage: () => loadFeeMessage(page, orderConfirmationStartServices()),
    deliveryOptions: () => {
      const schedule = registry.get(DeliveryScheduleProvider);
      return {
        options: schedule.deliveryDateOptions,
        storedDateOption: schedule.storedDateOption,
        selectedDateOption: schedule.selectedDateOption,
        storedTimeSlot: schedule.storedTimeSlot,
      };
    },
    // The page argument is ignored in favour of the captured page, so these services must not be
    // shared between pages. Without withDistrict the district is sent as null, even if the address
    // has one.
    specialPriceBody: (_p, withDistrict) =>
      buildSpecialPriceConstraintsRequest(page.regularCart, page.specialPriceCart, {
        deliveryDate: registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null,
        agentUniqueLink: page.agentUniqueLink,
        buyerPhone: page.buyerPhoneNumber,
        sameDayVariant: page.sameDayDeliveryVariant,
        latitude: page.selectedAddress.latitude,
        longitude: page.selectedAddress.longitude,
        districtName: withDistrict ? page.selectedAddress.districtName : null,
      }),
    openStore: () => openKeyValueStore(),
    // Each call gives a different key; a caller that wants to repeat a request under the same key
    // has to keep the first one.
    newOrderKey: () => randomUuidV4(),
    // A failed read becomes null, so a missing device id does not reject into the buy action.
    deviceId: () => fetchDeviceId().catch(() => null),
    mixpanelDistinctId: () => page.services.mixpanelDistinctId(),
    orderLink,
    // The total, coins and payment method are read at the moment of the check. Delivery is null
    // when the page has no date picker enabled, even if the schedule holder still has a selection.
    checkTotalPriceLimit: () => {
      const schedule = registry.get(DeliveryScheduleProvider);
      return checkTotalPriceLimit({
        navigator: page.context.navigator,
        pageName: page.pageName,
        totalPayment: page.computeOrderTotalPayment(),
        useCoins: page.useCoins,
        coinBalance: page.coinBalance,
        buyerPhoneNumber: page.buyerPhoneNumber,
        agentUniqueLink: page.agentUniqueLink,
        paymentMethod: page.paymentMethod,
        delivery: page.isDeliveryDatePickerEnabled
          ? { deliveryDate: schedule.selectedDateOption?.deliveryDate ?? null, deliveryServiceType: schedule.selectedDeliveryServiceType }
          : null,
      });
    },
    afterOrderCreated: (_p, order) => afterOrderCreated(page, order),
    recheckCart: () => recheckCartAfterOrderFailure(page),
    checkFreeOil: () => checkFreeOilGift(page),
    // Passes a getter and not the cart, so the save works on whatever cart the page holds when the
    // getter is called.
    saveRegularCart: () => saveStoredCart(() => page.regularCart, 'NORMAL'),
    openOrderPage: (orderId, card) => openOrderPage(page, orderId, card),
  };
}

/** The page as its refusal dialogs see it: the page itself, every field read and written there. */
type PageRefusalScreen = SpecialPricePopupScreen & FreebiePopupScreen & FreeOilScreen & StopDialogPage;

/** The dialogs of the buy action, over the page's own. */
export function placementDialogsFor(page: OrderConfirmationPageState): OrderPlacementDialogs {
  // Looked up at each use, so the dialogs object can be built before the page has a context to
  // navigate with.
  const navigator = () => page.context.navigator;
  const analytics = () => registry.get(AnalyticsService);
  // The annotation makes the type checker verify that the page has every member the four dialog
  // groups need; a missing one is reported here instead of at the separate calls.
  const screen: PageRefusalScreen = page;
  return {
    showFormMessage: (message) => showFormMessageDialog(screen, message),
    // This sheet and the next two are opened without waiting, so the buy action gets control back
    // before the shopper answers. What follows an answer must happen inside the sheet's own code.
    showMinimumOrderSheet: () => void showMinimumOrderSheet(screen),
    showOutOfCoverageSheet: () => void showOutOfCoverageSheet(screen),
    showPromoRefusal: () => void showPromoRefusal(screen),
    showFreeOilRefusal: (code, data) => handleFreeOilOrderRefusal(screen, code, data),
    openPhoneVerification: () => page.dialogs.openPhoneVerification(),
    // The modal's "Pesan Sekarang" sets the page's choice and buys again itself.
    showOtpFailed: () => showOtpFailedModal(screen),
    openCardOptionSheet: (continueAfterPick) => page.dialogs.openCardOptionSheet(continueAfterPick),
    openCvvEntry: (id) => page.dialogs.openCvvEntry(id),
    confirmEwalletPayment: () => page.dialogs.confirmEwalletPayment(),
    confirmBcaVaOrders: (orders) => page.dialogs.confirmBcaVaOrders(orders),
    // Neither the dialog nor the tracking is awaited: the view event goes out as the dialog opens,
    // and the OK event only when the shopper confirms.
    showPriceChanges(entries) {
      void showDialog(navigator(), {
        label: 'Konfirmasi Perubahan Harga',
        builder: () => (
          <PriceChangeConfirmationDialog
            priceChanges={entries}
            okTestId="order_confirmation.price_change.ok_button"
            onOk={() => {
              void analytics().trackEvent('cta_price_change_popup');
              // The dialog is popped before the scroll, so the order items are no longer covered
              // when they move into view. If that section is not mounted, the scroll is skipped.
              navigator().pop();
              page.orderItemsSectionKey.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
            }}
          />
        ),
      });
      // The ids are renamed to the snake_case keys this event uses; an unknown one is still sent,
      // as -1.
      const ids = deliveryIds();
      void analytics().trackEvent('price_change_popup', {
        same_day_warehouse_id: ids.sameDayWarehouseId,
        same_day_shipping_point_id: ids.sameDayShippingPointId,
        warehouse_id: ids.warehouseId,
        shipping_point_id: ids.shippingPointId,
      });
    },
    showSpecialPriceError(code, data) {
      // A substring test, so a longer code that contains this text also opens the freebie popup.
      // Any other code takes the special-price popup, which receives the code as well as the data.
      if (code.includes('FREEBIE_PROMO_ERROR')) void showFreebieErrorPopup(screen, freebieRefusalPopup(data));
      else void showSpecialPriceErrorPopup(screen, code, specialPriceRefusalPopup(data));
    },
    showSnackbar: (message) => showErrorSnackbar(registry.get(SnackbarService), message),
    // Does nothing while the payment section is not mounted; 'nearest' moves the page only as far
    // as needed, and not at all if the section is already in view.
    scrollToPaymentSection: () => page.paymentSectionKey.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
  };
}

