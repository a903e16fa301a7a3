/*
 * Runs the page's start-up through the real API clients, repositories and services against a
 * loopback API, so the actual request methods and paths are checked. Before each test the registry
 * is rebuilt around the loopback client, whose interceptor records each request and can fail it by
 * path. `startedPage` then puts a page state together from that registry, and the single test
 * drives it through a failed start and a retry on the same state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { AuthApi } from '@api/account/auth-api';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { GlobalConfigService } from '@services/config/global-config-service';
import { FeeApi } from '@api/cart/fee-api';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi } from '@api/orders/order-api';
import { AgentApi } from '@api/referral/agent-api';
import { AgentRepository } from '@api/referral/agent-repository';
import { CoinApi } from '@api/referral/coin-api';
import { CoinRepository } from '@api/referral/coin-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { CreditCardService } from '@features/payment';
import { FreeOilProductsProvider, VoucherProvider } from '@features/promo';
import type { OrderConfirmationDialogs } from './order-confirmation-dialogs';
import {
  mixpanelDistinctIdOrNone,
  OrderConfirmationPageState,
  type OrderConfirmationServices,
} from './order-confirmation-page-state';
import { initOrderConfirmationPage, orderConfirmationStartServices } from './order-confirmation-start';

// Vitest hoists these calls above the imports, so the modules under test already see the empty
// attach functions when they load.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let sent: string[];
/**
 * Read anew for each request, so a test can change which paths fail between two starts without
 * touching the interceptor.
 */
let failing: (path: string) => boolean;

beforeEach(async () => {
  sent = [];
  failing = () => false;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  loopback.client.interceptors.request.use((config) => {
    const path = new URL(loopback.client.getUri(config)).pathname;
    // The request is recorded before it may be failed, so a failing endpoint still counts as
    // asked; the test relies on this to find the coverage request. Only the path is kept, so query
    // parameters do not affect the comparison.
    sent.push(`${config.method?.toUpperCase()} ${path}`);
    if (failing(path)) throw new Error(`offline ${path}`);
    return config;
  });
  const client = loopback.client;
  // Emptied first so that no instance from an earlier test, with its caches or state, is picked up
  // by the start.
  registry.reset();
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(client)));
  registry.register(GlobalConfigService, new GlobalConfigService(client));
  registry.register(AuthApi, new AuthApi(client));
  registry.register(FeeApi, new FeeApi(client));
  registry.register(OrderApi, new OrderApi(client));
  registry.register(FeatureFlagApi, new FeatureFlagApi(client));
  registry.register(PaymentMethodConfigApi, new PaymentMethodConfigApi(client));
  // Takes its API back out of the registry, so the flag API must be registered before this line.
  registry.register(FeatureFlagRepository, new FeatureFlagRepository(registry.get(FeatureFlagApi)));
  registry.register(AgentRepository, new AgentRepository(new AgentApi(client)));
  registry.register(CoinRepository, new CoinRepository(new CoinApi(client)));
  registry.register(CreditCardService, new CreditCardService(client));
  registry.register(CartProvider, new CartProvider());
  registry.register(FreeOilProductsProvider, new FreeOilProductsProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  const store = await openKeyValueStore();
  // This link ends up in the flag and minimum-transaction paths, which is why the test expects
  // `Jgy6` in both.
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
});

function startedPage() {
  const voucher = { loadedPromoCode: '', loadedReferralCode: '', reloadSavedCodes: async () => {} };
  const services = {
    feeApi: registry.get(FeeApi),
    schedule: registry.get(DeliveryScheduleProvider),
    deliveryService: registry.get(DeliveryServiceProvider),
    signedInPhone: async () => null,
    // The analytics service has no clients here, as in a build without analytics keys.
    mixpanelDistinctId: () => mixpanelDistinctIdOrNone(registry.get(AnalyticsService)),
  } as unknown as OrderConfirmationServices;
  // The voucher holder reads the saved codes from the store; none are saved here.
  registry.register(VoucherProvider, voucher as unknown as VoucherProvider);
  // Gathered after the voucher holder is registered, so the registry is complete by then.
  // `identifyUser` is replaced to keep that step from doing anything in the test.
  const start = { ...orderConfirmationStartServices(), identifyUser: async () => {} };
  const state = new OrderConfirmationPageState({
    services,
    dialogs: {} as OrderConfirmationDialogs,
    start: (page) => initOrderConfirmationPage(page, start),
  });
  state.attach({ navigator: {}, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  return state;
}

describe('order confirmation start-up against the local API', () => {
  // Both halves use one state object, which proves that the retry clears the earlier error. The
  // request lists are compared with `arrayContaining` because the loads run together: their order
  // is not fixed, and further requests are allowed.
  it('asks every endpoint of the start, and a failed coverage check gives way to a working retry', async () => {
    failing = (path) => path === '/v1/orders/coverage';
    const state = startedPage();
    await state.init();
    expect(state.hasLoadError).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(sent).toEqual(
      expect.arrayContaining([
        'POST /v1/feature-flags/multi-status-by-agent-unique-link/Jgy6',
        'GET /v1/agents/Jgy6/minimum-transaction',
        'GET /v1/payment-method-config/active',
        'GET /v1/fee-message/about',
        'GET /v1/lumbira-coin',
        'POST /v1/orders/coverage',
      ]),
    );

    // The log is emptied along with the failure, so the assertions below can be met only by
    // requests of the retry. The fee requests are looked for here because they belong to the phase
    // that a failed coverage check never reaches.
    failing = () => false;
    sent = [];
    await state.init();
    expect(state.hasLoadError).toBe(false);
    expect(state.minimumOrderAmount).toBe(50_000);
    expect(state.availablePaymentMethods.size).toBeGreaterThan(0);
    expect(sent).toEqual(expect.arrayContaining(['POST /v1/fee/calculate-fee', 'GET /v1/fee-message']));
    // The sample partner has the date picker on: the delivery dates come with the fees.
    expect(state.isDeliveryDatePickerEnabled).toBe(true);
    expect(sent).toContain('GET /v1/delivery-dates/options');
  });
});
