// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ModalRoute, NavigatorState } from '@platform/navigation/navigator';
import type { BuildContext } from '@platform/page/page-state';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import {
  showAutoFreebieDialogs,
  showNextAutoFreebieSuccess,
  type AutoFreebieDialogsHost,
} from './products-page-freebie-dialogs';

// Dialogs are rendered into the shared document, so one left behind would answer the next test's
// lookups by test id.
afterEach(cleanup);

/**
 * The name goes into both the title and the promo name, so the same word identifies a
 * congratulation on screen and in its events.
 */
const success = (name: string, sizing = '') => new FreebieRewardPopup(`Selamat ${name}`, 'Hadiahmu', '', sizing, name, 1);
/**
 * The defaults describe a one-button failure naming promo 9001 and marked to be shown. The given
 * fields are spread last and win over them.
 */
const failure = (fields: Partial<ConstructorParameters<typeof FreebiePromoErrorPopupDto>[0]> = {}) =>
  new FreebiePromoErrorPopupDto({
    title: 'Promo berakhir',
    message: 'Hadiah tidak berlaku',
    mainButton: 'Lanjut',
    freebiePromoIds: [9001],
    freebiePromoName: 'Gratis Minyak',
    isShow: true,
    ...fields,
  });

/**
 * Builds a page around a real navigator, with analytics and cart calls written to arrays in the
 * order they happen. Nothing mounts the navigator, so a test reads its routes directly and renders
 * a dialog through shownDialog.
 */
function productsPage(init: Partial<AutoFreebieDialogsHost> = {}) {
  const navigator = new NavigatorState({ home: () => () => null });
  const events: Array<[string, unknown]> = [];
  const cartCalls: string[] = [];
  const page: AutoFreebieDialogsHost & { overlayAllowed: boolean } = {
    context: { navigator } as unknown as BuildContext,
    analytics: { trackEvent: async (name, props) => void events.push([name, props]) },
    cart: {
      // Recording the ids as text lets one comparison cover which cart call was made and for which
      // promos: [9001] becomes "remove 9001".
      removeListedFreebiePromos: async (ids) => void cartCalls.push(`remove ${ids.join(',')}`),
      clearFreebieCart: async () => void cartCalls.push('clear'),
    },
    setStateIfMounted: (update) => update(),
    overlayAllowed: true,
    // Read from the page at call time, so an overlayAllowed passed through init takes effect.
    canShowHomepageOverlay: () => page.overlayAllowed,
    popupShowing: false,
    popupQueue: [],
    pendingFreebiePopups: [],
    freebieRewardPopup: null,
    freebieErrorPopup: null,
    // The dialogs come back through this member to show what is next, so it has to lead to the
    // real function for a chain to go on.
    showAutoFreebieDialogs: () => showAutoFreebieDialogs(page),
    ...init,
  };
  return { page, navigator, events, cartCalls };
}

/** Renders the dialog on top of the navigator and gives its text. */
async function shownDialog(navigator: NavigatorState): Promise<HTMLElement> {
  // Popping a route does not unmount what was rendered here by hand. Without this cleanup the
  // previous dialog would stay in the document and its test ids would match twice.
  cleanup();
  // The route is waited for because a dialog may be pushed only after asynchronous work.
  await vi.waitFor(() => expect(navigator.top).toBeInstanceOf(ModalRoute));
  return render((navigator.top as ModalRoute).content() as ReactElement).container;
}

/** Waits for the top dialog and for `text` in it (its formatted title fills in once the sanitiser is here). */
async function expectDialogShowing(navigator: NavigatorState, text: string): Promise<void> {
  const dialog = await shownDialog(navigator);
  await vi.waitFor(() => expect(dialog.textContent).toContain(text));
}

async function dialogClosed(navigator: NavigatorState) {
  await vi.waitFor(() => expect(navigator.top).not.toBeInstanceOf(ModalRoute));
}

describe('the automatic freebie dialogs of the products page', () => {
  it('shows two congratulations one after the other, then the waiting failure', async () => {
    const { page, navigator, events, cartCalls } = productsPage({
      freebieRewardPopup: success('Bayam'),
      pendingFreebiePopups: [success('Wortel')],
      freebieErrorPopup: failure(),
    });
    // Three popups are due at once: Bayam is set to show, Wortel waits behind it and the failure
    // comes last. Each way out below has to bring up the next one without another call from the
    // test.
    showAutoFreebieDialogs(page);
    // The congratulation holds the page before it waits for anything: the failure stays back.
    expect(page.popupShowing).toBe(true);

    await expectDialogShowing(navigator, 'Selamat Bayam');
    fireEvent.click(screen.getByTestId('freebie_promo_success.primary_button'));
    await dialogClosed(navigator);
    await expectDialogShowing(navigator, 'Selamat Wortel');
    expect(page.pendingFreebiePopups).toEqual([]);
    // Popping the route without touching a button counts as closing, so Wortel reports "closed"
    // where Bayam reported "understand".
    navigator.pop();
    await dialogClosed(navigator);
    await expectDialogShowing(navigator, 'Promo berakhir');
    fireEvent.click(screen.getByTestId('freebie_promo_failed.first_button'));
    await dialogClosed(navigator);

    // The removal is waited for separately, since a dialog that has left the navigator does not
    // yet prove that the cart was asked.
    await vi.waitFor(() => expect(cartCalls).toEqual(['remove 9001']));
    expect([page.popupShowing, page.freebieRewardPopup, page.freebieErrorPopup]).toEqual([false, null, null]);
    const named = (name: string) => ({ page: 'products_page', freebiePromoName: name });
    // The order matters as much as the names: each way out is reported before the next dialog
    // reports that it is shown.
    expect(events).toEqual([
      ['auto_freebie_congrats_shown', named('Bayam')],
      ['auto_freebie_congrats_understand', named('Bayam')],
      ['auto_freebie_congrats_shown', named('Wortel')],
      ['auto_freebie_congrats_closed', named('Wortel')],
      ['auto_freebie_error_shown', named('Gratis Minyak')],
      ['auto_freebie_error_proceed_without_freebie', named('Gratis Minyak')],
    ]);
  });

  // Each row sets one blocking condition while a congratulation is due. The popup must then
  // neither open nor be reported as shown.
  it.each([
    { name: 'the page may not be covered', init: { overlayAllowed: false } },
    { name: 'a homepage popup shows', init: { popupShowing: true } },
    { name: 'a homepage popup waits', init: { popupQueue: [{ id: 'default' }] } },
  ])('waits while $name', async ({ init }) => {
    const { page, navigator, events } = productsPage({ freebieRewardPopup: success('Bayam'), ...init });
    showAutoFreebieDialogs(page);
    await Promise.resolve();
    // There is no change to wait for when nothing should happen, so a timer turn gives pending
    // promises time to open a dialog if they were going to.
    await new Promise((r) => setTimeout(r, 0));
    expect([navigator.top, events]).toEqual([navigator.routes[0], []]);
  });

  it('leaves a failure popup that is not marked to be shown', async () => {
    const { page, navigator } = productsPage({ freebieErrorPopup: failure({ isShow: false }) });
    showAutoFreebieDialogs(page);
    await new Promise((r) => setTimeout(r, 0));
    // One route means only the home page is there, and the false flag shows that a skipped failure
    // does not hold back other popups.
    expect([navigator.routes.length, page.popupShowing]).toEqual([1, false]);
  });

  // Starts as if a congratulation had just closed, with A and B waiting. A moves into the pending
  // field, B stays in the queue and popupShowing drops, without which showAutoFreebieDialogs would
  // keep waiting.
  it('a later congratulation of the chain becomes pending as the one before closes', () => {
    const { page } = productsPage({ pendingFreebiePopups: [success('A'), success('B')], popupShowing: true });
    const shown: string[] = [];
    // The stub notes the pending name at the moment of the call, which proves that A was in place
    // before the dialogs were asked for again.
    page.showAutoFreebieDialogs = () => shown.push(page.freebieRewardPopup?.freebiePromoName ?? '');
    showNextAutoFreebieSuccess(page);
    expect([shown, page.pendingFreebiePopups.length, page.popupShowing]).toEqual([['A'], 1, false]);
  });

  // Both controls close the dialog and release the page, and only the reported event tells them
  // apart.
  it.each([
    { name: 'its button', control: 'freebie_promo_success.full_page.primary_button', event: 'auto_freebie_congrats_understand' },
    { name: 'its close button', control: 'freebie_promo_success.full_page.close_button', event: 'auto_freebie_congrats_closed' },
  ])('a full-page congratulation shows only its picture and buttons, and $name closes it', async ({ control, event }) => {
    const { page, navigator, events } = productsPage({ freebieRewardPopup: success('Bayam', 'FULL_PAGE') });
    showAutoFreebieDialogs(page);
    const text = (await shownDialog(navigator)).textContent ?? '';
    // The popup does hold a title and a message, so their absence comes from the full-page layout
    // and not from empty data.
    expect(text).not.toContain('Selamat');
    expect(text).not.toContain('Hadiahmu');
    expect(screen.getByTestId('freebie_promo_success.full_page.primary_button').textContent).toBe('OKE, SAYA PAHAM');
    fireEvent.click(screen.getByTestId(control));
    await dialogClosed(navigator);
    expect(events.map(([name]) => name)).toEqual(['auto_freebie_congrats_shown', event]);
    expect(page.popupShowing).toBe(false);
  });

  it('the back key on a congratulation closes it once and reports it once', async () => {
    const { page, navigator, events } = productsPage({ freebieRewardPopup: success('Bayam') });
    showAutoFreebieDialogs(page);
    await shownDialog(navigator);
    await navigator.maybePop();
    // The second back press comes when the dialog may already be gone. It must neither remove the
    // home route nor report a second close.
    await navigator.maybePop();
    await dialogClosed(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(events.filter(([name]) => name === 'auto_freebie_congrats_closed')).toHaveLength(1);
  });
});

describe('the freebie error dialog ways out', () => {
  const twoWays = { secondaryButton: 'Lanjut tanpa hadiah', mainButton: 'Beli lagi' };
  // With one button, both the button and a close give up the freebies: the listed promos are
  // removed, or the whole freebie cart is emptied when none are listed. With two buttons, only the
  // second gives them up, while the first button and a close leave the cart alone. The payment
  // flag picks the event family, and a missing flag counts as a terms problem.
  it.each([
    {
      name: 'one button: the close drops the listed promotions',
      popup: {},
      control: 'close',
      event: 'auto_freebie_error_closed',
      cart: ['remove 9001'],
    },
    {
      name: 'one button naming no promotion: the button empties the freebie cart',
      popup: { freebiePromoIds: [] },
      control: 'freebie_promo_failed.first_button',
      event: 'auto_freebie_error_proceed_without_freebie',
      cart: ['clear'],
    },
    {
      name: 'a payment problem: the first button changes the payment and keeps the freebies',
      popup: { ...twoWays, paymentTypeProblem: true },
      control: 'freebie_promo_failed.first_button',
      event: 'auto_freebie_error_payment_method_cpm',
      cart: [],
    },
    {
      name: 'a payment problem: the second button goes on without the freebies',
      popup: { ...twoWays, paymentTypeProblem: true },
      control: 'freebie_promo_failed.second_button',
      event: 'auto_freebie_error_payment_method_proceed_without_freebie',
      cart: ['remove 9001'],
    },
    {
      name: 'a terms problem: the first button buys again',
      popup: { ...twoWays, paymentTypeProblem: false },
      control: 'freebie_promo_failed.first_button',
      event: 'auto_freebie_error_tnc_buy_again',
      cart: [],
    },
    {
      name: 'two buttons without a payment flag: a close keeps the freebies as a terms problem',
      popup: twoWays,
      control: 'close',
      event: 'auto_freebie_error_tnc_closed',
      cart: [],
    },
    {
      name: 'full page: its close button is a close',
      popup: { ...twoWays, sizingEnum: 'FULL_PAGE' },
      control: 'freebie_promo_failed.close_button',
      event: 'auto_freebie_error_tnc_closed',
      cart: [],
    },
  ])('$name', async ({ popup, control, event, cart }) => {
    const { page, navigator, events, cartCalls } = productsPage({ freebieErrorPopup: failure(popup) });
    showAutoFreebieDialogs(page);
    const text = (await shownDialog(navigator)).textContent ?? '';
    // The full-page row is the only one with sizingEnum, and its layout leaves the title out.
    expect(text.includes('Promo berakhir')).toBe(!('sizingEnum' in popup));
    expect(screen.queryByTestId('freebie_promo_failed.second_button') !== null).toBe('secondaryButton' in popup);
    // A plain close has no control to click, so the route is popped instead. The full-page row
    // clicks its own close button and must end the same way.
    if (control === 'close') navigator.pop();
    else fireEvent.click(screen.getByTestId(control));
    await dialogClosed(navigator);
    // Rows expecting an empty cart list have no call to wait for, so a timer turn lets late work
    // finish before the arrays are compared.
    await new Promise((r) => setTimeout(r, 0));
    // Cuts the way out off the event name to get the matching "shown" event:
    // auto_freebie_error_tnc_buy_again leaves auto_freebie_error_tnc_, which gives
    // auto_freebie_error_tnc_shown.
    const kind = event.replace(/(closed|cpm|buy_again|proceed_without_freebie)$/, '');
    expect(events).toEqual([
      [`${kind}shown`, { page: 'products_page', freebiePromoName: 'Gratis Minyak' }],
      [event, { page: 'products_page', freebiePromoName: 'Gratis Minyak' }],
    ]);
    expect(cartCalls).toEqual(cart);
    // Whichever way out was taken, the failure is cleared and the page is free for the next popup.
    expect([page.popupShowing, page.freebieErrorPopup]).toEqual([false, null]);
  });
});
