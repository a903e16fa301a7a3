/*
 * Runs the change of payment method for an unpaid order on a navigator that uses the app's own
 * routes, and checks which pages are left. Each test first builds a stack of main page, order
 * history and order page, then stores a backup cart and starts the change with stubbed services.
 * The key-value store carries the cart in and out, while the stack is read from the route objects,
 * without rendering a view.
 */
import { describe, expect, it, vi } from 'vitest';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { Cart, CartItem } from '@models/cart/cart';
import { cartToJson } from '@models/cart/cart-json';
import { Product, ProductDto } from '@models/catalog/product';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { NavigatorState } from '@platform/navigation/navigator';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { OrderConfirmationArguments } from '@features/checkout';
import { MainPageArguments } from '@features/main/route-arguments';
import { changeUnpaidOrderPaymentMethod } from '@features/orders/change-payment/change-payment-method';
import { FreeOilProductsProvider } from '@features/promo';
import { AppPageRoute, fixedRoutes, generateRoute } from './routes';

withFreshKeyValueStore();

const ORDER_ID = 'LBR-ORD-0001';

/**
 * Makes the stored text of a cart with one checked line per SKU, quantity 1 at 5,000 each. An
 * empty list gives a cart without lines, and a repeated SKU keeps a single line because the map is
 * keyed by it.
 */
function cartText(skus: string[]): string {
  const cart = new Cart();
  for (const sku of skus) {
    const product = Object.assign(new Product(), {
      productDTO: Object.assign(new ProductDto(), { skuId: sku }),
      price: 5_000,
    });
    cart.products.set(sku, new CartItem({ product, quantity: 1, checked: true }));
  }
  cart.recomputeTotals();
  return JSON.stringify(cartToJson(cart));
}

/** The app's own navigator with the main page, the order history and the order page on it. */
async function navigatorOnOrderPage(): Promise<NavigatorState> {
  // Starts on tab 0, so a later `tabIndex` of 3 can only come from a new main page route.
  const nav = new NavigatorState({
    home: () => generateRoute({ name: '/main', arguments: new MainPageArguments({ tabIndex: 0 }) })!,
    routes: fixedRoutes,
    onGenerateRoute: generateRoute,
  });
  // The pushes are not awaited; the wait for the stack below tells when the pages are there.
  void nav.pushNamed('order_history_page');
  void nav.pushNamed('/orders', ORDER_ID);
  await stackOnceIt(nav, ['MainPage', 'OrderHistoryPage', 'OrderPage']);
  return nav;
}

/** The pages on the stack once they are `pages`, bottom first, with their arguments. */
async function stackOnceIt(nav: NavigatorState, pages: string[]): Promise<unknown[]> {
  const shown = () => nav.routes.map((r) => (r instanceof AppPageRoute ? r.pageName : r.settings?.name));
  // The pages' code is fetched on first use, slowly on a busy machine.
  await vi.waitFor(() => expect(shown()).toEqual(pages), { timeout: 60_000 });
  // The cast relies on the wait above: each expected name belongs to an `AppPageRoute`, which has
  // `pageProps`.
  return nav.routes.map((r) => (r as AppPageRoute).pageProps['args']);
}

async function changePayment(nav: NavigatorState, backedUp: string[]) {
  const store = await openKeyValueStore();
  // The backup must be in the store under the same order id before the change starts, since that
  // is where the lines come from.
  await store.setStringOrRemove(StoredKeys.backupOrderId, ORDER_ID);
  await store.setStringOrRemove(StoredKeys.backupCart, cartText(backedUp));
  // Creates the object from the prototype without running the constructor; just the two members
  // given here are filled in.
  const freeOil = Object.assign(Object.create(FreeOilProductsProvider.prototype) as FreeOilProductsProvider, {
    products: [],
    notifyListeners: () => {},
  });
  const selectMainTab = vi.fn();
  await changeUnpaidOrderPaymentMethod({
    orderId: ORDER_ID,
    navigator: nav,
    snackbar: new SnackbarService(),
    analytics: { trackEvent: vi.fn(async () => {}) },
    cartProvider: { loadCarts: vi.fn(async () => {}), cartOf: () => new Cart() },
    voucher: { reloadSavedCodes: vi.fn(async () => {}) },
    freeOil,
    deliverySchedule: { backupDateOption: DeliveryDateOption.empty(), setDeliveryDate: vi.fn() },
    cancelOrder: vi.fn(async () => {}),
    selectMainTab,
    reopenOrderPage: vi.fn(),
  });
  return { store, selectMainTab };
}

// Each test waits for the stack twice, up to 60 seconds each time, which adds up to this limit.
describe('the change of payment method through the app routes', { timeout: 120_000 }, () => {
  it('puts the lines back in the cart and opens the order confirmation over the cart tab', async () => {
    const nav = await navigatorOnOrderPage();
    const { store, selectMainTab } = await changePayment(nav, ['SKU-1']);
    // Both texts come from the same helper, so equality means the backup became the cart
    // unchanged.
    expect(store.getString(StoredKeys.cart)).toBe(cartText(['SKU-1']));
    const [main, args] = (await stackOnceIt(nav, ['MainPage', 'OrderConfirmationPage'])) as [
      MainPageArguments,
      OrderConfirmationArguments,
    ];
    expect(main.tabIndex).toBe(3);
    expect(args).toBeInstanceOf(OrderConfirmationArguments);
    expect([args.cartType, args.source]).toEqual(['NORMAL', 'CHANGE_PAYMENT']);
    expect(selectMainTab).toHaveBeenCalledWith(3);
  });

  it('with nothing to pay for, leaves for the products tab of a fresh main page', async () => {
    const nav = await navigatorOnOrderPage();
    const { selectMainTab } = await changePayment(nav, []);
    // Order history and order page must both be gone, leaving one page on the stack.
    const [main] = (await stackOnceIt(nav, ['MainPage'])) as [MainPageArguments];
    expect(main.tabIndex).toBe(0);
    expect(selectMainTab).toHaveBeenCalledWith(0);
  });
});
