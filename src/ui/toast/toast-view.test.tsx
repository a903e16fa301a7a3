// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost, SNACK_BAR_EXIT_MS } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import type { BuildContext } from '@platform/page/page-state';
import { ToastProvider, type ShowToastOptions } from './toast-provider';
import { buildToastText } from './toast-view';

let host: MessageHost;
let toast: ToastProvider;
/**
 * A function rather than a constant, because `host` is assigned anew before each test and is still
 * undefined when the module loads.
 */
const context = () => ({ messenger: host, screen: { width: 390 } }) as unknown as BuildContext;

function show(text: string, options: ShowToastOptions = {}) {
  act(() => toast.showToast(context(), buildToastText(text), options));
}
/**
 * Returns a promise that must be awaited. The async variant also lets promise callbacks run
 * between timers, and `act` renders the updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  host = new MessageHost();
  toast = new ToastProvider();
  render(<MessageHostView host={host} />);
});

// Unmounting comes first, so the drawn toast stops listening before its notifiers are disposed.
// Disposing the provider also cancels a hide timer that is still pending.
afterEach(() => {
  cleanup();
  toast.dispose();
  host.dispose();
  vi.useRealTimers();
});

describe('toast on screen', () => {
  it('shows the second message in the same box and disappears 3 s after the second call', async () => {
    show('Produk berhasil ditambahkan ke keranjang', { icon: <i data-testid="first-icon" /> });
    const box = screen.getByTestId('toast');
    await advance(1000);
    show('Promo berhasil terpasang di halaman keranjang', { icon: <i data-testid="second-icon" /> });

    expect(screen.getByTestId('toast')).toBe(box);
    expect(screen.getByTestId('toast.message').textContent).toBe(
      'Promo berhasil terpasang di halaman keranjang',
    );
    // The box keeps the look of the call that created it.
    expect(screen.queryByTestId('first-icon')).not.toBeNull();
    // The icon is handed over only when a new snack bar is created. The second call finds the
    // timer active and changes just the notifiers and the stored action, so its icon is dropped.
    expect(screen.queryByTestId('second-icon')).toBeNull();

    await advance(2999);
    expect(screen.queryByTestId('toast')).not.toBeNull();
    await advance(1 + SNACK_BAR_EXIT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('closes at once on the close icon and runs nothing else', async () => {
    const onAction = vi.fn();
    // An action without a label leaves the label empty, and the box then draws the close icon
    // instead of the action button. The stored action must stay untouched by that icon.
    show('Tekan sekali lagi untuk keluar aplikasi', { onAction });
    fireEvent.click(screen.getByTestId('toast.close'));
    expect(host.current?.status).toBe('exiting');
    expect(toast.hideTimer?.isActive).toBe(false);
    await advance(SNACK_BAR_EXIT_MS);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
  });

  it('hides the toast first and then runs the action of its label', () => {
    const seen: string[] = [];
    show('Produk berhasil ditambahkan ke keranjang', {
      actionLabel: 'Lihat',
      // Records the snack bar's status at the moment the action runs. "exiting" shows that the
      // hide had already begun; the opposite order would record the status from before it.
      onAction: () => seen.push(host.current?.status ?? 'gone'),
    });
    fireEvent.click(screen.getByText('Lihat'));
    expect(seen).toEqual(['exiting']);
  });

  // The click handler is created once, with the first toast, but looks up the provider's
  // `onAction` when pressed. That is why the second callback runs although the snack bar was never
  // rebuilt.
  it('runs the action of the latest call when the label was replaced in place', () => {
    const first = vi.fn();
    const second = vi.fn();
    show('Satu', { actionLabel: 'Lihat', onAction: first });
    show('Dua', { actionLabel: 'Batalkan', onAction: second });
    fireEvent.click(screen.getByText('Batalkan'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  // A label and an action are passed on purpose: `showAction: false` must win over both, and must
  // not fall back to the close icon.
  it('shows neither action nor close icon when actions are off', () => {
    show('Satu', { actionLabel: 'Lihat', onAction: () => {}, showAction: false });
    expect(screen.queryByText('Lihat')).toBeNull();
    expect(screen.queryByTestId('toast.close')).toBeNull();
  });
});
