// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { CartItem } from '@models/cart/cart';
import { Product, ProductDto } from '@models/catalog/product';
import {
  SPECIAL_PRICE_MIN_PURCHASE_ERROR as MIN,
  SPECIAL_PRICE_NON_MIXABLE_ERROR as NON_MIXABLE,
} from '@models/promo/special-price/special-price-promo-error-popup';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import {
  handleSpecialPriceError,
  specialPriceErrorView,
  specialPriceSheetClosed,
  type SpecialPriceBlockerHost,
} from './special-price-blocker';

// Checks how the cart page handles a special-price refusal from the server, shown as a bottom
// sheet or as a dialog depending on the page's blocker flag. A helper builds a page around a real
// cart provider with two special-price lines; a test hands it a refusal and answers by button,
// back or drag. The page's own callbacks lead back into the blocker's functions, so view, cart
// lines, events and page flags are exercised together. Two flags tie the steps: one marks a view
// as shown and keeps a second from opening, the other holds the page as submitting until the view
// has closed.
withFreshKeyValueStore();
afterEach(cleanup);
beforeEach(() => {
  registry.reset();
  // Answers any key with the default passed by the caller, so the code runs on its own fallback
  // settings.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  // The last cases look for log records, so those of earlier tests must not remain.
  clearDeveloperLogForTesting();
});

/**
 * Product id 7 matches line A of the test cart and not line B, so a conversion should touch A
 * alone. minPurchase comes back in the events as min_spend.
 */
const POPUP = {
  title: 'Minimal belanja belum cukup',
  message: 'Tambah belanjaanmu untuk harga spesial.',
  mainButton: 'Tambah Belanja',
  secondaryButton: 'Lanjut Tanpa Promo',
  specialPricePromoProductIds: [7],
  specialPricePromoId: 70,
  invalidIndicatorStr: 'Harga spesial tidak berlaku',
  minPurchase: 50000,
};

/**
 * The popup travels as a JSON string inside the reply body, not as a nested object; null data
 * stays null.
 */
const refusal = (code: string, data: Record<string, unknown> | null = POPUP) =>
  new ApiException('Bad Request', new HttpResponseData({ code, data: data && JSON.stringify(data) }, 400, 'Bad Request'));

/**
 * Builds the page in the middle of a submission, with two checked lines of 2 units each: A with
 * promo product 7 and B with 8. promoFlow chooses the sheet (the default) or the dialog.
 */
async function pageWith(options: { promoFlow?: boolean } = {}) {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <div /> }) });
  const cart = new CartProvider();
  await cart.loadCarts();
  const line = (sku: string, promoProductId: number) =>
    new CartItem({
      product: new Product({
        price: 1000,
        priceBefore: 4000,
        specialPricePromoProductId: promoProductId,
        productDTO: new ProductDto({ skuId: sku, name: `Produk ${sku}` }),
      }),
      quantity: 2,
      checked: true,
    });
  cart.specialPriceCart.products.set('A', line('A', 7));
  cart.specialPriceCart.products.set('B', line('B', 8));
  // The lines were put straight into the map, so the totals have to be recomputed by hand.
  cart.specialPriceCart.recomputeTotals();
  const events: Array<[string, Record<string, unknown> | undefined]> = [];
  const page: SpecialPriceBlockerHost = {
    context: { navigator: nav },
    cartProvider: cart,
    analytics: { trackEvent: async (name, props) => void events.push([name, props]) },
    useBottomSheetBlockers: options.promoFlow ?? true,
    promoErrorState: null,
    isSpecialPriceDialogShown: false,
    setStateIfMounted: (fn) => fn(),
    // Refers to page inside its own initializer, which works because the arrow runs later, once
    // page is assigned.
    specialPriceErrorView: (kind, input) => specialPriceErrorView(page, kind, input),
    specialPriceSheetClosed: (input) => specialPriceSheetClosed(page, input),
    isSubmitting: true,
    voucherCode: 'HEMAT10',
    selectedDateOption: null,
    scrollController: { animateTo: vi.fn(async () => {}) },
    saveSpecialPriceInvalidMessage: vi.fn(async () => {}),
    onContinueToPay: vi.fn(),
  };
  render(<NavigatorView navigator={nav} />);
  // Reads units as [special price, normal price] per line, in insertion order: [2, 0] is
  // untouched, [0, 2] has moved to the normal price.
  const units = () => [...cart.specialPriceCart.products.values()].map((l) => [l.quantity, l.quantityPriceBefore]);
  // Gives the properties of the first event with that name, or undefined if none was sent.
  const eventNamed = (name: string) => events.find(([n]) => n === name)?.[1];
  return { page, nav, events, units, eventNamed };
}

/**
 * Waits for the button, since the view may appear after the handler has returned, then flushes
 * what the click started.
 */
async function press(testId: string) {
  fireEvent.click(await screen.findByTestId(testId));
  await act(async () => {});
}

/**
 * The sheet and the dialog share these two ids, so one table of cases can drive both.
 */
const MAIN = 'special_price_promo_error.main_button';
const SECONDARY = 'special_price_promo_error.secondary_button';

describe('the special-price refusal on the cart page', () => {
  it.each([
    {
      name: 'sheet, below the minimum, "Lanjut Tanpa Promo": units to the normal price and one new submission',
      code: MIN, promoFlow: true, button: SECONDARY,
      units: [[0, 2], [2, 0]], resubmits: 1, saved: true, scrolled: false,
      event: ['blocker_promo_min_spend_not_fulfilled', { action: 'continue_without_promo', min_spend: 50000 }],
    },
    {
      name: 'sheet, below the minimum, "Tambah Belanja": back to the top to add more',
      code: MIN, promoFlow: true, button: MAIN,
      units: [[2, 0], [2, 0]], resubmits: 0, saved: true, scrolled: true,
      event: ['blocker_promo_min_spend_not_fulfilled', { action: 'add_more_items', min_spend: 50000 }],
    },
    {
      name: 'sheet, voucher clash, going on: only reported, lines kept',
      code: NON_MIXABLE, promoFlow: true, button: MAIN,
      units: [[2, 0], [2, 0]], resubmits: 0, saved: false, scrolled: false,
      event: ['blocker_promo_non_mixable_with_voucher', { action: 'continue_without_promo_voucher', voucher_code: 'HEMAT10' }],
    },
    {
      name: 'sheet, voucher clash, back to the cart',
      code: NON_MIXABLE, promoFlow: true, button: SECONDARY,
      units: [[2, 0], [2, 0]], resubmits: 0, saved: true, scrolled: true,
      event: ['blocker_promo_non_mixable_with_voucher', { action: 'back_to_cart', voucher_code: 'HEMAT10' }],
    },
    {
      name: 'dialog, below the minimum, secondary: normal price without a new submission',
      code: MIN, promoFlow: false, button: SECONDARY,
      units: [[0, 2], [2, 0]], resubmits: 0, saved: true, scrolled: false, event: null,
    },
    {
      name: 'dialog, below the minimum, main: back to the top',
      code: MIN, promoFlow: false, button: MAIN,
      units: [[2, 0], [2, 0]], resubmits: 0, saved: true, scrolled: true, event: null,
    },
  ] as const)('$name; the view closes and the page is free again', async (c) => {
    const { page, nav, units, eventNamed } = await pageWith({ promoFlow: c.promoFlow });
    expect(handleSpecialPriceError(page, refusal(c.code), true, 'click_continue_to_pay')).toBe(true);
    // Set before the handler returns, without waiting for the view to appear.
    expect(page.isSpecialPriceDialogShown).toBe(true);
    await press(c.button);
    expect(nav.routes).toHaveLength(1);
    // For the secondary answer below the minimum, A goes from [2, 0] to [0, 2] because its promo
    // product 7 is in the refusal; B with 8 keeps [2, 0].
    expect(units()).toEqual(c.units);
    expect(page.onContinueToPay).toHaveBeenCalledTimes(c.resubmits);
    // Tells some saves from none; the number of calls is left open.
    expect(vi.mocked(page.saveSpecialPriceInvalidMessage).mock.calls.length > 0).toBe(c.saved);
    // Where a scroll is expected, exactly one call with these arguments passes; otherwise the list
    // must be empty.
    expect(vi.mocked(page.scrollController.animateTo).mock.calls).toEqual(c.scrolled ? [[0, 500]] : []);
    // isSubmitting began as true, so false here shows that closing the view released the page.
    expect([page.isSpecialPriceDialogShown, page.isSubmitting]).toEqual([false, false]);
    if (c.event) {
      // Only line A is named, as the event lists the products the refusal covers, not the whole
      // special-price cart.
      expect(eventNamed(c.event[0])).toMatchObject({
        ...c.event[1],
        source_of_trigger: 'click_continue_to_pay',
        sku_id: ['A'],
        sku_name: ['Produk A'],
        promo_type: ['Zorigo'],
      });
    }
  });

  it('opens the sheet after its "cart_blocker" event, the dialog without one', async () => {
    const sheet = await pageWith({ promoFlow: true });
    handleSpecialPriceError(sheet.page, refusal(NON_MIXABLE), true, 's');
    expect(await screen.findByTestId('special_price_min_spend_blocker_sheet')).toBeTruthy();
    expect(sheet.eventNamed('cart_blocker')).toEqual({ blocker_type: 'blocker_promo_non_mixable_with_voucher' });
    // Unmounts the first page before the second is rendered, so the dialog is looked for on a
    // screen without the sheet.
    cleanup();
    const dialog = await pageWith({ promoFlow: false });
    handleSpecialPriceError(dialog.page, refusal(MIN), true, 's');
    expect(await screen.findByTestId('special_price_promo_error_dialog')).toBeTruthy();
    expect(dialog.eventNamed('cart_blocker')).toBeUndefined();
  });

  it.each([true, false])('with the promotion flow %s, a popup without a secondary text shows one button only', async (promoFlow) => {
    const { page } = await pageWith({ promoFlow });
    handleSpecialPriceError(page, refusal(MIN, { ...POPUP, secondaryButton: '' }), true, 's');
    // Waiting for the main button first makes the absence check below count: the view is open by
    // then.
    await screen.findByTestId(MAIN);
    expect(screen.queryByTestId(SECONDARY)).toBeNull();
  });

  it('a refusal without promo products converts nothing, and still submits again', async () => {
    const { page, units } = await pageWith();
    handleSpecialPriceError(page, refusal(MIN, { ...POPUP, specialPricePromoProductIds: null }), true, 's');
    await press(SECONDARY);
    // With null ids no line matches, so both keep their special price, yet the secondary answer
    // still submits once more.
    expect(units()).toEqual([[2, 0], [2, 0]]);
    expect(page.onContinueToPay).toHaveBeenCalledTimes(1);
  });

  it('a second refusal while one is shown shows nothing more', async () => {
    const { page, nav, events } = await pageWith();
    handleSpecialPriceError(page, refusal(MIN), true, 's');
    // Comes in the same tick as the first refusal, before the sheet is on screen, so the guard
    // cannot depend on the view being rendered.
    handleSpecialPriceError(page, refusal(NON_MIXABLE), true, 's');
    await screen.findByTestId('special_price_min_spend_blocker_sheet');
    // Two routes are home and one sheet.
    expect(nav.routes).toHaveLength(2);
    expect(events.filter(([n]) => n === 'cart_blocker')).toHaveLength(1);
  });

  it('back on the sheet answers like its main button and frees the page', async () => {
    const { page, nav, eventNamed } = await pageWith();
    handleSpecialPriceError(page, refusal(MIN), true, 's');
    await screen.findByTestId('special_price_min_spend_blocker_sheet');
    // maybePop asks the sheet's back guards first, unlike the plain pop that stands for a drag.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(1);
    expect(eventNamed('blocker_promo_min_spend_not_fulfilled')).toMatchObject({ action: 'add_more_items' });
    expect([page.isSpecialPriceDialogShown, page.isSubmitting]).toEqual([false, false]);
  });

  it.each([
    { code: MIN, event: ['blocker_promo_min_spend_not_fulfilled', 'add_more_items'], resubmits: 0 },
    // The cart has no answer of its own to a voucher clash: going on is its main answer.
    { code: NON_MIXABLE, event: ['blocker_promo_non_mixable_with_voucher', 'continue_without_promo_voucher'], resubmits: 0 },
    { code: 'SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE', event: null, resubmits: 0 },
  ] as const)('dragging the $code sheet down answers like its main button, leaving the page open', async (c) => {
    const { page, nav, eventNamed } = await pageWith();
    handleSpecialPriceError(page, refusal(c.code), true, 's');
    await screen.findByTestId('special_price_min_spend_blocker_sheet');
    // What a drag past half the sheet does: the sheet's route goes without asking its back guards.
    await act(async () => void nav.pop());
    // Gives the steps that follow the sheet's closing time to finish before the page is read.
    await act(async () => {});
    // The route is already gone when the main answer runs, so that answer must not pop again and
    // take the home route with it.
    expect(nav.routes).toHaveLength(1);
    // The not-active refusal has no event to compare; for it just the route, the submissions and
    // the flags are checked.
    if (c.event) expect(eventNamed(c.event[0])).toMatchObject({ action: c.event[1] });
    expect(page.onContinueToPay).toHaveBeenCalledTimes(c.resubmits);
    expect([page.isSpecialPriceDialogShown, page.isSubmitting]).toEqual([false, false]);
  });

  // The last code carries extra text before and after the known one, so the kind must be found by
  // containment, not by equality.
  it.each([
    [MIN, 'pop_up_not_achieve_min_order'],
    [NON_MIXABLE, 'pop_up_cannot_mix_promo'],
    ['SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER', 'pop_up_only_for_new_user'],
    ['X-SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE-2', 'pop_up_promo_period_over'],
  ])('the refusal %s is reported as "%s" from the cart', async (code, name) => {
    const { page, events } = await pageWith({ promoFlow: false });
    handleSpecialPriceError(page, refusal(code), true, 's');
    await screen.findByTestId('special_price_promo_error_dialog');
    // sourcePage is the cart although the handler was given 's' as its trigger; the two values are
    // separate.
    expect(events).toContainEqual([name, { promo: 'negative_price', sourcePage: 'shopping_cart' }]);
  });

  it('a refusal of none of the four kinds opens its dialog and sends no nameless event', async () => {
    const { page, events } = await pageWith({ promoFlow: false });
    handleSpecialPriceError(page, refusal('SPECIAL-PRICE-PROMO-ERROR-OTHER'), true, 's');
    await screen.findByTestId('special_price_promo_error_dialog');
    // Filters by the promo property shared by the four reports, not by name, so an event sent with
    // an undefined name would be caught too.
    expect(events.filter(([, props]) => (props as { promo?: string } | undefined)?.promo === 'negative_price')).toEqual([]);
  });

  it('a double tap answers once and leaves the page under the sheet open', async () => {
    const { page, nav } = await pageWith();
    handleSpecialPriceError(page, refusal(MIN), true, 's');
    const button = await screen.findByTestId(SECONDARY);
    // Both clicks hit the same element with no wait between them, so the second arrives before any
    // asynchronous closing work has run.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(async () => {});
    expect(nav.routes).toHaveLength(1);
    // A second answer would show here as a second submission.
    expect(page.onContinueToPay).toHaveBeenCalledTimes(1);
  });

  // Covers a refusal the caller wants kept quiet and failures that carry no refusal code. In these
  // cases the handler returns false, opens no route and leaves the shown flag unset, but still
  // writes to the developer log.
  it.each([
    { name: 'asked not to show', error: refusal(MIN), show: false },
    { name: 'a failure without a reply', error: new ApiException('', null), show: true },
    // The HTTP client's failure without a reply keeps an all-empty response.
    { name: 'no connection', error: new ApiException('', new HttpResponseData(null, null, null)), show: true },
    { name: 'any other failure', error: new Error('offline'), show: true },
  ])('$name: only logged, nothing shown', async ({ error, show }) => {
    const { page, nav } = await pageWith();
    expect(handleSpecialPriceError(page, error, show, 's')).toBe(false);
    expect(nav.routes).toHaveLength(1);
    expect(page.isSpecialPriceDialogShown).toBe(false);
    expect(developerLogRecords().length).toBeGreaterThan(0);
  });
});
