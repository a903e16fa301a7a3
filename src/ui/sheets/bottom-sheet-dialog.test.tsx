// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { BottomSheetDialog, showBottomSheetDialog } from './bottom-sheet-dialog';

let nav: NavigatorState;
const onClose = vi.fn();
const onConfirm = vi.fn();

/**
 * Opens the sheet and tracks its promise, which settles once the sheet has closed. The flag is
 * returned behind a function because a plain boolean would be frozen at false when this returns.
 */
function openSheet(revamp: boolean) {
  let closed = false;
  act(() => {
    void showBottomSheetDialog(nav, () => (
      <BottomSheetDialog
        revamp={revamp}
        title="Pengiriman di Luar Jangkauan"
        message="Mohon maaf, alamat yang kamu pilih di luar jangkauan layanan Lumbira."
        confirmLabel="Ganti Alamat Pengiriman"
        onClose={onClose}
        onConfirm={onConfirm}
      />
    )).then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

// The two mocks are shared by the whole file, so their call counts must be cleared before each
// test. The home page is the navigator's first route, which is why an open sheet makes two routes
// and a closed one leaves one.
beforeEach(() => {
  vi.useFakeTimers();
  onClose.mockReset();
  onConfirm.mockReset();
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>halaman</p> }) });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const closeButton = () => screen.getByLabelText('Tutup');
/**
 * The match ignores case because the classic look upper-cases the label in its text, while the
 * revamp look shows it as given.
 */
const confirmButton = () => screen.getByRole('button', { name: /ganti alamat pengiriman/i });

describe('BottomSheetDialog', () => {
  it.each([
    [false, 'GANTI ALAMAT PENGIRIMAN'],
    [true, 'Ganti Alamat Pengiriman'],
  ])('revamp %s shows the confirm label as "%s"', (revamp, label) => {
    openSheet(revamp);
    expect(confirmButton().textContent).toBe(label);
  });

  it('has the identity keys in the classic look', () => {
    // Only the classic look is checked, since the revamp look puts no test ids on these two
    // buttons.
    openSheet(false);
    expect(screen.getByTestId('bottom_sheet_dialog.close_button')).toBe(closeButton());
    expect(screen.getByTestId('bottom_sheet_dialog.confirm_button')).toBe(confirmButton());
  });

  it.each([false, true])(
    'revamp %s: the icon and the button only call back, the sheet stays',
    async (revamp) => {
      const sheet = openSheet(revamp);
      fireEvent.click(closeButton());
      fireEvent.click(confirmButton());
      // Gives a close that was wrongly started half a second to finish, so that the checks below
      // would notice it.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(onClose).toHaveBeenCalledOnce();
      expect(onConfirm).toHaveBeenCalledOnce();
      expect(sheet.isClosed()).toBe(false);
      expect(nav.routes).toHaveLength(2);
    },
  );

  // The revamp look registers a will-pop callback on its route that runs `onClose` and then lets
  // the pop go on. The classic look registers none, so its sheet closes without telling the
  // caller.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'revamp %s: the system back action closes the sheet, calling onClose %i time(s)',
    async (revamp, calls) => {
      const sheet = openSheet(revamp);
      await act(async () => {
        await nav.maybePop();
      });
      expect(onClose).toHaveBeenCalledTimes(calls);
      expect(sheet.isClosed()).toBe(true);
      expect(nav.routes).toHaveLength(1);
    },
  );
});
