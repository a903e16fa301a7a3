// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showBottomSheet } from '@platform/overlays/modal';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { developerLogRecords, clearDeveloperLogForTesting } from '@core/logging/log';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { OrderApi } from '@api/orders/order-api';
import { GlobalConfigApi } from '@api/config/global-config-api';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { GlobalConfigService } from '@services/config/global-config-service';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { productFromJson } from '@models/catalog/product';
import { CreateOrderRequestDto } from '@models/checkout/create-order';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { PaymentSelectorDialogController, type PaymentSelectorDialogValues } from '@features/payment';
import { FreeOilProductsProvider } from '@features/promo';
import { REQUEST_FAILURE_TEXT } from '../checkout-failures/request-error-snackbar';
import { ReturnToCartResult } from '../order-confirmation/order-confirmation-page-state';
import { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { CONNECTION_TROUBLE_TEXT, handleCreateOrderError } from './selector-create-order-errors';
import { NO_CART_ANSWERS } from './sheet-answers-testing';

// Vitest hoists these mocks above the imports, so the modules that take in the two attach
// functions get stubs that do nothing.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
/**
 * This must be the SKU the server names in its special-price change, since the price tests compare
 * their listed lines with it.
 */
const EGG_SKU = 'SKU-TELUR-AYAM-NEGERI';

let nav: NavigatorState;
/**
 * Name and properties of the tracked events, in call order; several tests compare the order
 * itself.
 */
let events: [string, Record<string, unknown> | undefined][];
let snacks: (string | null)[];
/**
 * Requests as "METHOD /path", noted before they leave, so a refused or failed one is in the list
 * too.
 */
let sent: string[];
/**
 * What the sheet called back on its host, as short texts. Tests compare the whole list, so a
 * callback that should not have run fails them as well.
 */
let calls: string[];
let sheetRoute: unknown;
/**
 * Stays pending while the sheet is open and settles with the value the sheet was closed with.
 */
let sheetResult: Promise<unknown>;

/**
 * The special price is the argument while the price before stays 29900, so two eggs differ in
 * `price` alone.
 */
const egg = (price: number) =>
  productFromJson({
    productDTO: { id: 301, skuId: EGG_SKU, name: 'Telur Ayam Negeri 10 butir' },
    price,
    priceBefore: 29900,
    specialPricePromoProductId: 9001,
    stockAvailable: true,
  });

/**
 * The line goes straight into the product map, which is why the totals are recomputed by hand.
 * With a quantity of 1 the cart's total equals the given price: `cartWithEgg(9900)` totals 9900.
 */
function cartWithEgg(price: number): Cart {
  const cart = new Cart();
  cart.products.set(EGG_SKU, new CartItem({ product: egg(price), quantity: 1 }));
  cart.recomputeTotals();
  return cart;
}

// The order of the steps matters: the client is set up and logged in, the registry is emptied and
// filled, and then the navigator is rendered with the sheet opened over the cart page. The handler
// under test looks its services up in the registry, so they must be there before a test hands it
// an error.
beforeEach(async () => {
  events = [];
  snacks = [];
  sent = [];
  calls = [];
  // The log records outlive a test. The last tests look for a message anywhere among them, so a
  // record left by an earlier test could make them pass wrongly.
  clearDeveloperLogForTesting();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The page runs in a browser document here; its requests go out as node's, as the server expects.
  loopback.client.defaults.adapter = 'http';
  // The pathname drops host and query, which leaves texts such as "POST
  // /v1/orders/delivery-date/Jgy6/validate-order-limit" for `rechecked` to find. The login below
  // passes through here too, so `sent` is not empty when a test begins.
  loopback.client.interceptors.request.use((config) => {
    sent.push(`${config.method?.toUpperCase()} ${new URL(loopback.client.getUri(config)).pathname}`);
    return config;
  });
  const reply = await loopback.client.post<{ data: { token: string } }>('/v1/auth/login', {
    identifier: '081234567890',
    password: '123456',
  });
  const { setAuthToken } = await import('@core/session/session');
  await setAuthToken(reply.data.data.token);

  registry.reset();
  // The object has `trackEvent` and nothing else, and the cast hides that from the type check:
  // code that calls another analytics method in these tests throws a TypeError.
  registry.register(AnalyticsService, {
    trackEvent: vi.fn(async (name: string, props?: Record<string, unknown>) => void events.push([name, props])),
  } as unknown as AnalyticsService);
  const snackbar = new SnackbarService();
  snackbar.callback = (message) => snacks.push(message);
  registry.register(SnackbarService, snackbar);
  registry.register(OrderApi, new OrderApi(loopback.client));
  registry.register(GlobalConfigRepository, new GlobalConfigRepository(new GlobalConfigApi(loopback.client)));
  registry.register(GlobalConfigService, new GlobalConfigService(loopback.client));
  registry.register(CartProvider, new CartProvider());
  registry.register(FreeOilProductsProvider, new FreeOilProductsProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(MainNavigationService, new MainNavigationService());

  // The cart page is the first route. "/main" is registered because the special-price popup can
  // leave for it; its page is a bare marker.
  nav = new NavigatorState({
    home: () => pageRoute({ settings: { name: '/cart' }, builder: () => <p>keranjang</p> }),
    routes: { '/main': () => () => <p data-testid="main_page">utama</p> },
  });
  render(<NavigatorView navigator={nav} />);
  // The promise is kept rather than awaited, as it would not settle before the sheet closes and
  // the set-up would hang.
  await act(async () => {
    sheetResult = showBottomSheet(nav, { label: 'Pilih Metode Pembayaran', builder: () => <div data-testid="payment_selector_dialog" /> });
  });
  // Index 0 is the cart page, so index 1 is the sheet just pushed. The route object is kept so
  // that later checks go by identity, whatever popups lie above it.
  sheetRoute = nav.routes[1];
});
// Unmounts the tree, so that a popup left open by one test is not found on the screen of the next.
afterEach(() => cleanup());

/** The sheet over the cart, on the sample partner, with its own copies of the carts. */
function sheetState(values: Partial<PaymentSelectorDialogValues> = {}, specialPriceCart = new Cart()) {
  // The carts are new objects, apart from those of the registered CartProvider, so a test can tell
  // a change made in the sheet from one made in the holder. `values` is spread last and therefore
  // wins over the defaults.
  const controller = new PaymentSelectorDialogController({
    ...NO_CART_ANSWERS,
    actualFees: [],
    displayedFees: [],
    totals: { NORMAL: 72000 },
    amount: 72000,
    store: null,
    agentUniqueLink: 'Jgy6',
    prePaymentCheck: async () => true,
    onHeavyItemLimit: () => calls.push('heavy item'),
    carts: {
      regularCart: new Cart(),
      specialPriceCart,
      specialCart: new SpecialCart(),
      freebieCart: new FreebieCart(),
      selectableFreebieCart: new SelectableFreebieCart(),
    },
    ...values,
  });
  const s = new PaymentSelectorDialogState({
    source: '',
    controller,
    // Records that the sheet's start steps were asked for again, as after going on without a
    // freebie.
    start: () => calls.push('start'),
  });
  s.pressBuyAgain = () => calls.push('buy again');
  // No component renders this state: the sheet opened in the set-up draws an empty box. It is
  // attached by hand to the same navigator, and the tests read the sheet's own fields from `s`
  // instead of the screen.
  s.attach({ navigator: nav, route: null, read: () => undefined } as unknown as BuildContext, () => {});
  return s;
}

/** The server's refusal of an order whose promo code stages `trigger`. */
async function refusalOf(trigger: string): Promise<unknown> {
  // One product with nothing but a SKU is enough here, because the server picks its refusal by the
  // promo code.
  const line = OrderProductRequest.fromProduct(productFromJson({ productDTO: { skuId: 'SKU-BERAS-PANDAN-WANGI' } }), { quantity: 1 });
  const request = new CreateOrderRequestDto({ customerPaymentType: 'cash', orderProducts: [line], promoCode: trigger });
  // Both handlers go to the same `then`, so the error thrown for an accepted order is not caught
  // by the second one and fails the test. With a chained `catch` that error would be returned as
  // if it were the server's refusal.
  return registry.get(OrderApi).createOrder(request).then(
    () => {
      throw new Error(`${trigger} was not refused`);
    },
    (e: unknown) => e,
  );
}

/**
 * The handler is awaited to its end while its popup may still be open, so it must not wait for the
 * shopper's answer; if it did, the tests could not reach their click. The second, empty `act` lets
 * renders and promises that the handler started without awaiting settle.
 */
async function handled(s: PaymentSelectorDialogState, error: unknown): Promise<void> {
  await act(async () => {
    await handleCreateOrderError(s, nav, error, 'the trace');
  });
  await act(async () => {});
}

/**
 * True as long as the sheet's route is anywhere in the stack, also beneath a popup.
 */
const sheetOpen = () => nav.routes.includes(sheetRoute as never);
const failedReasons = () => events.filter(([name]) => name === 'failed_purchase').map(([, p]) => p?.['reason']);
/**
 * "Jgy6" is the `agentUniqueLink` given in `sheetState`; the two have to change together.
 */
const rechecked = () => sent.includes('POST /v1/orders/delivery-date/Jgy6/validate-order-limit');

describe('a refused order in the quick payment sheet', () => {
  // Each trigger goes out as an order's promo code and the server's real refusal comes back. A
  // null `snackbar` or `reason` demands that none was sent, while a null `shown` leaves the popups
  // unchecked. For MISMATCHED-FEES that means one snackbar, "Biaya pesanan berubah", the sheet
  // gone, no limit re-check and a single `failed_purchase` event.
  it.each([
    { trigger: 'FREEBIE_PROMO_ERROR', shown: 'auto_freebie_error_dialog', snackbar: null, open: true, recheck: false, reason: 'Freebie promo error when creating order' },
    { trigger: 'FREEBIE_PROMO_SELECTABLE_ERROR', shown: 'cart_recheck_dialog', snackbar: null, open: true, recheck: false, reason: 'Selectable freebie promo error when creating order' },
    { trigger: 'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', shown: 'special_price_promo_error_dialog', snackbar: null, open: true, recheck: false, reason: 'Special price promo error when creating order' },
    // The code has "PROMO" in it: a promo error, though it names none of the promotions.
    { trigger: 'INVALID-FIND-PROMO-ERR-1', shown: null, snackbar: 'Promo tidak ditemukan', open: false, recheck: false, reason: 'Backend returned error related to promo or referral' },
    { trigger: 'CREATE-ORDER-ERR-5', shown: null, snackbar: null, open: true, recheck: true, reason: 'Item is out of stock when creating order' },
    { trigger: 'MISMATCHED-FEES', shown: null, snackbar: 'Biaya pesanan berubah', open: false, recheck: false, reason: 'Mismatched fees when creating order' },
    { trigger: 'CREATE-ORDER-ERR-OVER-DAILY-LIMIT', shown: null, snackbar: null, open: true, recheck: true, reason: 'Delivery date error when creating order' },
    { trigger: 'INVALID-FREE-OIL-BLACKLIST-WITH-POPUP', shown: 'free_oil_error_dialog', snackbar: null, open: true, recheck: false, reason: 'Free oil error when creating order' },
    { trigger: 'CREATE-ORDER-ERR-FRAUD-POSITIVE', shown: 'order_blocked_sheet', snackbar: null, open: false, recheck: false, reason: null },
    { trigger: 'CREATE-ORDER-ERR-DEVICE-ID-BLACKLISTED', shown: 'order_blocked_sheet', snackbar: null, open: false, recheck: false, reason: null },
    { trigger: 'HEAVY-ITEM-LIMIT-EXCEEDED', shown: null, snackbar: null, open: false, recheck: false, reason: null },
    { trigger: 'CREATE-ORDER-ERR-100', shown: 'price_change_dialog', snackbar: null, open: true, recheck: false, reason: 'Price change error when creating order' },
    // No code matches no row: the server's message, and the sheet closes.
    { trigger: 'REFUSAL-WITHOUT-CODE', shown: null, snackbar: 'Pesanan belum dapat diproses', open: false, recheck: false, reason: null },
  ])('$trigger: $shown, snackbar $snackbar, sheet open $open', async ({ trigger, shown, snackbar, open, recheck, reason }) => {
    const s = sheetState();
    await handled(s, await refusalOf(trigger));
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(snacks).toEqual(snackbar ? [snackbar] : []);
    expect(sheetOpen()).toBe(open);
    expect(rechecked()).toBe(recheck);
    expect(failedReasons()).toEqual(reason ? [reason] : []);
  });

  it('keeps a promo refusal as the order\'s promo error', async () => {
    const s = sheetState();
    // Set to true first, so that the false below can come from the refusal alone.
    s.isPromoValid = true;
    await handled(s, await refusalOf('INVALID-FIND-PROMO-ERR-1'));
    expect([s.isPromoValid, s.orderPromoErrorCode, s.orderPromoErrorData]).toEqual([false, 'INVALID-FIND-PROMO-ERR-1', '']);
  });

  it('hands a fee mismatch to the cart page when it listens, and the sheet stays open', async () => {
    // The table above has the same refusal without this callback, where it ends in a snackbar and
    // a closed sheet. With a listener neither happens, and the callback receives `true`.
    const s = sheetState({ onFeeMismatch: (mismatched) => calls.push(`fees mismatched ${mismatched}`) });
    await handled(s, await refusalOf('MISMATCHED-FEES'));
    expect([calls, snacks, sheetOpen()]).toEqual([['fees mismatched true'], [], true]);
  });

  // Both codes open the same blocked-order sheet in place of the payment sheet; the title and the
  // message tell them apart.
  it.each([
    ['CREATE-ORDER-ERR-FRAUD-POSITIVE', 'Promo Tidak Dapat Diproses', 'Promo tidak dapat digunakan untuk pesanan ini'],
    ['CREATE-ORDER-ERR-DEVICE-ID-BLACKLISTED', 'Pesanan Tidak Dapat Diproses', 'Pesanan dari perangkat ini tidak dapat diproses'],
  ])('%s: the sheet gives way to "%s" with the server\'s message', async (trigger, title, message) => {
    await handled(sheetState(), await refusalOf(trigger));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('order_blocked_sheet.message').textContent).toBe(message);
  });

  it('closes for heavy items and tells the cart page', async () => {
    // Replaced so that no request goes out; the count of 1 shows that the limit is loaded again
    // once.
    const reload = vi.spyOn(registry.get(CartProvider), 'loadHeavyItemLimit').mockResolvedValue();
    await handled(sheetState(), await refusalOf('HEAVY-ITEM-LIMIT-EXCEEDED'));
    expect([calls, reload.mock.calls.length, sheetOpen()]).toEqual([['heavy item'], 1, false]);
  });

  it('drops the free oil of a blacklisted shopper from the holder and the sheet', async () => {
    const holder = registry.get(FreeOilProductsProvider);
    // Waits for the holder's restore, so that it cannot finish later and replace the list set on
    // the next line.
    await holder.restored;
    holder.products = [productFromJson({ productDTO: { skuId: 'OIL' } })];
    const s = sheetState();
    // A copy, so the holder and the sheet have to be emptied separately to pass. The code kept in
    // the end is shorter than the trigger: it lacks "-WITH-POPUP".
    s.freeOilProducts = [...holder.products];
    await handled(s, await refusalOf('INVALID-FREE-OIL-BLACKLIST-WITH-POPUP'));
    expect([holder.products, s.freeOilProducts, s.freeOilErrorCode, s.freeOilErrorPopup?.title]).toEqual([
      [],
      [],
      'INVALID-FREE-OIL-BLACKLIST',
      'Minyak Gratis Tidak Tersedia',
    ]);
  });
});

describe('the special-price refusal in the sheet', () => {
  it('is shown once at a time; "remove and continue" drops the promo lines and opens the cart tab alone', async () => {
    const holder = registry.get(CartProvider);
    holder.specialPriceCart.products.set(EGG_SKU, new CartItem({ product: egg(9900), quantity: 1 }));
    const s = sheetState();
    await handled(s, await refusalOf('SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER'));
    // The first popup is still open and `errorPopupShown` is set, so the second refusal adds
    // neither a popup nor another `pop_up` event.
    await handled(s, await refusalOf('SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER'));
    expect(screen.getAllByTestId('special_price_promo_error_dialog')).toHaveLength(1);
    expect(events.filter(([name]) => name.startsWith('pop_up'))).toEqual([
      ['pop_up_only_for_new_user', { promo: 'negative_price', sourcePage: 'cart_payment_bottom_sheet' }],
    ]);
    expect(s.errorPopupShown).toBe(true);

    fireEvent.click(screen.getByTestId('special_price_promo_error.main_button'));
    await act(async () => {});
    expect(holder.specialPriceCart.products.has(EGG_SKU)).toBe(false);
    // The cart page and the sheet have both left the stack. Tab 3 is then expected in two places,
    // the new route's arguments and the navigation service.
    expect(nav.routes.map((r) => r.settings?.name)).toEqual(['/main']);
    expect(nav.routes[0]?.settings?.arguments).toEqual(new MainPageArguments({ tabIndex: 3, isTabSpecified: true }));
    expect(registry.get(MainNavigationService).tabIndex.index).toBe(3);
    expect(s.errorPopupShown).toBe(false);
  });
});

/** A refusal as the HTTP client reports it, with the server's body. */
const refusal = (code: string, data: unknown, message = 'Ditolak') => ({
  isAxiosError: true,
  message: 'Request failed with status code 400',
  response: { status: 400, data: { code, message, data, errors: [{ code, message, data, validationName: null }] } },
});

describe('the answers of the sheet\'s refusal popups', () => {
  // The popup's content travels as JSON text inside `data`, hence the stringify. Promo 61 is the
  // one removed when the shopper goes on without the freebie, and `paymentTypeProblem` decides
  // whether the first button keeps the sheet or returns to the cart.
  const freebiePopup = (paymentTypeProblem: boolean) =>
    JSON.stringify({
      title: 'Hadiah tidak berlaku',
      mainButton: 'Ubah pembayaran',
      secondaryButton: 'Lanjut tanpa hadiah',
      freebiePromoId: 61,
      freebiePromoName: 'Gratis Spons',
      paymentTypeProblem,
    });

  it.each([
    { name: 'another method for a payment-type problem', problem: true, button: 'freebie_promo_failed.first_button', open: true, dropped: false },
    { name: 'the cart for another problem', problem: false, button: 'freebie_promo_failed.first_button', open: false, dropped: false },
    { name: 'going on without the freebie', problem: false, button: 'freebie_promo_failed.second_button', open: true, dropped: true },
  ])('the freebie popup: $name', async ({ problem, button, open, dropped }) => {
    const holder = registry.get(CartProvider);
    const removeOne = vi.spyOn(holder, 'removeFreebiePromo').mockResolvedValue();
    const removeMany = vi.spyOn(holder, 'removeFreebiePromos').mockResolvedValue();
    const s = sheetState();
    await handled(s, refusal('FREEBIE_PROMO_ERROR', freebiePopup(problem)));
    fireEvent.click(screen.getByTestId(button));
    await act(async () => {});
    expect(sheetOpen()).toBe(open);
    // Awaited for a closed sheet alone, since the promise of an open one would never settle.
    if (!open) expect(await sheetResult).toBeInstanceOf(ReturnToCartResult);
    // `mock.calls` holds one argument list per call: `[[61]]` is one call with the number 61, and
    // `[[[61]]]` is one call with the array `[61]`. Dropping the freebie takes both removals and
    // then a fresh start of the sheet.
    expect([removeOne.mock.calls, removeMany.mock.calls, calls]).toEqual(
      dropped ? [[[61]], [[[61]]], ['start']] : [[], [], []],
    );
  });

  // 71 is the unavailable promo in the server's answer. Confirming gives `[[71]]`, one validation
  // with that id, followed by one sync; closing gives an empty list, so neither method may have
  // been called.
  it.each([
    { button: 'cart_recheck_dialog.confirm_button', applied: [[71]] },
    { button: 'cart_recheck_dialog.close', applied: [] },
  ])('the selectable-freebie re-check: $button applies $applied', async ({ button, applied }) => {
    const holder = registry.get(CartProvider);
    const apply = vi.spyOn(holder, 'applyFreebieValidation').mockResolvedValue();
    const sync = vi.spyOn(holder, 'syncSelectableFreebies').mockResolvedValue();
    await handled(sheetState(), await refusalOf('FREEBIE_PROMO_SELECTABLE_ERROR'));
    fireEvent.click(screen.getByTestId(button));
    await act(async () => {});
    expect(apply.mock.calls.map(([validation]) => validation?.unavailableFreebiePromoIds)).toEqual(applied);
    expect(sync).toHaveBeenCalledTimes(applied.length);
    expect(nav.routes).toEqual([expect.anything(), sheetRoute]);
  });

  it('the special-price popup\'s close tells the cart page and lets a later refusal show again', async () => {
    const code = 'SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE';
    const popup = JSON.stringify({ title: 'Tidak bisa digabung', mainButton: 'Lanjut tanpa kode', secondaryButton: 'Kembali' });
    const s = sheetState({ onSpecialPricePopupClosed: () => calls.push('popup closed') });
    await handled(s, refusal(code, popup));
    // The same button leads to the cart tab for the new-customer refusal; with this code it just
    // closes the popup, and the cart page and the sheet stay.
    fireEvent.click(screen.getByTestId('special_price_promo_error.main_button'));
    await act(async () => {});
    expect([calls, nav.routes, s.errorPopupShown]).toEqual([['popup closed'], [expect.anything(), sheetRoute], false]);
  });

  it('a special-price refusal without readable popup data shows nothing and keeps later popups possible', async () => {
    const s = sheetState();
    // "{title" is not valid JSON. The two events are still sent, but no route is added, and the
    // flag must end false because a flag left on would hold back later popups.
    await handled(s, refusal('SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', '{title'));
    expect([nav.routes.length, s.errorPopupShown, snacks]).toEqual([2, false, []]);
    expect(events.map(([name]) => name)).toEqual(['failed_purchase', 'pop_up_only_for_new_user']);
  });
});

describe('a changed price refused in the sheet', () => {
  // `queryAllByTestId` gives an empty array when nothing matches, where `getAllByTestId` would
  // throw; the test of the empty list depends on that.
  const lineTexts = () => screen.queryAllByTestId('price_change.line').map((line) => line.textContent);

  it('takes the new price of a special-price line into the sheet and the cart holder, and lists it', async () => {
    const holder = registry.get(CartProvider);
    // The egg stands at 9900 in the holder and, on the next line, in the sheet's own cart, so both
    // copies have to be updated.
    holder.specialPriceCart.products.set(EGG_SKU, new CartItem({ product: egg(9900), quantity: 1 }));
    const s = sheetState({}, cartWithEgg(9900));
    await handled(s, await refusalOf('CREATE-ORDER-ERR-100-SPECIAL-PRICE'));
    // The old price has to be read before the new one is written to the cart, or the line would
    // show 12900 twice.
    expect(s.priceChangeLines).toEqual([
      { productId: expect.any(Number), skuId: EGG_SKU, name: 'Telur Ayam Negeri 10 butir', oldPrice: 9900, newPrice: 12900 },
    ]);
    expect([s.carts.specialPriceCart.totalPrice, holder.specialPriceCart.products.get(EGG_SKU)?.product.price]).toEqual([12900, 12900]);
    expect(lineTexts()).toEqual([expect.stringMatching(/Telur Ayam Negeri 10 butir.*9\.900.*→.*12\.900/)]);
    expect([sheetOpen(), snacks]).toEqual([true, []]);
    expect(events.map(([name]) => name)).toEqual(['failed_purchase', 'price_change_popup', 'price_change_error']);
    // This sheet was given no warehouse, and the event then carries -1 for both ids.
    expect(events[1]?.[1]).toEqual({ same_day_warehouse_id: -1, same_day_shipping_point_id: -1 });
  });

  it('lists a product no cart holds with its new price alone, rather than failing', async () => {
    const s = sheetState();
    // Both special-price carts are empty, so there is no old price to find: it stays null, and the
    // line is drawn without the arrow.
    await handled(s, await refusalOf('CREATE-ORDER-ERR-100-SPECIAL-PRICE'));
    expect(s.priceChangeLines.map((line) => [line.skuId, line.oldPrice, line.newPrice])).toEqual([[EGG_SKU, null, 12900]]);
    expect(lineTexts()).toEqual([expect.not.stringContaining('→')]);
    expect([sheetOpen(), snacks]).toEqual([true, []]);
  });

  it('opens with an empty list without "data"; "OK" reports the tap and closes the popup only', async () => {
    const s = sheetState();
    await handled(s, await refusalOf('CREATE-ORDER-ERR-100'));
    expect([s.priceChangeLines, lineTexts()]).toEqual([[], []]);
    fireEvent.click(screen.getByTestId('payment_selector_dialog.price_change.ok_button'));
    await act(async () => {});
    // The popup's route is gone, while the cart page and the same sheet route remain.
    expect(nav.routes).toEqual([expect.anything(), sheetRoute]);
    expect(events.map(([name]) => name)).toContain('cta_price_change_popup');
  });
});

describe('failures that are no refusal', () => {
  const loggedMessages = () => developerLogRecords().map((r) => r.message);

  it.each([
    {
      name: 'a connection time-out',
      // The client gives up after 30 ms while the header asks the server to hold its reply for 300
      // ms, so the time-out comes first.
      failure: () => loopback.client.post('/v1/orders', {}, { timeout: 30, headers: { 'X-Dev-Reply-Delay-Ms': '300' } }),
    },
    { name: 'a refused connection', failure: () => loopback.client.post('http://127.0.0.1:9/v1/orders', {}) },
  ])('$name: "Ada gangguan internet", the sheet closes and no failed purchase is sent', async ({ failure }) => {
    // The table holds functions because its rows are built before `beforeEach` runs; the request
    // must start here, once the client has its adapter and the login is done.
    const error = await failure().then(
      () => null,
      (e: unknown) => e,
    );
    await handled(sheetState(), error);
    expect([snacks, sheetOpen(), failedReasons()]).toEqual([[CONNECTION_TROUBLE_TEXT], false, []]);
  });

  // The three rows fail at different depths: an error that is no HTTP failure, an HTTP failure
  // whose body is text instead of a map, and a known refusal code whose `data` cannot be parsed.
  // The shopper sees the same text for them; the log message tells them apart.
  it.each([
    { name: 'an error of the app itself', error: new TypeError('carts unreadable'), snackbar: REQUEST_FAILURE_TEXT, logged: 'Unhandled non-DioError on Checkout Button' },
    {
      name: 'a reply without a body map',
      error: { isAxiosError: true, message: 'Request failed with status code 504', response: { status: 504, data: '<html>Gateway Timeout</html>' } },
      snackbar: REQUEST_FAILURE_TEXT,
      logged: 'Unhandled DioError on Checkout Button',
    },
    {
      // The changed product cannot be read: handling the refusal fails in turn.
      name: 'a price change whose product is unreadable',
      error: { isAxiosError: true, message: 'x', response: { status: 400, data: { code: 'CREATE-ORDER-ERR-100', message: 'Harga berubah', data: '{price' } } },
      snackbar: REQUEST_FAILURE_TEXT,
      logged: 'Error during processing error on Checkout Button',
    },
  ])('$name: the request-failure text, never its own words; the sheet closes, reported as "$logged"', async ({ error, snackbar, logged }) => {
    await handled(sheetState(), error);
    expect([snacks, sheetOpen()]).toEqual([[snackbar], false]);
    // Looks for the message among the records, as other code may have logged during the test too.
    expect(loggedMessages()).toContain(logged);
  });
});
