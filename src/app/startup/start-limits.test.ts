/*
 * Checks the time limit put around start-up's awaited work, with fake timers standing in for the
 * five seconds. One test covers work that stays pending, the other work that settles before the
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_REQUEST_TIMEOUT_MS, withinStartRequestLimit } from './start-limits';

describe('withinStartRequestLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a request that never answers once the limit has passed, and not before', async () => {
    // The catch turns the rejection into its message at once, so no rejection is left unhandled
    // while the clock moves.
    const outcome = withinStartRequestLimit(new Promise<never>(() => {}), 'agent slug lookup').catch(
      (e: unknown) => (e as Error).message,
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(START_REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(`agent slug lookup: no answer within ${START_REQUEST_TIMEOUT_MS} ms`);
  });

  it.each([
    ['an answer', () => Promise.resolve('Jgy6'), 'Jgy6'],
    ['a failure', () => Promise.reject(new Error('refused')), 'refused'],
  ])('passes %s on unchanged', async (_name, work, expected) => {
    const outcome = await withinStartRequestLimit(work(), 'lookup').catch(
      (e: unknown) => (e as Error).message,
    );
    expect(outcome).toBe(expected);
    // A settled promise must also cancel its timer on both paths, or it would stay pending for the
    // full limit.
    expect(vi.getTimerCount()).toBe(0);
  });
});
