// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { FreebieCartItem, type CartItem } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { ProductDto } from '@models/catalog/product';
import { ToastProvider, type ShowToastOptions } from '@ui/toast/toast-provider';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { VoucherProvider } from '@features/promo';
import { CartPageHandlers, type CartPageRefreshes } from './cart-page-handlers';
import { cartRowProduct } from './rows/cart-row-testing';

withFreshKeyValueStore();

/**
 * One recorded showToast call. The options are kept whole so that a test can read the placement
 * and fire onAction, which stands for the shopper tapping the undo.
 */
interface Shown {
  text: string;
  options: ShowToastOptions;
}

/**
 * Looks one level deep: a string comes back as it is, an element gives its direct children as a
 * string, and null gives ''. A message with nested elements would not yield readable text here.
 */
function textOf(node: ReactNode): string {
  const el = node as { props?: { children?: ReactNode } };
  return typeof node === 'string' ? node : String(el?.props?.children ?? '');
}

/**
 * Rebuilt before each test. The page stub's closures read these variables when they are called, so
 * a test may set submitting after its handlers exist and the handlers still see the new value.
 */
let cart: CartProvider;
let toasts: Shown[];
let steps: string[];
let submitting: boolean;

/**
 * Builds real handlers over a page whose refreshes just append their name to steps, which makes
 * the array a record of the order they ran in. Entries in over replace single stubs, for example
 * to make one fail.
 */
function handlersWith(over: Partial<CartPageRefreshes> = {}) {
  const context = { registry, navigator: { pop: vi.fn() }, messenger: {} } as unknown as BuildContext;
  const page: CartPageRefreshes = {
    refreshFeeMessages: async () => void steps.push('messages'),
    // Records the units of both carts at the moment the step runs, so 'summary:1' shows that the
    // add was already in memory when the fees were asked for.
    refreshFeeSummary: async () => void steps.push(`summary:${cart.cart.totalQuantity + cart.specialPriceCart.totalQuantity}`),
    fetchDeliveryFeeOptions: async () => void steps.push('options'),
    revalidateStoredVoucher: async () => void steps.push('voucher'),
    collectLineQuantities: () => void steps.push('recount'),
    isSubmittingCheckout: () => submitting,
    // Must be given explicitly: when isPushedRoute is absent, showRemovedToast counts the page as
    // pushed and picks the 'cart-page' placement.
    isPushedRoute: () => false,
    isCartEmpty: () => false,
    checkFreebiePromosInCart: async () => {},
    ...over,
  };
  const handlers = new CartPageHandlers(context, page);
  // The debounce looks the method up on the instance when it fires, so this spy is what runs. The
  // page's checkFreebiePromosInCart is therefore not reached through it.
  vi.spyOn(handlers, 'checkFreebiePromo').mockImplementation(async () => void steps.push('freebie'));
  return handlers;
}

/** A line's change run on the fake clock through the paint that its refreshes wait for. */
async function painted<T>(change: Promise<T>): Promise<T> {
  // The change has already been started by the caller and waits for a paint that comes on the fake
  // clock. Awaiting it before moving the clock would hang; 20 ms covers the paint yet stays below
  // the 50 ms of the undo toast.
  await vi.advanceTimersByTimeAsync(20);
  return change;
}

const lineOf = (sku: string, kind: 'NORMAL' | 'SPECIAL_PRICE' = 'NORMAL'): CartItem | undefined =>
  cart.cartOf(kind).products.get(sku);
/**
 * The trailing 9 gives this product the SKU "SKU-9", apart from the default "SKU-7". Its data
 * makes cartTypeOf choose the special-price cart.
 */
const zorigo = () => cartRowProduct({ label: 'ZORIGO', price: 5000, priceBefore: 20000 }, {}, 9);

beforeEach(() => {
  registry.reset();
  // Answers each config key with the default the caller passed in, so the tests run on the code's
  // own defaults.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  registry.register(VoucherProvider, { toastTemplates: {}, referralFreeProductList: [] } as unknown as VoucherProvider);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  // A real provider rather than a stub: the assertions read the quantities and check marks that
  // its own logic produced.
  cart = registry.register(CartProvider, new CartProvider());
  toasts = [];
  steps = [];
  submitting = false;
  registry.register(ToastProvider, {
    showToast: (_c: unknown, message: ReactNode, options: ShowToastOptions = {}) =>
      void toasts.push({ text: textOf(message), options }),
  } as unknown as ToastProvider);
});

afterEach(async () => {
  // The carts' writes wait for a paint (a frame, then a timeout the frame starts): run every timer,
  // the ones those start too, before the fake clock goes. A dropped one would leave the process's
  // one cart writer waiting for it, and every later write in this file with it.
  if (vi.isFakeTimers()) await vi.runAllTimersAsync();
  // Comes after the pending timers have run, since switching back first would drop those still
  // waiting on the fake clock.
  vi.useRealTimers();
});

describe('the line operations of the cart page', () => {
  it('refresh the fees after the change has been painted, over the carts as the add left them', async () => {
    vi.useFakeTimers();
    const handlers = handlersWith();
    const added = handlers.addProductAndRefresh(cartRowProduct());
    // Moving by 0 ms lets settled promises continue but brings no frame. The quantity is already 1
    // while steps is still empty, which is the gap this test is about.
    await vi.advanceTimersByTimeAsync(0);
    expect([lineOf('SKU-7')?.quantity, steps]).toEqual([1, []]);
    await painted(added);
    // The first three start together in one Promise.all and record themselves in call order; the
    // voucher waits for all of them, and the recount comes last. 'freebie' is missing because its
    // debounce has not run out yet.
    expect(steps).toEqual(['messages', 'summary:1', 'options', 'voucher', 'recount']);
  });

  it.each([
    { name: 'subtracting', run: (h: CartPageHandlers, line: CartItem) => h.subtractProduct(line.product) },
    { name: 'ticking off', run: (h: CartPageHandlers, line: CartItem) => h.setLineChecked(line, false) },
    { name: 'removing', run: (h: CartPageHandlers, line: CartItem) => h.removeLine(line) },
  ])('while paying, $name does nothing', async ({ run }) => {
    const handlers = handlersWith();
    await cart.addToCart(cartRowProduct(), '', 'NORMAL', { quantity: 2 });
    // Set after the line was put in through the cart provider directly, so steps is still empty
    // and the handler's early return is the sole thing under test.
    submitting = true;
    await run(handlers, lineOf('SKU-7')!);
    expect([lineOf('SKU-7')?.quantity, lineOf('SKU-7')?.checked]).toEqual([2, true]);
    expect(steps).toEqual([]);
  });

  // Unlike the other line operations, addProductAndRefresh does not ask isSubmittingCheckout, so
  // the unit goes in and the refreshes run.
  it('while paying, adding still adds', async () => {
    submitting = true;
    await handlersWith().addProductAndRefresh(cartRowProduct());
    expect(lineOf('SKU-7')?.quantity).toBe(1);
  });

  it.each([
    { name: 'add', run: (h: CartPageHandlers) => h.addProductAndRefresh(zorigo()), units: 2 },
    { name: 'subtract', run: (h: CartPageHandlers) => h.subtractProduct(zorigo()), units: 0 },
  ])('a Zorigo product goes to the special-price cart on an $name', async ({ run, units }) => {
    await cart.addToCart(zorigo(), '', 'SPECIAL_PRICE');
    await run(handlersWith());
    // Starting from 1 unit, the add gives 2. The subtract takes the last unit and the line with
    // it, so the missing line is read as 0.
    expect(lineOf('SKU-9', 'SPECIAL_PRICE')?.quantity ?? 0).toBe(units);
    expect(lineOf('SKU-9')).toBeUndefined();
  });

  it('runs the freebie check once for three quick adds', async () => {
    vi.useFakeTimers();
    const handlers = handlersWith();
    // Each round moves the clock 20 ms, so every add restarts the debounce before it can fire. The
    // 500 ms afterwards let the last one run out, leaving a single check for three units.
    for (let i = 0; i < 3; i++) await painted(handlers.addProductAndRefresh(cartRowProduct()));
    await vi.advanceTimersByTimeAsync(500);
    expect(steps.filter((s) => s === 'freebie')).toHaveLength(1);
    expect(lineOf('SKU-7')?.quantity).toBe(3);
  });

  // The add is started before the refreshes and is not rolled back. The rejection passes through
  // the Promise.all to the caller, so the voucher step, the recount and the freebie check are
  // skipped.
  it('keeps the change when a refresh step fails', async () => {
    const handlers = handlersWith({ refreshFeeSummary: () => Promise.reject(new Error('fee 500')) });
    await expect(handlers.addProductAndRefresh(cartRowProduct())).rejects.toThrow('fee 500');
    expect(lineOf('SKU-7')?.quantity).toBe(1);
  });
});

describe('the undo of a removal', () => {
  it('puts a removed 3-unit line back whole: units at both prices and its check mark', async () => {
    vi.useFakeTimers();
    const handlers = handlersWith();
    const product = cartRowProduct();
    await cart.addToCart(product, '', 'NORMAL', { quantity: 2 });
    // Adds a third unit, this one at the normal price. With the unticked mark below, the line
    // stands at quantity 2, quantityPriceBefore 1, checked false.
    await cart.addToCart(product, 'priceBefore', 'NORMAL');
    await cart.setItemChecked(product, false);
    await painted(handlers.removeLine(lineOf('SKU-7')!));
    expect(lineOf('SKU-7')).toBeUndefined();
    // The toast's 50 ms began when the removal started and just 20 ms have passed, so nothing is
    // shown yet.
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts.map((t) => [t.text, t.options.actionLabel, t.options.placement])).toEqual([
      ['Produk telah dihapus dari keranjang.', 'Batalkan', 'cart-page-with-bottom-menu'],
    ]);
    toasts[0].options.onAction?.();
    await vi.advanceTimersByTimeAsync(0);
    const back = lineOf('SKU-7');
    // Adding one unit back could not give these values: the undo restores the three saved fields
    // onto the line and hands it to setItemQuantity.
    expect([back?.quantity, back?.quantityPriceBefore, back?.checked]).toEqual([2, 1, false]);
  });

  // Either condition alone, a pushed route or an empty cart, is enough for 'cart-page'. The
  // bottom-menu placement needs both to be false.
  it.each([
    { name: 'on the cart tab', pushed: false, empty: false, placement: 'cart-page-with-bottom-menu' },
    { name: 'on the pushed route', pushed: true, empty: false, placement: 'cart-page' },
    { name: 'with an emptied cart', pushed: false, empty: true, placement: 'cart-page' },
  ])('after the last unit $name adds one unit back', async ({ pushed, empty, placement }) => {
    vi.useFakeTimers();
    const handlers = handlersWith({ isPushedRoute: () => pushed, isCartEmpty: () => empty });
    await cart.addToCart(cartRowProduct(), '');
    // lastUnit is what triggers the toast. No undo of its own is passed, so "Batalkan" falls back
    // to addProductAndRefresh and the quantity goes from none to 1.
    await painted(handlers.subtractProduct(cartRowProduct(), { lastUnit: true }));
    await vi.advanceTimersByTimeAsync(50);
    expect(toasts[0]?.options.placement).toBe(placement);
    toasts[0].options.onAction?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(lineOf('SKU-7')?.quantity).toBe(1);
  });
});

describe('the freebie units', () => {
  const freebie = (quantity: number, available: number | null, promoId = 4, sku = 'F-1') =>
    new FreebieCartItem({
      product: new FreebieProduct({ availableQuantity: available, productDTO: new ProductDto({ skuId: sku }) }),
      freebiePromoId: promoId,
      quantity,
      checked: true,
    });
  // Fills the freebie cart directly, as promotion id, then SKU, then line. The id list is kept in
  // step with the map and holds an id once, even when two lines share a promotion as F-2 and F-3
  // do.
  const put = (...lines: FreebieCartItem[]) => {
    for (const line of lines) {
      const id = line.freebiePromoId!;
      const entry = cart.freebieCart.products.get(id) ?? new Map<string, FreebieCartItem>();
      entry.set(line.product?.productDTO?.skuId ?? '', line);
      cart.freebieCart.products.set(id, entry);
      if (!cart.freebieCart.freebiePromoIds.includes(id)) cart.freebieCart.freebiePromoIds.push(id);
    }
  };

  it.each([
    { name: 'below what is available', quantity: 1, available: 3, after: 2 },
    { name: 'at what is available', quantity: 3, available: 3, after: 3 },
    { name: 'without an available quantity', quantity: 1, available: null, after: 1 },
  ])('an increase $name', async ({ quantity, available, after }) => {
    const line = freebie(quantity, available);
    put(line);
    const notified = vi.fn();
    cart.addListener(notified);
    await cart.addFreebieUnit(line);
    expect(line.quantity).toBe(after);
    // Listeners hear of the call in all three cases, even when the limit or a missing available
    // quantity leaves the line unchanged.
    expect(notified).toHaveBeenCalled();
  });

  // F-1 is alone in promotion 4, so the promotion leaves both the map and the id list. F-2 shares
  // promotion 6 with F-3, so that promotion stays with F-3 in it.
  it('a decrease from 1 removes the line, and its promotion when it was the only one', async () => {
    const only = freebie(1, 5, 4, 'F-1');
    const other = freebie(1, 5, 6, 'F-2');
    const sibling = freebie(2, 5, 6, 'F-3');
    put(only, other, sibling);
    await cart.subtractFreebieUnit(only);
    await cart.subtractFreebieUnit(other);
    expect([...cart.freebieCart.products.keys()]).toEqual([6]);
    expect(cart.freebieCart.freebiePromoIds).toEqual([6]);
    expect([...(cart.freebieCart.products.get(6)?.keys() ?? [])]).toEqual(['F-3']);
  });

  it.each([
    { keep: [], left: [] },
    { keep: [2], left: [2] },
  ])('keeping the selectable promotions $keep leaves $left', async ({ keep, left }) => {
    for (const id of [1, 2]) cart.selectableFreebieCart.selectableFreebies.set(id, { freebiePromoId: id, rewards: [] } as never);
    // The argument lists the ids to keep, not those to drop, so an empty list clears every
    // selectable promotion.
    await cart.retainSelectableFreebies(keep);
    expect([...cart.selectableFreebieCart.selectableFreebies.keys()]).toEqual(left);
  });
});

describe('setting a line counter', () => {
  // Both start and left are [current-price units, normal-price units], and left is null when the
  // line is gone. The counter replaces a value instead of adding to it: 1 set to 4 gives 4, not 5.
  it.each([
    { name: 'the normal-price units to 0 with no others', start: [0, 2], kind: 'priceBefore', value: 0, left: null },
    { name: 'the normal-price units to 0 with others', start: [1, 2], kind: 'priceBefore', value: 0, left: [1, 0] },
    { name: 'the current-price units to 4', start: [1, 0], kind: '', value: 4, left: [4, 0] },
  ])('$name', async ({ start, kind, value, left }) => {
    const product = cartRowProduct();
    if (start[0] > 0) await cart.addToCart(product, '', 'NORMAL', { quantity: start[0] });
    if (start[1] > 0) await cart.addToCart(product, 'priceBefore', 'NORMAL', { quantity: start[1] });
    await cart.setLineCounter('NORMAL', value, product, kind);
    const line = lineOf('SKU-7');
    expect(line ? [line.quantity, line.quantityPriceBefore] : null).toEqual(left);
  });
});
