// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import { argb, houseColors } from '../theme/colors';
import { showConfirmationDialog, type ConfirmationDialogProps } from './confirmation-dialog';
import { TitledSheetBody } from './titled-sheet-body';

/**
 * Rebuilt for each test with a single home route, so `nav.routes` has length 1 when nothing is
 * open and 2 while a dialog or sheet lies on top.
 */
let nav: NavigatorState;

// The clock is faked before the navigator is built and drawn, so timers started from here on run
// only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>halaman</p> }) });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A colour read back from an element's style may be spelled differently from what was written:
 * "#be3434" comes back as "rgb(190, 52, 52)". Sending the expected colour through a probe element
 * gives both sides of the comparison the same spelling.
 */
function cssColor(argbValue: number): string {
  const probe = document.createElement('span');
  probe.style.backgroundColor = argb(argbValue);
  return probe.style.backgroundColor;
}

/**
 * Returns the props so a test can inspect the two mock callbacks. Overrides are spread last and
 * win over the defaults.
 */
function openDialog(overrides: Partial<ConfirmationDialogProps> = {}) {
  const props: ConfirmationDialogProps = {
    title: 'Hapus alamat?',
    message: 'Alamat ini akan dihapus dari daftar.',
    cancelLabel: 'Batal',
    confirmLabel: 'Hapus',
    danger: false,
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    ...overrides,
  };
  // `void` drops the promise of the open dialog. If the callback returned it, `act` would turn
  // asynchronous and need awaiting.
  act(() => void showConfirmationDialog(nav, props));
  act(() => vi.advanceTimersByTime(400));
  return props;
}

describe('ConfirmationDialog', () => {
  it.each([
    ['a message', 'Alamat ini akan dihapus dari daftar.', true],
    ['an empty message', '', false],
  ])('with %s shows the message only when there is one', (_name, message, shown) => {
    openDialog({ message });
    expect(screen.getByRole('dialog', { name: 'Hapus alamat?' })).toBeTruthy();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so one
    // line serves both rows.
    expect(screen.queryByTestId('confirmation_dialog.message') !== null).toBe(shown);
    expect(screen.getByTestId('confirmation_dialog.cancel_button')).toBeTruthy();
    expect(screen.getByTestId('confirmation_dialog.confirm_button')).toBeTruthy();
  });

  it.each([
    [true, houseColors.dangerRed],
    [false, houseColors.brandGreen],
  ])('danger %s draws the confirm button in its colour', (danger, fill) => {
    openDialog({ danger });
    const confirm = screen.getByTestId('confirmation_dialog.confirm_button');
    expect(confirm.style.backgroundColor).toBe(cssColor(fill));
  });

  // The mock callbacks close nothing, so both buttons can be pressed in the same dialog. The two
  // routes left at the end, home and dialog, show that the buttons themselves don't pop it.
  it('runs the pressed action and stays open until an action closes it', () => {
    const props = openDialog();
    fireEvent.click(screen.getByTestId('confirmation_dialog.confirm_button'));
    fireEvent.click(screen.getByTestId('confirmation_dialog.cancel_button'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('TitledSheetBody', () => {
  it('shows title and body, and its close button closes the sheet it is in', async () => {
    let closed = false;
    act(() => {
      void showBottomSheet(nav, {
        builder: () => (
          <TitledSheetBody title="Pilih Bank">
            <p>isi lembar</p>
          </TitledSheetBody>
        ),
      }).then(() => (closed = true));
    });
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole('heading', { name: 'Pilih Bank' })).toBeTruthy();
    expect(screen.getByText('isi lembar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('titled_sheet_body.close_button'));
    // The flag is set in a promise callback, which runs only after the click handler has returned.
    // Awaiting an empty `act` lets it run; without this `closed` would still be false.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });
});
