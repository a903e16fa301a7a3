/*
 * Checks that code fetched ahead is null until it arrives, is then the same object for every
 * caller, and that a failure is not kept. The mocked fetches count calls, which shows both the
 * sharing and the second try.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadedModule } from './preloaded-module';

describe('a module the homepage fetches after its first cards', () => {
  it('is reachable at once only after its fetch, which runs once for all callers', async () => {
    const fetch = vi.fn(async () => ({ step: 'refresh' }));
    const steps = preloadedModule(fetch, 'steps');
    expect(steps.now()).toBeNull();

    const [first, second] = await Promise.all([steps.load(), steps.orNull()]);

    expect(first).toBe(second);
    expect(steps.now()).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('gives null for a failed fetch and asks for the code again on the next use', async () => {
    const fetch = vi
      .fn<() => Promise<{ step: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ step: 'refresh' });
    const steps = preloadedModule(fetch, 'steps');

    expect(await steps.orNull()).toBeNull();
    expect(steps.now()).toBeNull();
    // The first call used up the rejection and left `loaded` null, so this one goes to the fetch
    // again.
    expect(await steps.orNull()).toEqual({ step: 'refresh' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
