/*
 * Exercises the snack bar host without any view, on a fake clock. The tests request bars, close
 * them in each of the possible ways, and check which bar is current, what still waits and with
 * which reason each `closed` promise settles. Status and queue change synchronously and can be
 * read right after a call or a clock step, while the promises need a microtask, so those checks
 * are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SNACK_BAR_DURATION_MS, MessageHost, SNACK_BAR_EXIT_MS } from './message-host';
import type { SnackBarClosedReason, SnackBarController } from './message-host';

/**
 * Logs entries such as 'a:timeout' as the promises settle, so the log shows both the reasons and
 * the order of closing.
 */
function track(bar: SnackBarController, log: string[]): void {
  void bar.closed.then((reason) => log.push(`${String(bar.request.content)}:${reason}`));
}

/** Lets promise callbacks (the `closed` resolutions) run. */
const flush = () => Promise.resolve();

describe('MessageHost', () => {
  let host: MessageHost;
  beforeEach(() => {
    vi.useFakeTimers();
    host = new MessageHost();
  });
  afterEach(() => {
    host.dispose();
    vi.useRealTimers();
  });

  it('shows one bar at a time, in request order, each for its own full duration', async () => {
    const log: string[] = [];
    const a = host.showSnackBar({ content: 'a', durationMs: 1000 });
    const b = host.showSnackBar({ content: 'b' });
    const c = host.showSnackBar({ content: 'c', durationMs: 500 });
    [a, b, c].forEach((bar) => track(bar, log));
    expect(host.current).toBe(a);
    expect(host.queued).toEqual([b, c]);

    // At 1000 ms the first bar starts its exit but stays current for another SNACK_BAR_EXIT_MS.
    vi.advanceTimersByTime(1000);
    expect(host.current?.status).toBe('exiting');
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(host.current).toBe(b);
    // b waited in the queue, yet its 4 s only start now.
    vi.advanceTimersByTime(DEFAULT_SNACK_BAR_DURATION_MS - 1);
    expect(host.current).toBe(b);
    expect(b.status).toBe('showing');
    // The missing millisecond ends b's duration, and the same step goes on through its exit, so c
    // is on screen right after.
    vi.advanceTimersByTime(1 + SNACK_BAR_EXIT_MS);
    expect(host.current).toBe(c);
    vi.advanceTimersByTime(500 + SNACK_BAR_EXIT_MS);
    expect(host.current).toBeNull();
    // The promises were resolved during the clock steps, so their log callbacks are already queued
    // and one microtask turn is enough to run them.
    await flush();
    expect(log).toEqual(['a:timeout', 'b:timeout', 'c:timeout']);
  });

  // Each row gives a reason, the step that causes it and the exit time expected after that step; 0
  // means the next bar shows within the same call.
  it.each<[SnackBarClosedReason, (h: MessageHost) => void, number]>([
    ['timeout', () => vi.advanceTimersByTime(DEFAULT_SNACK_BAR_DURATION_MS), SNACK_BAR_EXIT_MS],
    ['hide', (h) => h.hideCurrentSnackBar(), SNACK_BAR_EXIT_MS],
    ['swipe', (h) => h.current?.close('swipe'), SNACK_BAR_EXIT_MS],
    ['action', (h) => h.pressAction(h.current!), SNACK_BAR_EXIT_MS],
    ['remove', (h) => h.removeCurrentSnackBar(), 0],
  ])('closes with "%s" and then shows the next bar', async (reason, close, exitMs) => {
    const first = host.showSnackBar({ content: 'first', action: { label: 'Lihat', onPressed: () => {} } });
    const second = host.showSnackBar({ content: 'second' });
    close(host);
    if (exitMs > 0) {
      expect(host.current).toBe(first);
      // One millisecond before the end of the exit the old bar must still be current.
      vi.advanceTimersByTime(exitMs - 1);
      expect(host.current).toBe(first);
      vi.advanceTimersByTime(1);
    }
    expect(host.current).toBe(second);
    await expect(first.closed).resolves.toBe(reason);
  });

  it('closes the bar before running its action, and ignores a second tap', () => {
    // Captures the status at the moment the handler runs; 'exiting' proves the close came first.
    const seen: string[] = [];
    const bar = host.showSnackBar({
      content: 'x',
      action: { label: 'Batalkan', onPressed: () => seen.push(bar.status) },
    });
    host.pressAction(bar);
    // The bar is no longer 'showing', so this call returns before it reaches the handler.
    host.pressAction(bar);
    expect(seen).toEqual(['exiting']);
  });

  it('treats hide and remove on an empty host as no-ops', () => {
    const listener = vi.fn();
    host.addListener(listener);
    host.hideCurrentSnackBar();
    host.removeCurrentSnackBar();
    expect(host.current).toBeNull();
    // Both calls return before notifying, and the zero timer count shows that no exit was started.
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not restart the exit when hidden twice; a remove during the exit cuts it short', async () => {
    const bar = host.showSnackBar({ content: 'x' });
    const next = host.showSnackBar({ content: 'y' });
    host.hideCurrentSnackBar('hide');
    // 200 ms of the 250 ms exit have passed when the second hide arrives. It returns early, so the
    // first reason stands and the remaining 50 ms complete the exit.
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS - 50);
    host.hideCurrentSnackBar('dismiss');
    vi.advanceTimersByTime(50);
    await expect(bar.closed).resolves.toBe('hide');

    // The second bar is now current: it begins its exit and the remove ends it at once, with the
    // reason of the remove.
    host.hideCurrentSnackBar();
    host.removeCurrentSnackBar();
    expect(host.current).toBeNull();
    await expect(next.closed).resolves.toBe('remove');
  });

  it('stops the duration timer of a hidden bar so it cannot close the next one early', () => {
    host.showSnackBar({ content: 'a', durationMs: 1000 });
    const b = host.showSnackBar({ content: 'b', durationMs: 3000 });
    // The first bar is hidden at 500 ms, halfway through its duration; its timer would otherwise
    // have fired at 1000 ms, when b is already on screen.
    vi.advanceTimersByTime(500);
    host.hideCurrentSnackBar();
    // The exit takes 250 ms, then b runs for 2999 of its 3000 ms, so it must still be showing.
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS + 2999);
    expect(host.current).toBe(b);
    expect(b.status).toBe('showing');
  });

  it('clearSnackBars drops the queue and hides the current bar', async () => {
    const current = host.showSnackBar({ content: 'a' });
    const queued = [host.showSnackBar({ content: 'b' }), host.showSnackBar({ content: 'c' })];
    host.clearSnackBars();
    expect(host.queued).toEqual([]);
    expect(current.status).toBe('exiting');
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(host.current).toBeNull();
    // The bar on screen goes through a normal hide, while the queued ones, which were never shown,
    // settle with 'remove'.
    await expect(Promise.all([current.closed, ...queued.map((b) => b.closed)])).resolves.toEqual([
      'hide',
      'remove',
      'remove',
    ]);
  });

  it('closing a queued bar takes it out of the queue without touching the current one', async () => {
    const current = host.showSnackBar({ content: 'a' });
    const queued = host.showSnackBar({ content: 'b' });
    const last = host.showSnackBar({ content: 'c' });
    // Without an argument the reason is 'dismiss'. A queued bar has no exit to play, so its
    // promise settles without moving the clock.
    queued.close();
    await expect(queued.closed).resolves.toBe('dismiss');
    expect(host.current).toBe(current);
    expect(host.queued).toEqual([last]);
  });
});
