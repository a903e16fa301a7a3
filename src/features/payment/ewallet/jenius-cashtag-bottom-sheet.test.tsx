// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { pageRoute } from '@platform/navigation/navigator';
import { renderInPage } from '../order-panels/panel-testing';
import { CASHTAG_ERROR_TEXT, JeniusCashtagBottomSheet, showJeniusCashtagBottomSheet } from './jenius-cashtag-bottom-sheet';

// The sheet saves a confirmed cashtag through the key-value store. Clearing localStorage and
// resetting the store before a case keeps a cashtag saved by an earlier one from satisfying a
// later storage check.
beforeEach(() => {
  localStorage.clear();
  resetKeyValueStoreForTesting();
});
afterEach(cleanup);

function open(cashtag: string) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  // The sheet closes itself by popping its route: it lies over a page, as in the app.
  const nav = renderInPage(<div />);
  act(() => {
    void nav.push(pageRoute({ builder: () => <JeniusCashtagBottomSheet cashtag={cashtag} onClose={onClose} onConfirm={onConfirm} /> }));
  });
  // These lookups are functions, so each use finds the element as it stands after the latest
  // redraw.
  const field = () => screen.getByTestId('jenius_cashtag_sheet.field') as HTMLInputElement;
  const button = () => screen.getByTestId('jenius_cashtag_sheet.confirm_button') as HTMLButtonElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // The query form gives null when the text is absent, where a get lookup would throw; the cases
  // rely on that to check that no error shows.
  const error = () => screen.queryByText(CASHTAG_ERROR_TEXT);
  return { onConfirm, onClose, field, button, type, error };
}

describe('JeniusCashtagBottomSheet', () => {
  // The length limits are tried from both sides: two characters fail and three pass, 14 letters
  // plus "_" make 15 and pass, 16 fail.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(14) + '_', true],
    ['a'.repeat(16), false],
    ['ab-cd', false],
    ['ab.cd', false],
  ])('%j accepted: %s', (text, accepted) => {
    const sheet = open('');
    sheet.type(text);
    fireEvent.click(sheet.button());
    // One confirmation with one argument reads as [[text]]; a refused entry must leave the
    // callback uncalled, so the list stays empty.
    expect(sheet.onConfirm.mock.calls).toEqual(accepted ? [[text]] : []);
    expect(sheet.error() !== null).toBe(!accepted);
  });

  it('drops the blanks of a pasted cashtag, inside and around it', () => {
    const sheet = open('');
    // Spaces and the tab alike are removed on change, leaving "budi" and "santoso" joined, 11
    // characters long.
    sheet.type('  budi \t santoso ');
    expect(sheet.field().value).toBe('budisantoso');
  });

  it('keeps the confirm button off while the error shows, until the text is edited', () => {
    // "ab" is too short, yet the button starts enabled: it only looks for a non-empty field
    // without an error. The click is what runs the full check.
    const sheet = open('ab');
    fireEvent.click(sheet.button());
    expect([sheet.error() !== null, sheet.button().disabled]).toEqual([true, true]);
    sheet.type('abc');
    expect([sheet.error(), sheet.button().disabled]).toEqual([null, false]);
  });

  it('starts with the confirm button off for an empty cashtag', () => {
    expect(open('').button().disabled).toBe(true);
  });

  it('stores the confirmed cashtag without "$", and the close icon leaves the choice to the opener', async () => {
    const sheet = open('budi_08');
    // The onClose mock does not pop the route, so the sheet is still there and can be confirmed
    // afterwards.
    fireEvent.click(screen.getByTestId('jenius_cashtag_sheet.close'));
    expect(sheet.onClose).toHaveBeenCalledOnce();
    fireEvent.click(sheet.button());
    expect(sheet.onConfirm).toHaveBeenCalledWith('budi_08');
    // Submitting does not wait for the save, so the stored value is polled until it appears.
    await vi.waitFor(async () =>
      expect((await openKeyValueStore()).getString(StoredKeys.jeniuspayCashtag)).toBe('budi_08'),
    );
  });

  it('closes itself after a valid confirmation, the opener\'s callback first', async () => {
    // Each entry joins the cashtag with whether the sheet was still in the document when the
    // callback ran. "budi:true" therefore proves that the callback came before the close.
    const seen: string[] = [];
    const nav = renderInPage(<div />);
    let closed = false;
    await act(async () => {
      void showJeniusCashtagBottomSheet(nav, {
        cashtag: 'budi',
        onClose: () => {},
        onConfirm: (c) => seen.push(`${c}:${String(screen.queryByTestId('jenius_cashtag_sheet') !== null)}`),
      }).then(() => (closed = true));
    });
    await act(async () => fireEvent.click(await screen.findByTestId('jenius_cashtag_sheet.confirm_button')));
    // The flag turns true only when the promise of the opening call settles, which is how an
    // opener learns that the sheet is gone.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(seen).toEqual(['budi:true']);
  });
});
