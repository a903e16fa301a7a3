/*
 * Checks both paths of Timer.whenIdle by replacing the global requestIdleCallback, which the
 * method looks up on each call, so a stub set inside a test takes effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timer } from './timer';

describe('Timer.whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the callback to the idle callback with its deadline, never running it at once', () => {
    const queued: { cb: () => void; timeout: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o: { timeout: number }) =>
      queued.push({ cb, timeout: o.timeout }),
    );
    const ran = vi.fn();
    Timer.whenIdle(ran, 1500);
    expect(ran).not.toHaveBeenCalled();
    expect(queued.map((q) => q.timeout)).toEqual([1500]);
    queued[0]!.cb();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('without an idle callback runs after the current task', () => {
    vi.useFakeTimers();
    // An undefined global fails the typeof check, so the zero-delay timeout is taken; the fake
    // timers are already in place for it.
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran = vi.fn();
    Timer.whenIdle(ran);
    expect(ran).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
