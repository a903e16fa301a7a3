// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ModalRoute } from '@platform/navigation/navigator';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { showFreebieErrorDialog, showFreebieSuccessDialog } from './freebie-dialogs';
import { trackAutoFreebieAdded } from '@features/promo';
import { fakePromoPage, freebieProduct, grantFreebies } from './promo-testing';

withFreshKeyValueStore();
// getByTestId throws on more than one match, so a dialog left in the document by one test would
// break the lookup in the next.
afterEach(cleanup);

/**
 * The defaults describe a failed promotion 71. A case's fields are spread last and replace them,
 * so freebiePromoIds: [] stands for a popup that names no promotion.
 */
const errorPopup = (fields: Record<string, unknown> = {}) =>
  FreebiePromoErrorPopupDto.fromJson({
    title: 'Promo hadiah berakhir',
    message: 'Hadiahmu sudah tidak berlaku',
    mainButton: 'Lanjut tanpa hadiah',
    freebiePromoIds: [71],
    freebiePromoName: 'Gratis Bayam',
    ...fields,
  });

async function openedDialog(page: ReturnType<typeof fakePromoPage>) {
  // The dialog opens after its image preload has been awaited, so the top route is polled for. Its
  // content is then rendered by hand to give the test something to click.
  await vi.waitFor(() => expect(page.navigator.top).toBeInstanceOf(ModalRoute));
  render((page.navigator.top as ModalRoute).content() as ReactElement);
}

describe('the cart page freebie error dialog', () => {
  // The same button is tapped in all three cases; the popup decides what it does. With a payment
  // problem the first button is the way out that keeps both promotions. Otherwise it drops the
  // listed ids: [71] leaves 72, and an empty list leaves nothing.
  it.each([
    {
      name: 'going on without the freebie drops the listed promotion',
      popup: {},
      tap: 'freebie_promo_failed.first_button',
      held: [72],
      event: 'auto_freebie_error_proceed_without_freebie',
    },
    {
      name: 'a popup naming no promotion empties the freebie cart',
      popup: { freebiePromoIds: [] },
      tap: 'freebie_promo_failed.first_button',
      held: [],
      event: 'auto_freebie_error_proceed_without_freebie',
    },
    {
      name: 'the other way out keeps the freebies',
      popup: { secondaryButton: 'Lanjut tanpa hadiah', mainButton: 'Ubah pembayaran', paymentTypeProblem: true },
      tap: 'freebie_promo_failed.first_button',
      held: [71, 72],
      event: 'auto_freebie_error_payment_method_cpm',
    },
  ])('$name', async ({ popup, tap, held, event }) => {
    const page = fakePromoPage();
    grantFreebies(page.cartProvider, 71, freebieProduct('B1'));
    grantFreebies(page.cartProvider, 72, freebieProduct('T1'));
    // The promise is kept rather than awaited here, so the test can answer the dialog while the
    // call is under way.
    const shown = showFreebieErrorDialog(page, errorPopup(popup));
    await openedDialog(page);
    fireEvent.click(screen.getByTestId(tap));
    await shown;
    // Dropping the promotions is started without being awaited by the dialog, so the cart may
    // still be changing after the call has settled.
    await vi.waitFor(() => expect([...page.cartProvider.freebieCart.products.keys()]).toEqual(held));
    expect(page.navigator.routes).toHaveLength(1);
    expect(page.events).toEqual([[event, { page: 'shopping_cart_page', freebiePromoName: 'Gratis Bayam' }]]);
    const store = await openKeyValueStore();
    // Looks for the SKUs in the saved text to check that storage follows the cart: B1 stands for
    // promotion 71 and T1 for 72. Missing text counts as holding neither.
    const storedSkus = () => ['B1', 'T1'].filter((sku) => (store.getString(StoredKeys.freebieDataStorage) ?? '').includes(sku));
    await vi.waitFor(() => expect(storedSkus()).toEqual(held.map((id) => (id === 71 ? 'B1' : 'T1'))));
  });
});

describe('the cart page congratulations', () => {
  it('follow one another, each once, with the cart page named', async () => {
    const page = fakePromoPage();
    const reward = (name: string) => new FreebieRewardPopup(`Selamat ${name}`, 'Hadiah', '', '', name, 1);
    // Only the second popup waits in the list; the first is handed over directly and never enters
    // it.
    page.freebieRewardPopups = [reward('Kedua')];
    const first = showFreebieSuccessDialog(page, reward('Pertama'));
    await openedDialog(page);
    fireEvent.click(screen.getByTestId('freebie_promo_success.primary_button'));
    await first;
    // The first dialog is unmounted before the second is rendered, since both use the same test
    // ids.
    cleanup();
    await openedDialog(page);
    expect(screen.getByTestId('auto_freebie_congrats').textContent).toContain('Selamat Kedua');
    expect(page.freebieRewardPopups).toEqual([]);
    // Closing by navigation instead of the button is what makes the second event "closed" where
    // the first is "understand".
    page.navigator.pop();
    await vi.waitFor(() => expect(page.navigator.routes).toHaveLength(1));
    expect(page.events).toEqual([
      ['auto_freebie_congrats_understand', { page: 'shopping_cart', freebiePromoName: 'Pertama' }],
      ['auto_freebie_congrats_closed', { page: 'shopping_cart', freebiePromoName: 'Kedua' }],
    ]);
  });

  it('none given shows nothing', async () => {
    const page = fakePromoPage();
    await showFreebieSuccessDialog(page, null);
    // The one route is the page itself: a null popup returns before any image is loaded or dialog
    // opened.
    expect(page.navigator.routes).toHaveLength(1);
  });
});

describe('the auto-freebie events of the cart', () => {
  // The trigger alone changes between the cases and selects the event name; the page, names and
  // ids are passed on unchanged.
  it.each([
    { trigger: 'pre-add-item', event: 'auto_freebie_pre_add' },
    { trigger: 'real-time-check', event: 'auto_freebie_real_time_add' },
  ])('a $trigger check sends $event', ({ trigger, event }) => {
    const page = fakePromoPage();
    trackAutoFreebieAdded(page.analytics, trigger, 'shopping_cart', ['Gratis Teh'], [72]);
    expect(page.events).toEqual([[event, { page: 'shopping_cart', freebiePromoNames: ['Gratis Teh'], freebiePromoIds: [72] }]]);
  });
});
