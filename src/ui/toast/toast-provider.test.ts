/*
 * Checks the toast logic against a real message host but without drawing anything. The inset rule
 * is tested as a plain function; the other tests call `showToast` and then read the state of the
 * host's snack bars and the provider's notifiers. Time is faked and moved by hand, so the
 * three-second limit can be checked to the millisecond. Host and provider are new for each test,
 * because a running hide timer decides whether a call updates the toast or creates one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageHost, SNACK_BAR_EXIT_MS } from '@platform/message-host/message-host';
import type { BuildContext } from '@platform/page/page-state';
import { ToastProvider, toastBottomInset } from './toast-provider';

/**
 * Holds just the two things `showToast` reads from a context, hence the double cast. The default
 * width of 390 is above the narrow limit of 320.
 */
function contextOn(host: MessageHost, width = 390): BuildContext {
  return { messenger: host, screen: { width } } as unknown as BuildContext;
}

let host: MessageHost;
let toast: ToastProvider;

beforeEach(() => {
  vi.useFakeTimers();
  host = new MessageHost();
  toast = new ToastProvider();
});

afterEach(() => {
  toast.dispose();
  host.dispose();
  vi.useRealTimers();
});

// The rows at 320 and 321 pin the limit as inclusive. "cart-page-with-bottom-menu" is lifted at
// any width, while an unlisted placement needs both the lift flag and a narrow screen.
describe('toastBottomInset', () => {
  it.each([
    ['detail', false, 320, 65],
    ['detail', false, 321, 0],
    ['cart-page', false, 320, 65],
    ['cart-page', false, 390, 0],
    ['cart-page-with-bottom-menu', false, 1024, 65],
    ['floating-cart', false, 320, 0],
    ['', false, 300, 0],
    ['', true, 320, 65],
    ['floating-cart', true, 390, 0],
  ])('placement "%s", lift on narrow screen %s, width %i: %i', (placement, lift, width, inset) => {
    expect(toastBottomInset(placement, lift, width)).toBe(inset);
  });
});

describe('ToastProvider.showToast', () => {
  it('updates a toast on screen in place and hides it 3 s after the last call', async () => {
    toast.showToast(contextOn(host), 'Produk berhasil ditambahkan', { placement: 'detail' });
    const bar = host.current;
    await vi.advanceTimersByTimeAsync(1000);
    toast.showToast(contextOn(host), 'Promo berhasil terpasang', { actionLabel: 'Lihat' });

    expect(host.current).toBe(bar);
    expect(host.queued).toHaveLength(0);
    expect(toast.messageNotifier.value).toBe('Promo berhasil terpasang');
    expect(toast.actionLabelNotifier.value).toBe('Lihat');

    // The second call came at 1000 ms, so the hide is due at 4000. This step stops at 3999, and
    // the next millisecond starts the exit.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bar!.status).toBe('showing');
    await vi.advanceTimersByTimeAsync(1 + SNACK_BAR_EXIT_MS);
    expect(bar!.status).toBe('closed');
    expect(await bar!.closed).toBe('hide');
  });

  it('shows a fresh toast after the previous one was swiped away, and the swipe stopped its timer', async () => {
    toast.showToast(contextOn(host), 'Satu');
    const first = host.current!;
    // Any close reason but "hide" makes the provider cancel its timer. That happens in a promise
    // callback, so the clock is advanced with the async variant.
    first.close('swipe');
    await vi.advanceTimersByTimeAsync(SNACK_BAR_EXIT_MS);
    expect(toast.hideTimer?.isActive).toBe(false);

    toast.showToast(contextOn(host), 'Dua');
    expect(host.current).not.toBe(first);
    expect(host.current?.request.padding).toEqual({ bottom: 0 });
  });

  it('puts a waiting snack bar on screen once the toast has been hidden', async () => {
    toast.showToast(contextOn(host), 'Tekan sekali lagi untuk keluar aplikasi');
    const message = host.showSnackBar({ content: 'Kode promo telah disalin.' });
    expect(message.status).toBe('queued');
    await vi.advanceTimersByTimeAsync(3000 + SNACK_BAR_EXIT_MS);
    expect(host.current).toBe(message);
  });

  it('hides the snack bar on screen before showing a new toast', () => {
    const message = host.showSnackBar({ content: 'Terjadi kesalahan' });
    toast.showToast(contextOn(host), 'Produk berhasil ditambahkan');
    expect(message.status).toBe('exiting');
    // The toast waits in the queue here, because the old message still holds the screen while it
    // exits.
    expect(host.queued).toHaveLength(1);
  });
});
