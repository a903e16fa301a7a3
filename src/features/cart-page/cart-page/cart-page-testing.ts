/*
 * Builds a plain-object cart page for tests, on top of a registry that is reset and refilled on
 * every call. The holders registered here are also placed on the page, so code that reaches them
 * through the registry or through the page works on the same state. Tracked events and pushed
 * routes collect in two arrays that a test reads afterwards. Endpoints have to be registered after
 * the builder runs, because a later call resets the registry again.
 */
import { vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { setTrackingAuthorizationForTesting } from '@platform/analytics/analytics-destination';
import { blankAddress } from '@models/address/address';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { TextController } from '@ui/widgets/inputs/text-input-controllers';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { CartPageArguments } from '../route-arguments';
import { SendAsGiftInfo } from '@models/cart/send-as-gift';
import type { CartPageHost } from './cart-page-host';

/** What a fake cart page records. */
export interface FakeCartPage extends CartPageHost {
  /**
   * Name and properties in call order; the second element is undefined when the caller passes no
   * properties.
   */
  readonly events: Array<[string, Record<string, unknown> | undefined]>;
  readonly pushed: Array<[string, unknown]>;
  /**
   * What the fake navigator's pushNamed resolves to. It stays writable so a test can choose the
   * pushed route's result before triggering the push.
   */
  navigatorAnswer: unknown;
}

/**
 * A fresh registry with the holders the cart page's loads read, and a plain page object over
 * them; the caller registers the endpoints it fakes.
 */
export function fakeCartPage(over: Partial<CartPageHost> = {}): FakeCartPage {
  // The reset has to come before the registrations below, or it would discard them.
  registry.reset();
  // Answers with the default the caller supplies and ignores the key, so config-driven code runs
  // on its own fallback values.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  const events: FakeCartPage['events'] = [];
  const analytics = registry.register(AnalyticsService, {
    // The push happens during the call itself, so an event is recorded even if the caller never
    // awaits it; void drops the array length that push returns.
    trackEvent: async (name: string, properties?: Record<string, unknown>) => void events.push([name, properties]),
    getMixpanelDistinctId: async () => 'distinct-1',
  } as unknown as AnalyticsService);
  const voucher = registry.register(VoucherProvider, {
    loadedPromoCode: '',
    loadedReferralCode: '',
    toastTemplates: {},
    referralFreeProductList: [],
  } as unknown as VoucherProvider);
  registry.register(ToastProvider, { showToast: () => {} } as unknown as ToastProvider);
  const schedule = registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  const deliveryService = registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  const cartProvider = registry.register(CartProvider, new CartProvider());
  // The cast lets an object with just a status method through the type check.
  setTrackingAuthorizationForTesting({ status: async () => 'authorized' } as never);
  const pushed: FakeCartPage['pushed'] = [];
  const page: FakeCartPage = {
    events,
    pushed,
    navigatorAnswer: undefined,
    context: {
      registry,
      navigator: {
        pop: vi.fn(),
        // Reads the answer from the page at call time, so an assignment made after the page was
        // built still takes effect.
        pushNamed: async (name: string, args: unknown) => {
          pushed.push([name, args]);
          return page.navigatorAnswer;
        },
      },
    } as unknown as BuildContext,
    mounted: true,
    // Runs the callback at once and does not look at mounted, so updates apply even when a test
    // overrides mounted with false.
    setStateIfMounted: (fn) => fn(),
    setSectionStateIfMounted: (fn) => fn(),
    routeArgs: new CartPageArguments({ isProductAvailable: true }),
    isPushedRoute: true,
    pageName: 'shopping_cart',
    cartProvider,
    voucher,
    schedule,
    deliveryService,
    analytics,
    isCartEmpty: { value: false },
    preferences: null,
    agentUniqueLink: 'Jgy6',
    agent: null,
    useMapAddress: false,
    isSendAsGiftEnabled: false,
    isFreeOilPromoEnabled: false,
    isDeliveryDatePickerEnabled: false,
    agentMinimumTransaction: 0,
    isTokenValid: false,
    isSubmitting: false,
    selectedAddress: blankAddress(),
    selectedAddressIndex: 0,
    sendAsGift: new SendAsGiftInfo(false),
    giftNotesController: new TextController(),
    addressTextController: new TextController(),
    buyerName: '',
    buyerPhone: '081234567890',
    promoCode: '',
    voucherCode: '',
    voucherDiscount: 0,
    isMembershipEntryShown: false,
    membershipAdvertisedDiscount: null,
    isMembershipFreeTrial: false,
    cartRecommendationVariant: '',
    feeSummary: null,
    isFeeLoading: false,
    deliveryFeeOptions: null,
    sameDayInCoverage: false,
    sameDayVariant: '',
    warehouseId: null,
    sameDayEligibility: null,
    selectedDateOption: null,
    selectedTimeSlot: null,
    recommendedProducts: [],
    hasMoreRecommendations: true,
    firstRecommendationLoad: true,
    recommendationPage: 0,
    cartSkusSeen: [],
    shownVariantSkus: new Set(),
    ...over,
  };
  return page;
}
