import { vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { FeeRepository } from '@api/cart/fee-repository';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import type { InvalidVoucherBlocker } from '@features/promo';
import { NO_CART_PAGE_LOADS, type CartPageLoads } from '../cart-page/cart-page-loads';
import type { CartPageHost } from '../cart-page/cart-page-host';
import { fakeCartPage, type FakeCartPage } from '../cart-page/cart-page-testing';
import type { CheckoutPage, CheckoutSteps } from './checkout-submission';
import type { PrePaymentPage } from './pre-payment-check';

/** A fake checkout page: the cart page's fake with the checkout's members, recording what it was asked. */
export type FakeCheckoutPage = FakeCartPage & PrePaymentPage & CheckoutRecords;

interface CheckoutRecords {
  /** Page steps and dialogs in the order they ran, next to the events. */
  readonly calls: string[];
  readonly snackbars: Array<string | null>;
  readonly attribution: string[];
  /** The destinations each event was sent to; none for all of them. */
  readonly destinations: Array<[string, readonly string[] | undefined]>;
}

/** A refusal of the server with a code, as the endpoints throw it. */
export function refusal(code: string | null, data: unknown = null): ApiException {
  return new ApiException('Bad Request', new HttpResponseData({ code, data }, 400, 'Bad Request'));
}

/** A checked line in stock of `price` per unit, under `sku`. */
export function line(sku: string, price: number, quantity = 1): CartItem {
  const product = Object.assign(new Product(), {
    productDTO: Object.assign(new ProductDto(), { id: sku.length, skuId: sku, name: `Produk ${sku}` }),
    price,
    priceBefore: price,
    stockAvailable: true,
    availableQuantity: 100,
    sameDayQuantity: 100,
    nextDayQuantity: 100,
  });
  return new CartItem({ product, quantity, checked: true });
}

/**
 * A fresh registry with the cart page's holders, the fee cache, the snackbar and the app-start
 * trace, and a fake page over them.
 */
export function fakeCheckoutPage(over: Partial<FakeCheckoutPage> = {}): FakeCheckoutPage {
  const base = fakeCartPage();
  registry.register(FeeRepository, { clearCache: () => {} } as unknown as FeeRepository);
  const snackbars: Array<string | null> = [];
  const snackbar = registry.register(SnackbarService, new SnackbarService());
  snackbar.callback = (message) => void snackbars.push(message);
  registry.register(AppStartTrace, new AppStartTrace());
  const calls: string[] = [];
  const attribution: string[] = [];
  const destinations: FakeCheckoutPage['destinations'] = [];
  Object.assign(base.analytics, {
    airbridge: { trackEvent: (category: string) => void attribution.push(category), setUser: () => {} },
    tagErrorReportsWithDistinctId: async () => {},
  });
  const record =
    <T>(name: string, answer: T) =>
    (...args: unknown[]): T => {
      calls.push(args.length > 0 && typeof args[0] === 'number' ? `${name} ${args[0]}` : name);
      return answer;
    };
  const loads: CartPageLoads<CartPageHost> = { ...(NO_CART_PAGE_LOADS as CartPageLoads<CartPageHost>) };
  const page: FakeCheckoutPage = Object.assign(base, {
    calls,
    snackbars,
    attribution,
    destinations,
    loads,
    checkoutWarehouseId: null,
    checkoutShippingPointId: null,
    checkoutSameDayWarehouseId: null,
    checkoutSameDayShippingPointId: null,
    isFarFromLocation: false,
    failedValidations: new Map<string, { reason: string }>(),
    voucherCodeController: { text: '' },
    isVoucherApplied: false,
    isVoucherLoading: false,
    isCashbackVoucher: false,
    isPromoCodeEntered: false,
    cashbackAmount: 0,
    appliedVoucherCode: '',
    voucherPaymentWhitelist: [],
    voucherErrorCode: '',
    voucherErrorData: '',
    voucherErrorMessage: '',
    invalidVoucherBlocker: {} as InvalidVoucherBlocker,
    scrollController: { animateTo: async () => {} },
    saveAddressAndGift: async () => {},
    checkPriorityVariantChange: () => true,
    showMinimumPurchaseBlocker: record('minimum blocker', Promise.resolve()),
    showOutOfCoverageBlocker: record('coverage blocker', Promise.resolve()),
    showFeeChangeBlocker: record('fee blocker', Promise.resolve()),
    handlePromoValidationError: (_e: unknown, kind: string) => (calls.push(`promo dialog ${kind}`), true),
    handleSpecialPriceError: () => (calls.push('special-price dialog'), true),
    doCustomValidation: vi.fn(async () => {}),
    sendSkuLevelEvents: (name: string) => void calls.push(name),
    openPaymentSheet: vi.fn(async () => void calls.push('payment sheet')),
    returnToCartTab: () => void calls.push('cart tab'),
    ...over,
  }) as unknown as FakeCheckoutPage;
  // The events go into the same record as the page's steps, so their order can be told.
  const track = page.analytics.trackEvent.bind(page.analytics);
  page.analytics.trackEvent = async (name, properties, to) => {
    calls.push(`event ${name}`);
    destinations.push([name, to]);
    await track(name, properties, to);
  };
  return page;
}

/** Steps that all pass; a case overrides the one it fails. */
export function passingSteps(over: Partial<CheckoutSteps<CheckoutPage>> = {}): CheckoutSteps<CheckoutPage> {
  return {
    refreshFeeMessages: async () => {},
    loadAgentMinimumTransaction: async () => {},
    checkCoverageForCheckout: async () => true,
    validateVoucher: async () => false,
    checkFeeChanged: async () => false,
    recomputeBulkPrices: async () => {},
    loadDeliveryDateAndValidateOrderLimit: async () => false,
    validateMoreThanOnePromo: async () => true,
    validateDoublePromos: async () => true,
    validateSpecialPrice: async () => true,
    refreshDeliveryDateSelection: async () => {},
    ...over,
  };
}
