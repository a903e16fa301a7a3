import { clock } from '@platform/timing/clock';
import { jakartaTimeText } from '@core/date/zoned-time';
import { developerLog, logMessage, recordError } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { orderFirstPurchaseKey, StoredKeys } from '@core/storage/stored-keys';
import type { OrderApi } from '@api/orders/order-api';
import type { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import type { ProductApi } from '@api/catalog/product-api';
import type { AgentApi } from '@api/referral/agent-api';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { ActiveVaOrdersDto, type ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { coinsApplied, type CreateOrderRequestDto, type CreatedOrderDto } from '@models/checkout/create-order';
import { buildOrderLines, type OrderLines } from '@models/checkout/order-product-lines';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';
import type { Cart, FreebieCart, SpecialCart } from '@models/cart/cart';
import type { Product } from '@models/catalog/product';
import type { AddressDTO } from '@models/address/address';
import type { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { FeeLineDto } from '@models/cart/fee-summary';
import { isSameTimeSlot, type DeliveryDateOption, type DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import { cardFirstEightAndLastFour, type CreditCardChoice } from '@features/payment';
import type { SavedCreditCardDto } from '@models/payment/card-records';
import { refusalOf, replyText } from '@features/promo';
import { isFreeOilErrorCode } from '@models/checkout/create-order-failures';
import { buildCreateOrderBody } from '../order-creation/order-body';
import { FORM_MESSAGE, FORM_MESSAGE_DELIVER_TO_CUSTOMER } from '../order-creation/order-form-messages';
import { clearPriceChangeMarker, setPriceChangeMarker, takeFreshPrices } from '../order-creation/price-changes';
import { runBuyChain } from '../order-creation/buy-chain';
import {
  CartAlreadyOrderedError,
  ORDER_NOT_CREATED_TEXT,
  postOrderOnce,
  serverAnswered,
  setEwalletPaymentReturn,
} from '../order-creation/post-order';
import { CONNECTION_FAILURE_TEXT, REQUEST_FAILURE_TEXT } from '../checkout-failures/request-error-snackbar';
import { isConnectionFailure } from '@api/http/error-handling';

/*
 * Placing an order from the order confirmation page. The buy action is re-entrant: a card or CVV
 * sheet, the OTP-failed modal and the free-oil popup end it, and their buttons start a new one,
 * which reads the page's state afresh. Nothing is backed up, cleared or shown as placed before
 * the server has created the order; a failure leaves the page and the carts as they were.
 */

export const PAYMENT_METHOD_REQUIRED = 'Harap pilih metode pembayaran yang anda inginkan.';

const EWALLETS = new Set(['ovo', 'gopay', 'shopeepay']);

// ---- What the chain needs of the page and of the app ---------------------------------------

/** The page state the chain reads and writes. */
export interface OrderPlacementPage {
  readonly pageName: string;
  isPlacingOrder: boolean;
  readonly store: KeyValueStore | null;
  readonly agent: { readonly id: number | null } | null;
  readonly agentUniqueLink: string;
  readonly buyerName: string;
  readonly buyerPhoneNumber: string;
  readonly storedAddressText: string;
  readonly deliveryTime: string;
  readonly deliveryType: string;
  readonly recipeId: number | null;
  /** Asks the shop for the product texts of the current terms. */
  readonly newTermsAndConditionCopy: boolean;
  readonly selectedAddress: AddressDTO;
  readonly sendAsGift: SendAsGiftInfo;
  readonly paymentMethod: string;
  readonly paymentMethodDescriptors: ReadonlyMap<string, unknown>;
  readonly fieldErrors: Map<string, string>;
  readonly promoCode: string;
  readonly promoErrorCode: string;
  isPromoApplied: boolean;
  promoResultCode: string;
  promoResultMessage: string;
  promoResultData: string;
  readonly promoProducts: readonly Product[];
  readonly promoNeedsPhoneVerification: boolean;
  continueWithoutPromo: boolean;
  isPhoneVerified: boolean;
  freeOilProducts: Product[];
  readonly isDeliveryDatePickerEnabled: boolean;
  readonly isDeliverToCustomer: boolean;
  minimumOrderAmount: number;
  readonly regularCart: Cart;
  readonly specialPriceCart: Cart;
  readonly specialCart: SpecialCart;
  readonly freebieCart: FreebieCart;
  readonly selectableFreebieCart: { readonly totalPrice: number };
  priceChanges: PriceChangeEntry[];
  /** The stored same-day slot is no longer offered once, available, on the order's date. */
  isSameDaySlotUnavailable: boolean;
  readonly sameDayDeliveryVariant: string;
  readonly sameDayWarehouseId: number;
  readonly feeLines: readonly FeeLineDto[];
  readonly savedCards: readonly SavedCreditCardDto[] | null;
  readonly selectedCard: CreditCardChoice | null;
  readonly ewalletPhoneNumber: string;
  readonly useCoins: boolean;
  readonly coinBalance: number;
  computeOrderTotalPayment(): number;
  setStateIfMounted(fn: () => void): void;
  validateDoublePromoAtCheckout(): Promise<boolean>;
  validateMoreThanOnePromoAtCheckout(): Promise<boolean>;
}

/** The delivery choice of the schedule, as the order needs it. */
export interface ChosenDelivery {
  readonly deliveryDate: string | null;
  readonly deliveryServiceType: string | null;
  readonly timeSlot: { readonly deliveryTimeType: string | null; readonly slotType: string | null; readonly deliveryTime: string | null } | null;
}

/** The loaded delivery options and the schedule's choices, read after a reload. */
export interface DeliveryOptionsView {
  readonly options: readonly DeliveryDateOption[];
  readonly storedDateOption: DeliveryDateOption | null;
  readonly selectedDateOption: DeliveryDateOption | null;
  readonly storedTimeSlot: DeliveryTimeSlot | null;
}

/** The dialogs the chain opens; each answers when it closed. */
export interface OrderPlacementDialogs {
  showFormMessage(message: string): Promise<void>;
  /** The cart is below the partner's minimum. */
  showMinimumOrderSheet(): void;
  /** The address is not served. */
  showOutOfCoverageSheet(): void;
  /** The refused promo code's modal; its continue answer orders without the code. */
  showPromoRefusal(): void;
  /** A free-oil refusal of the order: kept and shown. */
  showFreeOilRefusal(code: string, data: unknown): Promise<void>;
  openPhoneVerification(): Promise<boolean>;
  /** The OTP-failed modal; its "Pesan Sekarang" orders without the promo. */
  showOtpFailed(onOrderWithoutPromo: () => void): void;
  openCardOptionSheet(continueAfterPick: boolean): void;
  openCvvEntry(savedCardId: number | null): void;
  confirmEwalletPayment(): Promise<boolean>;
  confirmBcaVaOrders(activeOrders: readonly ActiveVaOrderDto[]): Promise<boolean>;
  showPriceChanges(entries: readonly PriceChangeEntry[]): void;
  showSpecialPriceError(code: string, data: unknown): void;
  showSnackbar(message: string): void;
  scrollToPaymentSection(): void;
}

export interface OrderPlacementServices {
  readonly orderApi: Pick<OrderApi, 'createOrder' | 'updateOrderPayment' | 'postCoverageCheck' | 'cancelActiveBcaVaOrders'>;
  readonly specialPriceApi: Pick<SpecialPricePromoApi, 'validate' | 'validateActiveStatus'>;
  readonly productApi: Pick<ProductApi, 'getProducts'>;
  readonly agentApi: Pick<AgentApi, 'fetchAgentMinimumTransaction'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly delivery: () => ChosenDelivery;
  /** Loads the delivery options at the address again; a failure is recorded, not thrown. */
  readonly reloadDeliveryOptions: () => Promise<void>;
  /** Loads the fee message under the total again. */
  readonly reloadFeeMessage: () => Promise<void>;
  readonly deliveryOptions: () => DeliveryOptionsView;
  /** The body of the two special-price checks. */
  readonly specialPriceBody: (page: OrderPlacementPage, withDistrict: boolean) => unknown;
  readonly openStore: () => Promise<KeyValueStore>;
  readonly newOrderKey: () => string;
  readonly deviceId: () => Promise<string | null>;
  readonly mixpanelDistinctId: () => Promise<string | null>;
  /** The app's own link to the order, where an e-wallet payment comes back to. */
  readonly orderLink: (orderId: string) => string;
  /** The line totals and fees checks the order must pass beyond the form (the total price limit). */
  readonly checkTotalPriceLimit: (page: OrderPlacementPage) => Promise<boolean>;
  /** Every order-placed step of the checkout: backups, clearing, purchase events. */
  readonly afterOrderCreated: (page: OrderPlacementPage, order: PlacedOrder) => Promise<void>;
  /** The cart and delivery re-check after an order the server refused for its lines. */
  readonly recheckCart: (page: OrderPlacementPage) => Promise<void>;
  /** The free-oil check; false when it opened its popup. */
  readonly checkFreeOil: (page: OrderPlacementPage) => Promise<boolean>;
  /** Writes the regular cart the price check changed. */
  readonly saveRegularCart: () => Promise<void>;
  /** Opens "/orders" in place of the page. */
  readonly openOrderPage: (orderId: string, card: CreditCardChoice | null) => void;
}

/** The order the server created with what the purchase steps need of it. */
export interface PlacedOrder {
  readonly created: CreatedOrderDto;
  readonly orderId: string;
  readonly request: CreateOrderRequestDto;
  readonly lines: OrderLines;
  readonly coins: number;
}

/** The promo is used: a code is applied and the shopper did not choose to order without it. */
export function usesPromo(page: Pick<OrderPlacementPage, 'promoCode' | 'continueWithoutPromo'>): boolean {
  return page.promoCode !== '' && !page.continueWithoutPromo;
}

// ---- The checks ------------------------------------------------------------------------------

async function specialPriceCheck(
  dialogs: OrderPlacementDialogs,
  send: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await send();
    return true;
  } catch (e) {
    const body = refusalOf(e);
    if (body) dialogs.showSpecialPriceError(replyText(body['code']), body['data'] ?? null);
    else developerLog(`special-price check failed: ${String(e)}`, { error: e });
    return false;
  }
}

export function checkSpecialPricePromoActive(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
): Promise<boolean> {
  return specialPriceCheck(dialogs, () =>
    services.specialPriceApi.validateActiveStatus(services.specialPriceBody(page, false) as never),
  );
}

export function validateSpecialPricePromo(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
): Promise<boolean> {
  return specialPriceCheck(dialogs, () =>
    services.specialPriceApi.validate(services.specialPriceBody(page, true) as never),
  );
}

/** The partner's minimum order; a failed lookup keeps the last known minimum. */
export async function loadMinimumOrderAmount(page: OrderPlacementPage, services: OrderPlacementServices): Promise<void> {
  try {
    const reply = await services.agentApi.fetchAgentMinimumTransaction(page.agentUniqueLink);
    const amount = reply.data?.amount ?? 0;
    page.setStateIfMounted(() => (page.minimumOrderAmount = amount));
  } catch (e) {
    developerLog(`minimum order lookup failed: ${String(e)}`, { error: e });
  }
}

/**
 * Whether the address is served. The shopper's own number is sent: the coverage rules may depend
 * on it, and an empty one would be judged as an unknown shopper.
 */
export async function checkAddressCoverage(page: OrderPlacementPage, services: OrderPlacementServices): Promise<boolean> {
  const reply = await services.orderApi.postCoverageCheck({
    agentUniqueLink: page.agentUniqueLink,
    buyerPhoneNumber: page.buyerPhoneNumber,
    latitude: page.selectedAddress.latitude ?? 0,
    longitude: page.selectedAddress.longitude ?? 0,
    deliveryServiceType: null,
  });
  return reply.data?.inCoverage === true || reply.data?.sameDayDeliveryInCoverage === true;
}

function subtotal(page: OrderPlacementPage): number {
  return (
    page.regularCart.totalPrice +
    page.specialPriceCart.totalPrice +
    page.specialCart.totalPrice +
    page.freebieCart.totalPrice +
    page.selectableFreebieCart.totalPrice
  );
}

function addressText(page: OrderPlacementPage): string {
  return page.selectedAddress.fullAddress ?? page.storedAddressText;
}

/** The order form's checks; the first problem found is shown and ends the check with false. */
export async function validateOrder(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
): Promise<boolean> {
  const total = subtotal(page);
  // The fee message is only a text beside the total: an order does not wait on its failure.
  const feeMessage = services.reloadFeeMessage().catch((e: unknown) => developerLog(`fee message reload failed: ${String(e)}`, { error: e }));
  await Promise.all([feeMessage, loadMinimumOrderAmount(page, services)]);
  if (total < page.minimumOrderAmount) {
    dialogs.showMinimumOrderSheet();
    return false;
  }
  if (!(await checkAddressCoverage(page, services))) {
    dialogs.showOutOfCoverageSheet();
    return false;
  }
  const missingDelivery = page.isDeliverToCustomer && (page.deliveryTime === '' || page.deliveryType === '');
  if (page.buyerName === '' || page.buyerPhoneNumber === '' || addressText(page) === '' || missingDelivery) {
    await dialogs.showFormMessage(page.isDeliverToCustomer ? FORM_MESSAGE_DELIVER_TO_CUSTOMER : FORM_MESSAGE);
    return false;
  }
  if (!page.paymentMethodDescriptors.has(page.paymentMethod)) {
    dialogs.scrollToPaymentSection();
    page.setStateIfMounted(() => page.fieldErrors.set('paymentMethod', PAYMENT_METHOD_REQUIRED));
    return false;
  }
  if (page.promoCode !== '' && !page.isPromoApplied && !page.continueWithoutPromo) {
    void services.analytics.trackEvent('popup_promo_use_fail_view', {
      promoCode: page.promoCode,
      errorCode: page.promoErrorCode,
      page: page.pageName,
      agentId: page.agent?.id ?? null,
      customerPhone: page.buyerPhoneNumber,
    });
    dialogs.showPromoRefusal();
    return false;
  }
  if (!(await checkPriceChanges(page, services, dialogs))) return false;
  if (!(await services.checkTotalPriceLimit(page))) return false;
  await services.reloadDeliveryOptions();
  const unavailable = isSameDaySlotUnavailable(services.deliveryOptions());
  page.setStateIfMounted(() => (page.isSameDaySlotUnavailable = unavailable));
  return true;
}

/** The only element that passes the test; none when none does or when several do. */
function singleMatchOrNone<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  const matches = list.filter(test);
  return matches.length === 1 ? matches[0]! : null;
}

/**
 * Whether the stored same-day slot is gone from the order's date: the option of the stored date
 * when exactly one has it, else the selected one; a same-day option without slots, or with the
 * stored slot offered available not exactly once, has lost it.
 */
function isSameDaySlotUnavailable(view: DeliveryOptionsView): boolean {
  const storedDate = view.storedDateOption?.deliveryDate ?? null;
  const option = singleMatchOrNone(view.options, (o) => o.deliveryDate === storedDate) ?? view.selectedDateOption;
  if (option?.deliveryServiceType !== 'SAME_DAY_DELIVERY') return false;
  const slots = option.deliverySlots;
  if (!slots) return true;
  const stored = view.storedTimeSlot;
  return singleMatchOrNone(slots, (slot) => isSameTimeSlot(slot, stored) && !slot.notAvailableReason) === null;
}

/**
 * Whether the regular cart's prices still hold. Moved prices and labels are taken into the
 * lines and saved; moved prices are listed in the price-change dialog and mark the next purchase.
 */
export async function checkPriceChanges(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
): Promise<boolean> {
  const store = page.store ?? (await services.openStore());
  await clearPriceChangeMarker(store);
  const lines = [...page.regularCart.products.values()];
  const address = page.selectedAddress;
  const complete = address.latitude != null && address.longitude != null && (address.fullAddress ?? '') !== '';
  const region = store.getString(StoredKeys.region);
  const delivery = services.delivery();
  const query: Record<string, string | number | null> = {
    productIds: lines.map((line) => line.product.productDTO?.id ?? '').join(','),
    agentUniqueLink: page.agentUniqueLink,
    size: 1000,
    phone: page.buyerPhoneNumber,
    latitude: complete ? (address.latitude ?? '') : '',
    longitude: complete ? (address.longitude ?? '') : '',
    warehouseGroupId: complete ? '' : region === 'SURABAYA' ? 2 : region === 'JADETABEK' ? 1 : '',
    warehouseId: page.sameDayWarehouseId,
    totalPriceBefore: page.regularCart.totalPriceBefore + page.specialCart.totalPrice + page.specialPriceCart.totalPriceBefore,
    districtName: address.districtName ?? '',
    newTermsAndConditionCopy: String(page.newTermsAndConditionCopy),
    deliveryTimeType: delivery.timeSlot?.deliveryTimeType ?? null,
  };
  if (page.isDeliveryDatePickerEnabled) {
    query['deliveryDate'] = delivery.deliveryDate;
    query['deliveryServiceType'] = delivery.deliveryServiceType;
    if (delivery.deliveryServiceType === 'SAME_DAY_DELIVERY') query['sameDayDeliveryVariant'] = page.sameDayDeliveryVariant;
  }
  const reply = await services.productApi.getProducts(query);
  const { changes, changed } = takeFreshPrices(page.regularCart, reply.data?.data ?? []);
  if (changed) {
    page.regularCart.recomputeTotals();
    await services.saveRegularCart();
  }
  if (changes.length === 0) return true;
  await setPriceChangeMarker(store);
  page.setStateIfMounted(() => (page.priceChanges = changes));
  dialogs.showPriceChanges(changes);
  return false;
}

// ---- The chain -------------------------------------------------------------------------------

/**
 * The page's own checks before an order: the promotions, the order form, then the shopper's
 * phone when the code asks for it. The OTP-failed modal ends the chain; its answer buys again
 * without the promo.
 */
async function checkOrderOnPage(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
  buyAgain: () => void,
): Promise<boolean> {
  if (!(await page.validateDoublePromoAtCheckout())) return false;
  if (!(await page.validateMoreThanOnePromoAtCheckout())) return false;
  if (!(await checkSpecialPricePromoActive(page, services, dialogs))) return false;
  if (!(await validateSpecialPricePromo(page, services, dialogs))) return false;
  if (!(await validateOrder(page, services, dialogs))) return false;
  if (page.promoNeedsPhoneVerification && !page.continueWithoutPromo && !page.isPhoneVerified) {
    const verified = await dialogs.openPhoneVerification();
    if (!verified) {
      dialogs.showOtpFailed(() => {
        page.setStateIfMounted(() => (page.continueWithoutPromo = true));
        buyAgain();
      });
      return false;
    }
    page.setStateIfMounted(() => (page.isPhoneVerified = true));
  }
  return true;
}

/** The checks before an order, then the order, in the chain both checkout screens run. */
export function processOrder(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
  buyAgain: () => void,
): Promise<boolean> {
  return runBuyChain({
    checkOrder: () => checkOrderOnPage(page, services, dialogs, buyAgain),
    gift: page,
    checkFreeOil: () => services.checkFreeOil(page),
    payment: () => ({ method: page.paymentMethod, card: page.selectedCard }),
    cardSheets: dialogs,
    trackAddPaymentInfo: () =>
      void services.analytics.trackEvent(
        'add_payment_info',
        { step: '3', payment_method: page.paymentMethod, agentId: page.agent?.id ?? null },
        ['firebase'],
      ),
    confirmPayment: async () => !EWALLETS.has(page.paymentMethod) || (await dialogs.confirmEwalletPayment()),
    createOrder: () => createOrder(page, services, dialogs),
  });
}

/** The body of the order from the page's state. */
export async function buildCreateOrderRequest(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  coins: number,
): Promise<{ request: CreateOrderRequestDto; lines: OrderLines }> {
  const promoUsed = usesPromo(page);
  const lines = buildOrderLines({
    regularLines: [...page.regularCart.products.values()],
    specialCartEntries: [...page.specialCart.products.values()],
    specialPriceLines: [...page.specialPriceCart.products.values()],
    freebieItems: [...page.freebieCart.products.values()].flatMap((promo) => [...promo.values()]),
    selectableFreebies: null,
    promoProducts: page.promoProducts,
    freeOilProducts: page.freeOilProducts,
    promoCode: page.promoCode,
    promoUsed,
    fromPaymentSheet: false,
    fees: page.feeLines,
  });
  const delivery = services.delivery();
  const store = page.store ?? (await services.openStore());
  const request = buildCreateOrderBody({
    agentUniqueLink: page.agentUniqueLink,
    buyerName: page.buyerName,
    buyerPhoneNumber: page.buyerPhoneNumber,
    address: page.selectedAddress,
    addressText: page.storedAddressText,
    promoCode: promoUsed ? page.promoCode : null,
    paymentMethod: page.paymentMethod,
    cardFirstEight: cardFirstEightAndLastFour(page.selectedCard, page.savedCards ?? []).firstEight,
    lines,
    coins,
    carts: { regular: page.regularCart, special: page.specialCart, specialPrice: page.specialPriceCart },
    recipeId: page.recipeId,
    deviceId: await services.deviceId(),
    mixpanelDistinctId: await services.mixpanelDistinctId(),
    approvesDeliveryChange: store.getBool(StoredKeys.isCustomerApproveDeliveryChange) === true,
    sendAsGift: page.sendAsGift,
    delivery: {
      dateText: delivery.deliveryDate,
      serviceType: delivery.deliveryServiceType,
      slot: delivery.timeSlot ? { ...delivery.timeSlot, sameDayDeliveryVariant: null } : null,
      isDeliveryDatePickerEnabled: page.isDeliveryDatePickerEnabled,
      areaSameDayVariant: page.sameDayDeliveryVariant,
      deliverToCustomer: page.isDeliverToCustomer ? { deliveryType: page.deliveryType, deliveryTime: page.deliveryTime } : null,
    },
    screen: { kind: 'page', nowHhmm: jakartaTimeText(clock.now()) },
  });
  return { request, lines };
}

const BCA_VA_NON_EMPTY = 'BCA-VA-ERROR-NON-EMPTY-VA';

/**
 * Builds, posts and follows up the order. The BCA virtual-account check needs the server's list
 * of unpaid orders, which only its refusal carries: the order is posted, and on that refusal the
 * warning shows the listed orders; when the shopper goes on they are cancelled and the order is
 * posted again.
 */
export async function createOrder(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
): Promise<boolean> {
  const coins = coinsApplied(page.computeOrderTotalPayment(), page.coinBalance, page.useCoins);
  logMessage(`creating an order for address ${page.selectedAddress.id ?? 'none'}`);
  const { request, lines } = await buildCreateOrderRequest(page, services, coins);
  const store = page.store ?? (await services.openStore());
  for (let attempt = 0; ; attempt++) {
    let created: CreatedOrderDto | null;
    try {
      created = await postOrderOnce(store, services.orderApi, request, services.newOrderKey);
    } catch (e) {
      if (e instanceof CartAlreadyOrderedError) {
        dialogs.showSnackbar(e.message);
        return false;
      }
      const body = refusalOf(e);
      if (body && replyText(body['code']) === BCA_VA_NON_EMPTY && attempt === 0) {
        if (await cancelUnpaidBcaVaOrders(page, services, dialogs, body['data'])) continue;
        return false;
      }
      await onCreateOrderFailure(page, services, dialogs, e);
      return false;
    }
    const orderId = created?.orderId ?? null;
    if (!created || !orderId) {
      dialogs.showSnackbar(ORDER_NOT_CREATED_TEXT);
      return false;
    }
    return onOrderCreated(page, services, dialogs, { created, orderId, request, lines, coins });
  }
}

async function cancelUnpaidBcaVaOrders(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
  data: unknown,
): Promise<boolean> {
  let orders: ActiveVaOrderDto[] = [];
  try {
    orders = ActiveVaOrdersDto.fromJson(data).activeOrders ?? [];
  } catch (e) {
    developerLog(`unreadable unpaid BCA orders: ${String(e)}`, { error: e });
  }
  if (!(await dialogs.confirmBcaVaOrders(orders))) return false;
  try {
    await services.orderApi.cancelActiveBcaVaOrders(page.buyerPhoneNumber);
    return true;
  } catch (e) {
    await onCreateOrderFailure(page, services, dialogs, e);
    return false;
  }
}

/**
 * The order exists: the e-wallet payment is set on it, then the backups, clearing and events, and
 * the order page takes the page's place. A failed payment update is told like a failed order and
 * the page stays: the order waits on the server, unpaid, and nothing of the carts has changed.
 */
async function onOrderCreated(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
  order: PlacedOrder,
): Promise<boolean> {
  if (EWALLETS.has(page.paymentMethod)) {
    try {
      await setEwalletPaymentReturn(services.orderApi, order.orderId, page.ewalletPhoneNumber, services.orderLink(order.orderId));
    } catch (e) {
      await onCreateOrderFailure(page, services, dialogs, e);
      return false;
    }
    void services.analytics.trackEvent('add_payment_info', { step: '4', payment_method: page.paymentMethod }, ['firebase']);
  }
  const store = page.store ?? (await services.openStore());
  void store.setStringOrRemove(orderFirstPurchaseKey(order.orderId), order.created.isFirstPurchase === true ? 'yes' : 'no');
  try {
    await services.afterOrderCreated(page, order);
  } catch (e) {
    // The order is made whatever went wrong here: the shopper must see it.
    recordError(e, { message: 'the steps after a new order failed' });
  }
  services.openOrderPage(order.orderId, page.selectedCard);
  return true;
}

const RECHECK_EXACT = new Set(['CREATE-ORDER-ERR-OVER-DAILY-LIMIT', 'CREATE-ORDER-ERR-QUANTITY-OVER-DAILY-LIMIT', 'CREATE-ORDER-ERR-QUOTA-LIMIT-EXHAUSTED']);

/** A refused or failed order: the shopper is told why; nothing of the page is rolled back. */
export async function onCreateOrderFailure(
  page: OrderPlacementPage,
  services: OrderPlacementServices,
  dialogs: OrderPlacementDialogs,
  error: unknown,
): Promise<void> {
  const body = refusalOf(error);
  if (!serverAnswered(error) || !body) {
    recordError(error, { message: serverAnswered(error) ? 'Unhandled DioError on Checkout Button' : 'Unhandled non-DioError on Checkout Button' });
    // The transport's own text ("Network Error", a time-out in ms) means nothing to a shopper.
    dialogs.showSnackbar(isConnectionFailure(error) ? CONNECTION_FAILURE_TEXT : REQUEST_FAILURE_TEXT);
    return;
  }
  const code = replyText(body['code']);
  const message = replyText(body['message']);
  const data = body['data'] ?? null;
  if (code.includes('FREEBIE_PROMO_ERROR') || code.includes('SPECIAL-PRICE-PROMO-ERROR')) {
    dialogs.showSpecialPriceError(code, data);
  } else if (code.includes('PROMO') || code.includes('REFERRAL')) {
    page.setStateIfMounted(() => {
      page.isPromoApplied = false;
      page.promoResultCode = code;
      page.promoResultMessage = message;
      page.promoResultData = replyText(data);
    });
  } else if (code === 'CREATE-ORDER-ERR-5' || code === 'CREATE-ORDER-ERR-4') {
    void services.analytics.trackEvent('popup_out_of_stock', { agentId: page.agent?.id ?? null, product: replyText(data) });
    await services.recheckCart(page);
  } else if (code.includes('CREATE-ORDER-ERR-DELIVERY-DATE-CHANGE') || RECHECK_EXACT.has(code)) {
    await services.recheckCart(page);
  } else if (isFreeOilErrorCode(code)) {
    await dialogs.showFreeOilRefusal(code, data);
  } else if (code === 'CREATE-ORDER-ERR-100') {
    await checkPriceChanges(page, services, dialogs);
    void services.analytics.trackEvent('price_change_error');
  } else {
    dialogs.showSnackbar(message);
  }
}

