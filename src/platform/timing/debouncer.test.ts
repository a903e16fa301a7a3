/*
 * Drives the keyed throttle with fake timers, checking when a window swallows a call and when it
 * closes. The windows live in a map shared by the whole module, so each test must leave its keys
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelThrottleKey, isThrottled, throttleByKey } from './debouncer';

describe('throttleByKey', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // A window left open would swallow the next test's first call under that key.
    for (const key of ['a', 'b']) cancelThrottleKey(key);
    vi.useRealTimers();
  });

  it('runs once per window and again once the window has closed', () => {
    const action = vi.fn();
    const swallowed = [throttleByKey('a', 500, action)];
    vi.advanceTimersByTime(200);
    swallowed.push(throttleByKey('a', 500, action));
    vi.advanceTimersByTime(400);
    swallowed.push(throttleByKey('a', 500, action));
    // The calls come at 0, 200 and 600 ms. The window closes at 500; the swallowed call does not
    // extend it to 700.
    expect(swallowed).toEqual([false, true, false]);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps keys apart and lets a cancelled key run at once', () => {
    const a = vi.fn();
    const b = vi.fn();
    throttleByKey('a', 500, a);
    throttleByKey('b', 500, b);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    cancelThrottleKey('a');
    expect(isThrottled('a')).toBe(false);
    expect(throttleByKey('a', 500, a)).toBe(false);
    expect(throttleByKey('b', 500, b)).toBe(true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([2, 1]);
  });

  it('a cancelled window does not close the next one early', () => {
    const action = vi.fn();
    throttleByKey('a', 500, action);
    vi.advanceTimersByTime(300);
    cancelThrottleKey('a');
    throttleByKey('a', 500, action);
    // Now at 600 ms: the cancelled window would have ended at 500, while the second, opened at
    // 300, lasts until 800.
    vi.advanceTimersByTime(300);
    expect(isThrottled('a')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(isThrottled('a')).toBe(false);
  });
});
