import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { stackOf } from '@platform/error-zone';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { Span } from '@core/error-reporting/error-reporter';
import { developerLog, recordError, reportError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { FeeApi, type FeeMessageQuery } from '@api/cart/fee-api';
import { OrderApi } from '@api/orders/order-api';
import { GopayApi } from '@api/payment/gopay-api';
import type { CoverageResponse } from '@models/address/coverage';
import type { GopayAccountResponse } from '@models/payment/charge-records';
import type { SavedCreditCardsDto } from '@models/payment/card-records';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { loadSignedInUser } from '@services/identity/user-service';
import { checkCoverage } from '@features/address';
import {
  CartProvider,
  copyFreebieCart,
  orderableNormalCart,
  orderableSpecialCart,
  orderableSpecialPriceCart,
  totalCartPrice,
} from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider, fetchDeliveryDateOptions } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import {
  CreditCardService,
  SavedCardChoice,
  cardFirstEightAndLastFour,
  type PaymentSelectorCarts,
} from '@features/payment';
import { copySelectableFreebieCart } from '../checkout-events/checkout-event-properties';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { clearRepositoryCaches } from '../repository-cache-clearer';

export const SELECTOR_INIT_SPAN = 'PaymentSelectorDialog.init()';
export const SELECTOR_SCREEN_ROUTE = '/payment-bottom-sheet';

/** What the sheet's start reads and asks; the registry's own by default. */
export interface PaymentSelectorStartServices {
  readonly openStore: () => Promise<KeyValueStore>;
  /** The sheet's own orderable copies of the cart holder's five carts. */
  readonly copyCarts: (store: KeyValueStore) => PaymentSelectorCarts;
  /** Empties the repositories' caches, so the sheet reads fresh answers. */
  readonly clearRepositoryCaches: () => void;
  readonly reloadSavedCodes: () => Promise<void>;
  readonly identifyUser: () => Promise<void>;
  readonly checkCoverage: (latitude: number, longitude: number) => Promise<CoverageResponse>;
  readonly deliveryService: Pick<DeliveryServiceProvider, 'coverage' | 'sameDayWarehouse'>;
  readonly authToken: () => Promise<string | null>;
  readonly isAuthTokenValid: () => Promise<boolean>;
  readonly loadSignedInUser: () => Promise<{ readonly phone: string | null } | null>;
  readonly getGopayAccount: (token: string) => Promise<GopayAccountResponse>;
  readonly getSavedCreditCards: (token: string) => Promise<SavedCreditCardsDto | null>;
  readonly fetchFeeMessage: (query: FeeMessageQuery) => Promise<unknown>;
  readonly mixpanelDistinctId: () => Promise<string | null>;
  /** False only when the shopper denied tracking on the device. */
  readonly isTrackingEnabled: () => Promise<boolean>;
  readonly deliveryServiceType: () => string | null;
  /** What all the cart holder's carts are worth. */
  readonly basketSize: () => number;
  /** Loads the delivery dates at the point into the schedule; false when they could not be loaded. */
  readonly fetchDeliveryDateOptions: (phone: string, latitude: number, longitude: number) => Promise<boolean>;
  readonly trackScreenView: (route: string, className: string) => void;
  /** The app-start transaction the sheet's spans hang under; none when none is open. */
  readonly transaction: () => Span | null;
  readonly finishAppStartTrace: () => void;
}

/** The registry's services for the sheet's start. */
export function paymentSelectorStartServices(): PaymentSelectorStartServices {
  const schedule = registry.get(DeliveryScheduleProvider);
  const analytics = registry.get(AnalyticsService);
  const orderApi = registry.get(OrderApi);
  const trace = () => (registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace) : null);
  return {
    openStore: openKeyValueStore,
    copyCarts: (store) => ({
      regularCart: orderableNormalCart(store),
      specialPriceCart: orderableSpecialPriceCart(store),
      specialCart: orderableSpecialCart(store),
      freebieCart: copyFreebieCart(),
      selectableFreebieCart: copySelectableFreebieCart(),
    }),
    clearRepositoryCaches,
    reloadSavedCodes: () => registry.get(VoucherProvider).reloadSavedCodes(),
    identifyUser: () => identifyAnalyticsUser(analytics),
    checkCoverage: (latitude, longitude) => checkCoverage(orderApi, latitude, longitude),
    deliveryService: registry.get(DeliveryServiceProvider),
    authToken: getAuthToken,
    isAuthTokenValid: async () => (await isAuthTokenValid(registry.get(AuthApi))) === 'valid',
    loadSignedInUser: () => loadSignedInUser(registry.get(AuthApi)),
    getGopayAccount: (token) => registry.get(GopayApi).getGopayAccount(token),
    getSavedCreditCards: (token) => registry.get(CreditCardService).getSavedCreditCards(token),
    fetchFeeMessage: (query) => registry.get(FeeApi).fetchFeeMessage(query),
    mixpanelDistinctId: async () => {
      try {
        return await analytics.getMixpanelDistinctId();
      } catch {
        return null;
      }
    },
    isTrackingEnabled: async () => (await getTrackingAuthorization().status()) !== 'denied',
    deliveryServiceType: () => schedule.selectedDeliveryServiceType,
    basketSize: () => totalCartPrice(registry.get(CartProvider)),
    fetchDeliveryDateOptions: (phone, latitude, longitude) =>
      fetchDeliveryDateOptions(phone, orderApi, latitude, longitude),
    trackScreenView: (route, className) => void analytics.trackScreenView(route, className),
    transaction: () => trace()?.transaction ?? null,
    finishAppStartTrace: () => trace()?.finish(),
  };
}

/** What the sheet's steps use besides the services: where it lives and its two handlers. */
export interface PaymentSelectorEnv {
  readonly services: PaymentSelectorStartServices;
  readonly navigator: NavigatorState;
  /** The sheet's method change, for the steps that clear the method. */
  readonly onMethodChanged: (code: string | null) => void;
  /** Registers the unpaid virtual-account handlers for the chosen method. */
  readonly registerVaErrorHandlers: () => void;
}

/**
 * Runs `steps` together and waits for every one to end; then the first failure, if any, is
 * passed on.
 */
async function allCompleted(steps: readonly Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(steps);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

async function inSpan<T>(parent: Span, name: string, run: () => Promise<T>): Promise<T> {
  const span = parent.startChild(name);
  try {
    return await run();
  } finally {
    span.finish();
  }
}

/**
 * Run once when the sheet is built: its own carts, the method restored from the last choice
 * when the cart page chose none, the cashtag, the caches emptied; then the start's loads and the
 * unpaid virtual-account handlers, neither awaited.
 */
export function startDialogState(s: PaymentSelectorDialogState, env: PaymentSelectorEnv): Promise<void> {
  const store = s.controller.values.store;
  if (store) {
    s.takeCarts(env.services.copyCarts(store));
    if (s.selectedPaymentMethod === '') {
      const previous = store.getString(StoredKeys.previousPaymentMethod) ?? '';
      if (s.selectableMethodCodes.has(previous)) s.selectedPaymentMethod = previous;
    }
    s.jeniusCashtag = store.getString(StoredKeys.jeniuspayCashtag) ?? '';
  }
  env.services.clearRepositoryCaches();
  const init = initPaymentSelectorDialog(s, env);
  env.registerVaErrorHandlers();
  return init;
}

/**
 * The sheet's loads: who buys and where first, then seven loads together, then the fee message
 * and the delivery dates together; the cart page then asks its fees again. A failure is
 * reported and closes the sheet. Loading ends and the spans finish however it goes.
 */
export async function initPaymentSelectorDialog(
  s: PaymentSelectorDialogState,
  env: PaymentSelectorEnv,
): Promise<void> {
  const services = env.services;
  const transaction = services.transaction();
  const span =
    transaction?.startChild(SELECTOR_INIT_SPAN) ?? new Span(SELECTOR_INIT_SPAN, 'function', null, true);
  s.applyWhileOpen(() => (s.isLoading = true));
  try {
    const store = s.controller.values.store ?? (await services.openStore());
    await writeLastOpenAppToReset(store);
    await inSpan(span, 'INIT #1', () => loadBuyerAndAddress(s, store, services));
    await inSpan(span, 'INIT #1.1', () =>
      allCompleted([
        services.reloadSavedCodes(),
        loadBuyerAndAddress(s, store, services),
        loadCoverageIds(s, services),
        loadSameDayWarehouse(s, services),
        loadGopayAccount(s, env),
        loadSavedCards(s, store, services),
        Promise.resolve().then(() => s.recalculateCoinsAndTotals()),
      ]),
    );
    const second = span.startChild('INIT #2');
    try {
      await allCompleted([
        loadFeeMessages(s, services),
        ...(s.isDeliveryDatePickerEnabled ? [loadDeliveryDateOptions(s, services)] : []),
      ]);
      if (s.isOpen) void s.controller.values.onRefresh?.();
    } finally {
      second.finish();
    }
    if (s.isOpen) services.trackScreenView(SELECTOR_SCREEN_ROUTE, 'PaymentSelectorDialog');
  } catch (e) {
    void reportError(e, stackOf(e), `error init order confirmation: ${String(e)}`);
    if (s.isOpen) env.navigator.pop();
  } finally {
    s.applyWhileOpen(() => (s.isLoading = false));
    span.finish();
    services.finishAppStartTrace();
  }
}

/** Who buys and where the order goes, from the stored order form and the sheet's address. */
export async function loadBuyerAndAddress(
  s: PaymentSelectorDialogState,
  store: KeyValueStore,
  services: Pick<PaymentSelectorStartServices, 'identifyUser'>,
): Promise<void> {
  const addressText = store.getString(StoredKeys.legacyAddress) ?? '';
  s.applyWhileOpen(() => {
    s.buyerName = store.getString(StoredKeys.name) ?? '';
    s.buyerPhone = store.getString(StoredKeys.phone) ?? '';
    s.addressText = addressText;
    s.storedDeliveryTime = store.getString(StoredKeys.deliveryTime) ?? '';
    s.storedDeliveryType = store.getString(StoredKeys.deliveryType) ?? '';
    s.recipeId = store.getInt(StoredKeys.recipeId);
    s.latitude = s.address.latitude;
    s.longitude = s.address.longitude;
    // A gift is never paid on delivery.
    if (s.sendAsGift.enable) s.selectableMethodCodes.delete('cash');
  });
  await services.identifyUser();
}

/** The coverage of the sheet's address, kept by the delivery holder too. */
export async function loadCoverageIds(
  s: PaymentSelectorDialogState,
  services: Pick<PaymentSelectorStartServices, 'checkCoverage' | 'deliveryService'>,
): Promise<void> {
  const coverage = await services.checkCoverage(s.address.latitude, s.address.longitude);
  if (!s.isOpen) return;
  services.deliveryService.coverage = coverage;
  const data = coverage.data;
  s.applyWhileOpen(() => {
    s.sameDayShippingPointId = data?.sameDayShippingPointId ?? null;
    s.warehouseId = data?.warehouseId ?? null;
    s.shippingPointId = data?.shippingPointId ?? null;
  });
}

/** The same-day variant and warehouse the delivery holder knows. */
export async function loadSameDayWarehouse(
  s: PaymentSelectorDialogState,
  services: Pick<PaymentSelectorStartServices, 'deliveryService'>,
): Promise<void> {
  const holder = services.deliveryService;
  s.applyWhileOpen(() => {
    s.sameDayDeliveryVariant = holder.sameDayWarehouse?.sameDayDeliveryVariant ?? '';
    s.sameDayWarehouseId =
      holder.sameDayWarehouse?.sameDayWarehouseId ?? holder.coverage?.data?.sameDayWarehouseId ?? -1;
  });
  return Promise.resolve();
}

/**
 * The linked GoPay account. An account missing or without a status, or a failed request,
 * clears the chosen method and marks the account unavailable ("Hubungkan" shows).
 */
export async function loadGopayAccount(
  s: PaymentSelectorDialogState,
  env: Pick<PaymentSelectorEnv, 'services' | 'onMethodChanged'>,
): Promise<void> {
  s.applyWhileOpen(() => (s.gopayAccountError = false));
  const unavailable = () => {
    if (!s.isOpen) return;
    env.onMethodChanged(null);
    s.applyWhileOpen(() => (s.gopayAccountError = true));
  };
  try {
    const token = (await env.services.authToken()) ?? '';
    const reply = await env.services.getGopayAccount(token);
    const account = reply.data ?? null;
    s.applyWhileOpen(() => (s.gopayAccount = account));
    if (account?.status == null) unavailable();
  } catch (e) {
    developerLog(`error getting customer gopay: ${String(e)}`, { error: e });
    unavailable();
  }
}

/**
 * The saved cards of a shopper whose token is still valid, with the last used one chosen; the
 * first eight digits of that card are kept for the voucher requests. A failure is reported and
 * the sheet goes on without cards.
 */
export async function loadSavedCards(
  s: PaymentSelectorDialogState,
  store: KeyValueStore,
  services: Pick<
    PaymentSelectorStartServices,
    'loadSignedInUser' | 'isAuthTokenValid' | 'authToken' | 'getSavedCreditCards'
  >,
): Promise<void> {
  try {
    await services.loadSignedInUser();
    if (!(await services.isAuthTokenValid())) return;
    const token = (await services.authToken()) ?? '';
    const reply = await services.getSavedCreditCards(token);
    if (!s.isOpen) return;
    s.applyWhileOpen(() => {
      s.savedCards = (reply?.customerCreditCardDTOList ?? []).filter((card) => card !== null);
      const lastUsed = reply?.lastUsedCreditCardId ?? null;
      if (lastUsed !== null) s.cardChoice = new SavedCardChoice(lastUsed, '');
    });
    const { firstEight } = cardFirstEightAndLastFour(s.cardChoice, s.savedCards);
    await store.setStringOrRemove(StoredKeys.previousCCFirstEightDigits, firstEight);
  } catch (e) {
    void reportError(e, stackOf(e), `error loading credit card data: ${String(e)}`);
  }
}

/** Asks the checkout's fee message; the sheet does not show it, and a failure is only reported. */
export async function loadFeeMessages(
  s: PaymentSelectorDialogState,
  services: Pick<
    PaymentSelectorStartServices,
    | 'loadSignedInUser'
    | 'isTrackingEnabled'
    | 'mixpanelDistinctId'
    | 'fetchFeeMessage'
    | 'deliveryServiceType'
    | 'basketSize'
  >,
): Promise<void> {
  try {
    const [user, tracking, distinctId] = await Promise.all([
      services.loadSignedInUser(),
      services.isTrackingEnabled(),
      services.mixpanelDistinctId(),
    ]);
    await services.fetchFeeMessage({
      phone: user?.phone ?? null,
      agentId: s.agent?.id ?? null,
      region: s.address.regencyName,
      deliveryType: services.deliveryServiceType(),
      basketSize: services.basketSize(),
      source: 'checkout',
      mixpanelDistinctId: distinctId,
      isTrackingEnabled: tracking,
    });
    // The texts live in the fee message holder, not in the sheet's state: redraw the sheet to show them.
    s.applyWhileOpen(() => {});
  } catch (e) {
    void recordError(e, { stackTrace: stackOf(e) });
  }
}

/** The delivery dates at the address; a failure is recorded and the start goes on. */
export async function loadDeliveryDateOptions(
  s: PaymentSelectorDialogState,
  services: Pick<PaymentSelectorStartServices, 'fetchDeliveryDateOptions'>,
): Promise<void> {
  const loaded = await services.fetchDeliveryDateOptions(s.buyerPhone, s.latitude, s.longitude);
  if (!loaded)
    void recordError(new Error('load delivery date options failed'), {
      message: 'load delivery date options failed',
    });
}
