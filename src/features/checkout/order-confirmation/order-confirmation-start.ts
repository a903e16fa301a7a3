import { registry } from '@platform/state/registry';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { Span } from '@core/error-reporting/error-reporter';
import { developerLog, recordError } from '@core/logging/log';
import { getAuthToken } from '@core/session/session';
import { getAgentUniqueLink, openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { writeLastOpenAppToReset } from '@core/date/last-open-app';
import { AuthApi } from '@api/account/auth-api';
import { isAuthTokenValid } from '@api/account/auth-token-check';
import { FeeApi } from '@api/cart/fee-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi } from '@api/orders/order-api';
import { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { CoinRepository } from '@api/referral/coin-repository';
import { AddressDTO } from '@models/address/address';
import type { CoverageResponse } from '@models/address/coverage';
import type { SendAsGiftInfo } from '@models/cart/send-as-gift';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { checkCoverage, getSelectedAddress, loadSendAsGiftInfo } from '@features/address';
import { CartProvider } from '@features/cart';
import {
  DeliveryScheduleProvider,
  DeliveryServiceProvider,
  fetchDeliveryDateOptions,
  fetchDeliveryServiceDisplayConfig,
} from '@features/delivery';
import { clearFreeOilProducts, FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import { CreditCardService, SavedCardChoice } from '@features/payment';
import { paymentMethodAvailability, type AvailabilityServices } from './payment-method-availability';
import type { OrderConfirmationPageState } from './order-confirmation-page-state';
import { clearRepositoryCaches } from '../repository-cache-clearer';

export const INIT_SPAN = 'OrderConfirmationPage.init()';

/** What the page's start reads and asks, beyond the services the page state holds. */
export interface OrderConfirmationStartServices extends AvailabilityServices {
  /** Empties the repositories' caches, so the page works on fresh configs, prices and coverage. */
  readonly clearRepositoryCaches: () => void;
  readonly openStore: () => Promise<KeyValueStore>;
  readonly featureFlagRepository: Pick<FeatureFlagRepository, 'getAgentFeatureFlagStatus'>;
  readonly voucher: Pick<VoucherProvider, 'reloadSavedCodes' | 'loadedPromoCode' | 'loadedReferralCode'>;
  readonly cartProvider: Pick<CartProvider, 'loadCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart'>;
  readonly freeOil: FreeOilProductsProvider;
  readonly deliveryService: Pick<DeliveryServiceProvider, 'coverage' | 'sameDayWarehouse'>;
  readonly feeApi: Pick<FeeApi, 'getFeeInfo' | 'fetchFeeMessage'>;
  readonly coins: Pick<CoinRepository, 'getCoinBalance'>;
  readonly cards: Pick<CreditCardService, 'getSavedCreditCards'>;
  readonly analytics: Pick<AnalyticsService, 'trackScreenView'>;
  readonly loadSendAsGiftInfo: () => Promise<SendAsGiftInfo>;
  readonly getSelectedAddress: () => Promise<AddressDTO | null>;
  readonly identifyUser: () => Promise<void>;
  readonly fetchDeliveryServiceDisplayConfig: (warehouseId: number) => Promise<void>;
  readonly checkCoverage: (latitude: number, longitude: number) => Promise<CoverageResponse>;
  /** Loads the delivery dates at the point into the schedule; false when they could not be loaded. */
  readonly fetchDeliveryDateOptions: (phone: string, latitude: number, longitude: number) => Promise<boolean>;
  readonly authToken: () => Promise<string | null>;
  readonly isAuthTokenValid: () => Promise<boolean>;
  /** False only when the shopper denied tracking on the device. */
  readonly isTrackingEnabled: () => Promise<boolean>;
  readonly trackInitiatedCheckout: (agentUniqueLink: string) => void;
  /** The transaction the page's spans hang under; none when none is open. */
  readonly transaction: () => Span | null;
}

/** The registry's services for the page's start. */
export function orderConfirmationStartServices(): OrderConfirmationStartServices {
  const schedule = registry.get(DeliveryScheduleProvider);
  const deliveryService = registry.get(DeliveryServiceProvider);
  const orderApi = registry.get(OrderApi);
  const analytics = registry.get(AnalyticsService);
  return {
    clearRepositoryCaches,
    openStore: openKeyValueStore,
    agents: registry.get(AgentRepository),
    featureFlags: registry.get(FeatureFlagApi),
    paymentConfigs: registry.get(PaymentMethodConfigApi),
    featureFlagRepository: registry.get(FeatureFlagRepository),
    deliveryServiceType: () => schedule.selectedDeliveryServiceType,
    sameDayWarehouseId: () =>
      deliveryService.sameDayWarehouse?.sameDayWarehouseId ?? deliveryService.coverage?.data?.sameDayWarehouseId ?? -1,
    voucher: registry.get(VoucherProvider),
    cartProvider: registry.get(CartProvider),
    freeOil: registry.get(FreeOilProductsProvider),
    deliveryService,
    feeApi: registry.get(FeeApi),
    coins: registry.get(CoinRepository),
    cards: registry.get(CreditCardService),
    analytics: { trackScreenView: analytics.trackScreenView.bind(analytics) },
    loadSendAsGiftInfo: () => loadSendAsGiftInfo(),
    getSelectedAddress,
    identifyUser: () => identifyAnalyticsUser(analytics),
    fetchDeliveryServiceDisplayConfig,
    checkCoverage: (latitude, longitude) => checkCoverage(orderApi, latitude, longitude),
    fetchDeliveryDateOptions: (phone, latitude, longitude) => fetchDeliveryDateOptions(phone, orderApi, latitude, longitude),
    authToken: getAuthToken,
    isAuthTokenValid: async () => (await isAuthTokenValid(registry.get(AuthApi))) === 'valid',
    isTrackingEnabled: async () => (await getTrackingAuthorization().status()) !== 'denied',
    trackInitiatedCheckout: (agentUniqueLink) =>
      trackAttributionEvent(analytics, 'fb_mobile_initiated_checkout', { agentUniqueLink }),
    transaction: () => (registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace).transaction : null),
  };
}

type Page = OrderConfirmationPageState;

/**
 * Who buys and where the order goes: the gift form first (the availability step reads it), then
 * the stored order form and the selected address in one update; then the shopper is identified
 * to analytics.
 */
export async function loadBuyerAndAddress(page: Page, store: KeyValueStore, s: OrderConfirmationStartServices): Promise<void> {
  const gift = await s.loadSendAsGiftInfo();
  page.setStateIfMounted(() => (page.sendAsGift = gift));
  const address = (await s.getSelectedAddress()) ?? new AddressDTO();
  page.setStateIfMounted(() => {
    page.selectedAddress = address;
    page.buyerName = store.getString(StoredKeys.name) ?? '';
    page.buyerPhoneNumber = store.getString(StoredKeys.phone) ?? '';
    page.storedAddressText = store.getString(StoredKeys.legacyAddress) ?? '';
    page.deliveryTime = store.getString(StoredKeys.deliveryTime) ?? '';
    page.deliveryType = store.getString(StoredKeys.deliveryType) ?? '';
    page.recipeId = store.getInt(StoredKeys.recipeId);
    page.latitude = address.latitude;
    page.longitude = address.longitude;
  });
  await s.identifyUser();
}

/**
 * The code the page starts with. It waits for the saved codes to be read again, then sets the
 * code once: the promo code when there is one, else the referral code. Read before the reload
 * ends, the codes would be the stale ones, and two writers would race for the one field.
 */
export async function loadAppliedCode(page: Page, s: OrderConfirmationStartServices, reload: Promise<void>): Promise<void> {
  await reload;
  const promo = s.voucher.loadedPromoCode;
  const code = promo !== '' ? promo : s.voucher.loadedReferralCode;
  page.setStateIfMounted(() => (page.appliedCodeText = code));
}

/** The five carts, one after the other, each applied as soon as it is read. */
export async function loadCheckoutCarts(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  const regular = await s.cartProvider.loadCart('NORMAL');
  page.setStateIfMounted(() => (page.regularCart = regular));
  const specialPrice = await s.cartProvider.loadCart('SPECIAL_PRICE');
  page.setStateIfMounted(() => (page.specialPriceCart = specialPrice));
  page.setStateIfMounted(() => (page.specialCart = s.cartProvider.specialCart));
  page.setStateIfMounted(() => (page.freebieCart = s.cartProvider.freebieCart));
  page.setStateIfMounted(() => (page.selectableFreebieCart = s.cartProvider.selectableFreebieCart));
}

/** The same-day variant and warehouse of the area, once the delivery display data is in. */
export async function loadDeliveryServiceInfo(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  await s.fetchDeliveryServiceDisplayConfig(s.sameDayWarehouseId());
  const sameDay = s.deliveryService.sameDayWarehouse;
  page.setStateIfMounted(() => {
    page.sameDayDeliveryVariant = sameDay?.sameDayDeliveryVariant ?? '';
    page.sameDayWarehouseId = sameDay?.sameDayWarehouseId ?? s.deliveryService.coverage?.data?.sameDayWarehouseId ?? -1;
  });
}

/** The explanation of the fees, asked with the stored token. */
export async function loadFeeInfo(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  const [distinctId, tracking, token] = await Promise.all([
    page.services.mixpanelDistinctId(),
    s.isTrackingEnabled(),
    s.authToken(),
  ]);
  const reply = await s.feeApi.getFeeInfo(distinctId, tracking, token ?? '');
  page.setStateIfMounted(() => (page.feeInfo = reply.data));
}

/** The coin balance; a failure keeps the balance shown. */
export async function loadCoinBalance(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  try {
    const reply = await s.coins.getCoinBalance();
    const balance = reply.data?.currentBalance;
    if (balance != null) page.setStateIfMounted(() => (page.coinBalance = balance));
  } catch (e) {
    developerLog(`error loading lumbira coin data: ${String(e)}`, { error: e });
  }
}

/** The saved cards of a signed-in shopper, with the default one chosen; a failure changes nothing. */
export async function loadSavedCards(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  try {
    if (!(await s.isAuthTokenValid())) return;
    const token = await s.authToken();
    if (token === null) return;
    const reply = await s.cards.getSavedCreditCards(token);
    if (!reply) return;
    page.setStateIfMounted(() => {
      page.savedCards = reply.cards;
      if (reply.lastUsedCreditCardId !== null) page.selectedCard = new SavedCardChoice(reply.lastUsedCreditCardId);
    });
  } catch (e) {
    developerLog(`error loading credit card data: ${String(e)}`, { error: e });
  }
}

/** The coverage of the selected address, kept by the delivery holder too. */
export async function loadCoverage(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  const coverage = await s.checkCoverage(page.selectedAddress.latitude, page.selectedAddress.longitude);
  s.deliveryService.coverage = coverage;
  const data = coverage.data;
  page.setStateIfMounted(() => {
    page.isSameDayCovered = data?.sameDayDeliveryInCoverage ?? null;
    page.warehouseId = data?.warehouseId ?? null;
    page.shippingPointId = data?.shippingPointId ?? null;
    page.sameDayShippingPointId = data?.sameDayShippingPointId ?? null;
  });
}

/** The fee message under the order's total; its basket counts all five carts. */
export async function loadFeeMessage(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  const [phone, distinctId, tracking] = await Promise.all([
    page.services.signedInPhone(),
    page.services.mixpanelDistinctId(),
    s.isTrackingEnabled(),
  ]);
  const reply = await s.feeApi.fetchFeeMessage({
    phone,
    agentId: page.agent?.id ?? null,
    region: page.selectedAddress.regencyName,
    deliveryType: s.deliveryServiceType(),
    basketSize:
      page.regularCart.totalPrice +
      page.specialPriceCart.totalPrice +
      page.specialCart.totalPrice +
      page.freebieCart.totalPrice +
      page.selectableFreebieCart.totalPrice,
    source: 'checkout',
    mixpanelDistinctId: distinctId,
    isTrackingEnabled: tracking,
  });
  page.setStateIfMounted(() => (page.feeMessage = reply.data));
}

/** The delivery dates at the address; a failure is recorded and the start goes on. */
export async function loadDeliveryDateOptions(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  const loaded = await s.fetchDeliveryDateOptions(page.buyerPhoneNumber, page.latitude, page.longitude);
  if (!loaded) void recordError(new Error('load delivery date options failed'), { message: 'load delivery date options failed' });
}

/**
 * The free-oil gift is dropped while its promotion is off or the special cart holds a line (the
 * two do not go together); then the page takes the holder's list.
 */
export async function refreshFreeOilGifts(page: Page, s: OrderConfirmationStartServices): Promise<void> {
  if (!page.isFreeOilPromoEnabled || page.specialCart.products.size > 0) await clearFreeOilProducts(s.freeOil);
  page.setStateIfMounted(() => (page.freeOilProducts = [...s.freeOil.products]));
}

/** Runs `steps` together and waits for every one to end; then the first failure, if any, is passed on. */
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
 * The page's start, run when the page opens and again by the error view's retry. Never throws:
 * a failure shows the error view.
 */
export async function initOrderConfirmationPage(
  page: Page,
  s: OrderConfirmationStartServices = orderConfirmationStartServices(),
): Promise<void> {
  const transaction = s.transaction();
  const span = transaction?.startChild(INIT_SPAN) ?? new Span(INIT_SPAN, 'function', null, true);
  page.markLoading();
  s.clearRepositoryCaches();
  try {
    const store = await s.openStore();
    page.setStateIfMounted(() => (page.store = store));
    await writeLastOpenAppToReset(store);

    await inSpan(span, 'INIT #1', () => loadBuyerAndAddress(page, store, s));

    await inSpan(span, 'INIT #1.1', () => {
      const reload = s.voucher.reloadSavedCodes();
      return allCompleted([
        s.featureFlagRepository.getAgentFeatureFlagStatus(getAgentUniqueLink(store) ?? '', 'SDD_ONLY'),
        reload,
        paymentMethodAvailability(page, store, s),
        loadAppliedCode(page, s, reload),
        loadCheckoutCarts(page, s),
        loadDeliveryServiceInfo(page, s),
        loadFeeInfo(page, s),
        loadCoinBalance(page, s),
        loadSavedCards(page, s),
        loadCoverage(page, s),
      ]);
    });

    await inSpan(span, 'INIT #2', () =>
      allCompleted([
        loadFeeMessage(page, s),
        page.calculateFeeV1(),
        ...(page.isDeliveryDatePickerEnabled ? [loadDeliveryDateOptions(page, s)] : []),
      ]),
    );

    void s.analytics.trackScreenView('/order-confirmation', 'OrderConfirmationPage');
    s.trackInitiatedCheckout(page.agentUniqueLink);
    await refreshFreeOilGifts(page, s);
  } catch (e) {
    developerLog(`error init order confirmation: ${String(e)}`, { error: e });
    page.markLoadFailed(e);
  } finally {
    page.markLoaded();
    span.finish();
    transaction?.finish();
  }
}
