// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import type { BuildContext } from '@platform/page/page-state';
import { showDialog } from '@platform/overlays/modal';
import { ReferralPopup } from '../products-page/popups/referral-popup';
import { regionOptionKey } from '@features/address';
import { HomepageRegionPicker } from './homepage-region-picker';

/**
 * Replaced before each test. The helpers below read it when they are called, so they act on the
 * navigator of the running test.
 */
let nav: NavigatorState;

beforeEach(() => {
  // Comes before the render so that a timer set by the mounted tree is a fake one, which the tests
  // can run to its end.
  vi.useFakeTimers();
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>beranda</p> }) });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared during unmount are cleared
  // on the clock that set them.
  cleanup();
  vi.useRealTimers();
});

function openReferralPopup(buttonText?: string) {
  const actions = { onClose: vi.fn(), onShare: vi.fn(), onTerms: vi.fn() };
  // act flushes the render, so callers can query the popup as soon as this helper returns.
  act(() => {
    void showDialog(nav, {
      builder: () => <ReferralPopup {...actions} image="/assets/referral.webp" buttonText={buttonText} />,
    });
  });
  return actions;
}

describe('referral popup', () => {
  // The first row leaves the text out and gets the built-in label; the second shows that a given
  // text is put in capitals too.
  it.each([
    [undefined, 'BAGIKAN VOUCHER VIA WHATSAPP'],
    ['Ajak Teman Sekarang', 'AJAK TEMAN SEKARANG'],
  ])('with button text %j shares under %j; the terms link is in capitals', (text, label) => {
    const actions = openReferralPopup(text);
    const share = screen.getByTestId('products.referral_popup.share_referral_button');
    expect(share.textContent).toBe(label);
    const terms = screen.getByTestId('products.referral_popup.referral_terms_button');
    expect(terms.textContent).toBe('LIHAT KETENTUAN BERLAKU');
    fireEvent.click(share);
    fireEvent.click(terms);
    fireEvent.click(screen.getByTestId('products.referral_popup.close_button'));
    // The three mocks close nothing, so the popup stays clickable throughout. A count of 2 would
    // mean that one click also reached another button's action.
    expect([actions.onShare, actions.onTerms, actions.onClose].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('hands the back key to its close action, which decides whether it closes', async () => {
    const actions = openReferralPopup();
    await act(async () => {
      await nav.maybePop();
    });
    // onClose is a mock that pops no route. The popup must therefore still be on screen: the back
    // key alone may not remove it.
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('products.referral_popup')).not.toBeNull();
  });
});

describe('region picker', () => {
  const pickerShown = () => screen.queryByTestId('products.region_picker_popup_dialog') !== null;

  function picker() {
    const notShown = vi.fn();
    // The cast context holds a navigator and nothing else, so picker code that starts to read
    // another field of it will fail in these tests.
    const opener = new HomepageRegionPicker(() => ({ navigator: nav }) as unknown as BuildContext, notShown);
    return { opener, notShown };
  }

  async function openPicker() {
    const onConfirm = vi.fn();
    const { opener } = picker();
    act(() => opener.showRegionPicker(onConfirm));
    // The first open fetches the picker's code.
    await vi.waitFor(() => expect(pickerShown()).toBe(true), { timeout: 5_000 });
    return { opener, onConfirm };
  }

  // A function rather than a value, so each call reads the button from the current DOM, after any
  // re-render.
  const confirmButton = () =>
    screen.getByTestId('products.region_picker_popup_dialog.primary_button') as HTMLButtonElement;

  const optionBox = (label: string) => screen.getByTestId(regionOptionKey(label));
  // Both options have a radio, so the search is limited to the box of the given label.
  const optionRadio = (label: string) => within(optionBox(label)).getByRole('radio');

  it.each([
    ['JADETABEK', 'box', 0],
    ['SURABAYA', 'box', 1],
    ['JADETABEK', 'radio', 0],
    ['SURABAYA', 'radio', 1],
  ] as const)('keeps "YUK MULAI BELANJA!" disabled until %s is ticked by its %s, then confirms %d', async (label, part, index) => {
    const { onConfirm } = await openPicker();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    expect(confirmButton().disabled).toBe(true);
    // A click on the disabled button must not reach onConfirm, which would have no region index to
    // pass on.
    fireEvent.click(confirmButton());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(part === 'box' ? optionBox(label) : optionRadio(label));
    expect((optionRadio(label) as HTMLInputElement).checked).toBe(true);
    expect(confirmButton().disabled).toBe(false);
    fireEvent.click(confirmButton());
    // Compares the whole call list: one call, whose sole argument is the option's position, 0 for
    // JADETABEK and 1 for SURABAYA.
    expect(onConfirm.mock.calls).toEqual([[index]]);
  });

  it('moves the tick to the other region and greens only the ticked box', async () => {
    const { onConfirm } = await openPicker();
    fireEvent.click(optionBox('SURABAYA'));
    fireEvent.click(optionBox('JADETABEK'));
    // The DOM reads a hex colour back in rgb() form; these channels equal #ebf5e9.
    expect(optionBox('JADETABEK').style.background).toBe('rgb(235, 245, 233)');
    expect(optionBox('SURABAYA').style.background).toBe('transparent');
    fireEvent.click(confirmButton());
    // The second tick replaces the first, so the index is 0 and the earlier 1 is not reported.
    expect(onConfirm.mock.calls).toEqual([[0]]);
  });

  it('keys each option by a hash of its text, the same on every run and different per text', () => {
    expect(regionOptionKey('SURABAYA')).toBe(regionOptionKey('SURABAYA'));
    expect(regionOptionKey('SURABAYA')).not.toBe(regionOptionKey('JADETABEK'));
    // \d+ accepts no minus sign, so the hash has to be written as an unsigned number.
    expect(regionOptionKey('SURABAYA')).toMatch(/^products\.region_picker_popup_dialog\.select_address\.\d+$/);
    // FNV-1a of the text: a fixed number, not one that changes between runs.
    expect(regionOptionKey('SURABAYA')).toBe('products.region_picker_popup_dialog.select_address.4081030683');
  });

  it('stays open on the back key and closes when the page closes it', async () => {
    const { opener } = await openPicker();
    await act(async () => {
      await nav.maybePop();
    });
    expect(screen.queryByTestId('products.region_picker_popup_dialog')).not.toBeNull();
    act(() => opener.closeRegionPicker());
    // Lets any delay in closing run out before the dialog is looked for.
    act(() => vi.runAllTimers());
    expect(screen.queryByTestId('products.region_picker_popup_dialog')).toBeNull();
  });

  it('stays closed when the page closes it while its code is on the way', async () => {
    const { opener } = picker();
    // Both calls run in one synchronous block. No promise can settle between them, so the close is
    // certain to come before the picker's code arrives.
    act(() => {
      opener.showRegionPicker(vi.fn());
      opener.closeRegionPicker();
    });
    // A later open of another picker shows once the code is here; the closed one never does.
    const { opener: other } = picker();
    act(() => other.showRegionPicker(vi.fn()));
    await vi.waitFor(() => expect(pickerShown()).toBe(true), { timeout: 5_000 });
    // The home route and the second picker make two; a third would be the closed picker showing
    // late.
    expect(nav.routes).toHaveLength(2);
  });
});
