import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FeeRepository } from '@api/cart/fee-repository';
import { OrderApi } from '@api/orders/order-api';
import { SameDayDefaultVariantRepository } from '@api/delivery/same-day-default-variant-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { LoadingState } from '@ui/loading/loading-state';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { CartPageArguments } from '../route-arguments';
import { NO_CART_PAGE_LOADS } from './cart-page-loads';
import { CartPageState } from './cart-page-state';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object to exist.
 */
const steps = vi.hoisted(() => {
  // One run at a time, as the real "Lanjut Bayar" keeps it: a tap during a run does nothing.
  let running = false;
  const orders: string[] = [];
  return {
    orders,
    continueToPay: vi.fn(async () => {
      // The flag is read and set with no await between, so a second call in the same turn gets
      // false and records no order.
      if (running) return false;
      running = true;
      orders.push('order');
      // Keeps the run open for the second tap; without a pause the flag would drop at once and two
      // taps would record two orders.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running = false;
      return true;
    }),
    submitCheckout: vi.fn(async (_page: unknown, onSuccess: () => Promise<void>) => {
      await onSuccess();
      return true;
    }),
    openPaymentSheet: vi.fn(async () => {}),
  };
});

vi.mock('../checkout/checkout-steps', () => steps);

/**
 * Taking the value as unknown lets partial fakes through, so a method missing from one shows up
 * only at run time.
 */
function register<T>(type: abstract new (...args: never[]) => T, value: unknown) {
  registry.register(type as never, value as T);
}

/** A page whose loads do nothing, on a context whose navigator goes nowhere. */
function attach() {
  const page = new CartPageState({
    args: new CartPageArguments({ isProductAvailable: true }),
    onLoadingState: () => {},
    loadingState: LoadingState.IDLE,
  });
  const context = {
    navigator: { pop: vi.fn(), popUntil: vi.fn(), push: vi.fn(() => new Promise(() => {})), routes: [] },
    registry,
    read: <T>(type: abstract new (...args: never[]) => T) => registry.get(type as never) as T,
  } as unknown as BuildContext;
  page.attach(context, () => {});
  page.loads = { ...NO_CART_PAGE_LOADS };
  return page;
}

withFreshKeyValueStore();

beforeEach(() => {
  registry.reset();
  register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d });
  register(FeeRepository, { clearCache: () => {} });
  register(OrderApi, {});
  register(SameDayDefaultVariantRepository, { getVariant: async () => 'x' });
  register(AnalyticsService, { trackScreenView: async () => {}, trackEvent: async () => {} });
  register(VoucherProvider, { addListener() {}, removeListener() {}, loadStickyVoucher: async () => {} });
  register(ToastProvider, { showToast: () => {} });
  registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  // Emptied in place, since the fake pushes into this same array.
  steps.orders.length = 0;
  // Clears recorded calls but keeps the fake implementations, so call counts start from zero.
  vi.clearAllMocks();
});

describe('the checkout code, fetched apart from the cart page', () => {
  // The code arrives once per file: this case comes first, before anything has fetched it.
  it('a double tap before the code is in waits for it and places one order; later taps start in their own turn', async () => {
    const page = attach();
    page.onContinueToPay();
    page.onContinueToPay();
    expect(steps.continueToPay).not.toHaveBeenCalled();

    await vi.waitFor(() => expect(steps.continueToPay).toHaveBeenCalledTimes(2));
    expect(steps.orders).toEqual(['order']);
    // Waiting for the first run to finish lowers the running flag before the next tap.
    await expect(steps.continueToPay.mock.results[0]?.value).resolves.toBe(true);

    page.onContinueToPay();
    // Checked without waiting: with the code already in, the third call must happen within the tap
    // itself.
    expect(steps.continueToPay).toHaveBeenCalledTimes(3);
    expect(steps.continueToPay).toHaveBeenLastCalledWith(page);
  });

  it('the submission hands the page and its success step over, and answers what the steps answer', async () => {
    const page = attach();
    await expect(page.onSubmitForm(() => page.openPaymentSheet('CHANGE_PAYMENT', 'HEMAT'))).resolves.toBe(true);
    expect(steps.submitCheckout).toHaveBeenCalledWith(page, expect.any(Function));
    // Reached only through the success step that the fake submission awaits; the page is added
    // ahead of the two given arguments.
    expect(steps.openPaymentSheet).toHaveBeenCalledWith(page, 'CHANGE_PAYMENT', 'HEMAT');
  });
});
