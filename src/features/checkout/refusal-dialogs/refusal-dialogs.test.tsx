// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { Cart } from '@models/cart/cart';
import { productFromJson } from '@models/catalog/product';
import { FreeOilErrorPopupDto } from '@models/promo/freebies/free-oil-error-popup';
import { SpecialPricePromoErrorPopupDto } from '@models/promo/special-price/special-price-promo-error-popup';
import { FreeOilProductsProvider } from '@features/promo';
import { showFreeOilErrorSheet, type FreeOilScreen } from './free-oil-failures';
import { minimumOrderAmountText, showPromoRefusal, type StopDialogPage } from './order-stop-dialogs';
import { freebieRefusalPopup, showSpecialPriceErrorPopup, specialPriceRefusalPopup, type SpecialPricePopupScreen } from './server-popups';

withFreshKeyValueStore();

let nav: NavigatorState;
/**
 * One array serves the whole file. It is emptied in place before each test because the mock below
 * keeps pushing into this same array.
 */
const events: [string, unknown][] = [];
/**
 * The push happens during the call itself, so the recorded order is the order of the calls even
 * where the dialogs do not await the tracking.
 */
const analytics = { trackEvent: vi.fn(async (name: string, props?: unknown) => void events.push([name, props])) };

// The registry is reset so that a holder registered by one test is not found by the next. The
// navigator is rebuilt too, since the screens made later read `nav` when they are created.
beforeEach(() => {
  events.length = 0;
  registry.reset();
  // The home route counts as one entry: `nav.routes.length` is 1 with no dialog up and 2 with one
  // dialog over it.
  nav = new NavigatorState({ home: () => pageRoute({ settings: { name: '/order-confirmation' }, builder: () => <p>halaman</p> }) });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => cleanup());

/**
 * Lets the promise callbacks and React updates started by a click settle before the assertions
 * read their results.
 */
const flush = () => act(async () => {});

describe('the special-price refusal dialog', () => {
  // Each call gives a fresh screen with its own `calls` log and a lowered shown-mark, which
  // showSpecialPriceErrorPopup itself raises and lowers.
  function screenOf(): SpecialPricePopupScreen & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      kind: 'page',
      pageName: 'order_confirmation_page',
      navigator: nav,
      analytics,
      isSpecialPricePromoDialogShown: false,
      // Runs the change at once, as a mounted screen would; otherwise the shown-mark would stay up
      // after the dialog has gone.
      setStateIfMounted: (fn) => fn(),
      returnToCartTab: () => calls.push('cart tab'),
      continueWithoutPromoCode: () => calls.push('without code'),
    };
  }
  const model = new SpecialPricePromoErrorPopupDto('Tidak bisa digabung', 'Pesan', null, 'Lanjut tanpa kode', 'Kembali');
  const code = 'SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE';

  it('opens once while up; after going on without the code a later refusal opens it again', async () => {
    const screenState = screenOf();
    // The first call raises the mark before its first await, so the second call in the same tick
    // returns early. Neither promise is awaited, because the first one settles only when its
    // dialog has closed.
    await act(async () => {
      void showSpecialPriceErrorPopup(screenState, code, model);
      void showSpecialPriceErrorPopup(screenState, code, model);
    });
    expect(screen.getAllByTestId('special_price_promo_error_dialog')).toHaveLength(1);
    expect(events.map(([name]) => name)).toEqual(['pop_up_cannot_mix_promo']);

    // The button is looked up once, so the second click reaches the same element even if the first
    // has already begun closing the dialog.
    const main = screen.getByTestId('special_price_promo_error.main_button');
    fireEvent.click(main);
    fireEvent.click(main);
    await flush();
    // Two taps pop one route and go on once. The mark is down because it is cleared after
    // showDialog has resolved.
    expect([nav.routes.length, screenState.calls, screenState.isSpecialPricePromoDialogShown]).toEqual([1, ['without code'], false]);

    await act(async () => void showSpecialPriceErrorPopup(screenState, code, model));
    expect(nav.routes.length).toBe(2);
  });

  // Null is turned into an empty text and never reaches a parser. The text "{title" is not empty,
  // so it does reach both parsers, which must answer null or an empty popup instead of throwing.
  it.each([
    ['no "data"', null, null],
    ['unreadable "data"', '{title', null],
  ])('%s gives no model; the freebie popup is shown all the same', (_name, data, expected) => {
    expect(specialPriceRefusalPopup(data)).toBe(expected);
    const freebie = freebieRefusalPopup(data);
    // The mark is set by freebieRefusalPopup itself; without it showFreebieErrorPopup would return
    // before opening anything.
    expect([freebie.isShow, freebie.title]).toEqual([true, null]);
  });
});

describe('the free-oil refusal sheet', () => {
  // The gift list starts empty here, so a gift found on the screen afterwards was put there by the
  // sheet's code.
  function screenOf(code: string): FreeOilScreen & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      kind: 'page',
      pageName: 'order_confirmation_page',
      navigator: nav,
      analytics,
      setStateIfMounted: (fn) => fn(),
      agentId: 311,
      agentUniqueLink: 'Ab12',
      buyerPhoneNumber: '081234567890',
      regularCart: new Cart(),
      specialPriceCart: new Cart(),
      freeOilProducts: [],
      freeOilErrorCode: code,
      freeOilErrorPopup: new FreeOilErrorPopupDto('Minyak gratis', 'Tidak berlaku', null, null, 'Utama', 'Kedua'),
      onPressBuy: () => calls.push('buy'),
      leaveForCart: () => calls.push('cart'),
    };
  }

  // Columns: code, tapped button, screen calls, gifts left, answer event. The two buttons swap
  // roles between the codes: "continue" leads to the cart below the minimum purchase but buys when
  // the stock is empty. Below the minimum only buying drops the gift; with empty stock every
  // answer drops it, closing included.
  it.each([
    ['INVALID-FREE-OIL-MIN-PURCHASE-FOR-CATEGORIES', 'free_oil_error_dialog.continue_button', ['cart'], 1, 'popup_free_oil_fail_cancel'],
    ['INVALID-FREE-OIL-MIN-PURCHASE-FOR-CATEGORIES', 'free_oil_error_dialog.cancel_button', ['buy'], 0, 'popup_free_oil_fail_proceed'],
    ['INVALID-FREE-OIL-MIN-PURCHASE-FOR-CATEGORIES', 'free_oil_error_dialog.close_button', [], 1, 'popup_free_oil_fail_cancel'],
    ['INVALID-FREE-OIL-STOCK-IS-EMPTY', 'free_oil_error_dialog.continue_button', ['buy'], 0, 'popup_free_oil_fail_proceed'],
    ['INVALID-FREE-OIL-STOCK-IS-EMPTY', 'free_oil_error_dialog.cancel_button', ['cart'], 0, 'popup_free_oil_fail_cancel'],
    ['INVALID-FREE-OIL-STOCK-IS-EMPTY', 'free_oil_error_dialog.close_button', [], 0, 'popup_free_oil_fail_cancel'],
  ])('%s, %s: %j, the gift kept %i', async (code, button, calls, kept, event) => {
    // The gift is set only after `restored` has settled, so that restoring cannot replace it.
    const holder = new FreeOilProductsProvider();
    await holder.restored;
    holder.products = [productFromJson({ productDTO: { skuId: 'OIL' } })];
    registry.register(FreeOilProductsProvider, holder);
    const s = screenOf(code);
    await act(async () => void showFreeOilErrorSheet(s));
    const tapped = screen.getByTestId(button);
    fireEvent.click(tapped);
    fireEvent.click(tapped);
    await flush();
    expect(s.calls).toEqual(calls);
    // Holder and screen must agree. In the rows with 1, the screen began with no gifts, so its one
    // gift shows that the holder's list was carried over.
    expect([holder.products.length, s.freeOilProducts.length]).toEqual([kept, kept]);
    // One view event, then one answer event: the second tap adds none.
    expect(events.map(([name]) => name)).toEqual(['popup_free_oil_fail_view', event]);
    expect(nav.routes.length).toBe(1);
  });

  // Not even the view event is sent, so tracking has to come after the check for a popup.
  it('without a popup nothing opens', async () => {
    const s = { ...screenOf('INVALID-FREE-OIL-BLACKLIST'), freeOilErrorPopup: null };
    await act(async () => void showFreeOilErrorSheet(s));
    expect([screen.queryByTestId('free_oil_error_dialog'), events]).toEqual([null, []]);
  });
});

describe('the promo refusals of the order confirmation page', () => {
  // `continueWithoutPromo` starts false, so a later true can only come from the answer given in
  // the dialog.
  function pageOf(promoCode: string, promoErrorCode: string, promoErrorData = ''): StopDialogPage & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      pageName: 'order_confirmation_page',
      navigator: nav,
      analytics,
      setStateIfMounted: (fn) => fn(),
      minimumOrderAmount: 50_000,
      promoCode,
      promoErrorCode,
      promoErrorData,
      agentId: 311,
      buyerPhoneNumber: '081234567890',
      continueWithoutPromo: false,
      onPressBuy: () => calls.push('buy'),
      init: () => calls.push('init'),
      selectCartTab: () => calls.push('cart tab'),
      leaveForCart: () => calls.push('leave'),
    };
  }

  // The first two rows share an error code and differ only in the promo code, so the modal depends
  // on both: RFRF123 gets the fruit popup, HEMAT10 the general one.
  it.each([
    ['a referral code below its fruit minimum', 'RFRF123', 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES', 'order_confirmation.free_buah_naga_promo_minimum_purchase_popup'],
    ['a promo code with the referral minimum code', 'HEMAT10', 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES', 'order_confirmation.promo_invalid_modal'],
    ['the cheap-redemption minimum', 'TEBUSHEMAT', 'INVALID-FIND-PROMO-ERR-19', 'tebus_murah_dialog.fail'],
    ['any other refusal', 'HEMAT10', 'INVALID-FIND-PROMO-ERR-3', 'order_confirmation.promo_invalid_modal'],
  ])('%s opens its own modal', async (_name, code, error, testId) => {
    // Unlike the sheets above, this promise can be awaited with the modal still up: it is found on
    // screen right afterwards.
    await act(async () => void (await showPromoRefusal(pageOf(code, error, 'Rp100.000'))));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('"Pesan Sekarang" of "Kode Promo", tapped twice, orders once without the code', async () => {
    const page = pageOf('HEMAT10', 'INVALID-FIND-PROMO-ERR-3');
    await act(async () => void (await showPromoRefusal(page)));
    expect(screen.getByTestId('order_confirmation.promo_invalid_modal').textContent).toContain(
      'Kode Promo anda HEMAT10 tidak valid. Apakah anda mau melanjutkan pembayaran tanpa kode promo?',
    );
    const proceed = screen.getByTestId('order_confirmation.promo_invalid_modal.confirm_not_use_promo_code_button');
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await flush();
    // The double tap buys once, and `init` does not run on this path.
    expect([page.calls, page.continueWithoutPromo]).toEqual([['buy'], true]);
    expect(events.map(([name]) => name)).toEqual(['popup_promo_use_fail_proceed']);
  });

  it('"Belanja Lagi" of the cheap-redemption minimum leaves for the cart tab; the minimum is the server\'s text', async () => {
    const page = pageOf('TEBUSHEMAT', 'INVALID-FIND-PROMO-ERR-19', 'Rp100.000');
    await act(async () => void (await showPromoRefusal(page)));
    // The page's own minimum is 50,000, yet the text shows Rp100.000, so the amount is taken from
    // `promoErrorData`.
    expect(screen.getByTestId('tebus_murah_dialog.fail').textContent).toContain('(minimal Rp100.000 sayur, buah, daging');
    fireEvent.click(screen.getByTestId('tebus_murah_dialog.fail.back_button'));
    await flush();
    // The order counts: the cart tab is selected before the page is left.
    expect(page.calls).toEqual(['cart tab', 'leave']);
    expect(events.map(([name]) => name)).toEqual(['popup_promo_use_fail_cancel', 'tambah_barang_btn']);
  });

  // Thousands are cut, not rounded: 99,999 reads 99RB, never 100RB. A missing minimum counts as
  // zero.
  it.each([
    [50_000, '50RB'],
    [99_999, '99RB'],
    [null, '0RB'],
  ])('a minimum of %s reads %s', (amount, text) => {
    expect(minimumOrderAmountText(amount)).toBe(text);
  });
});
