/*
 * Exercises how a module load recovers when its code cannot be downloaded. A fake fetch loses a
 * set number of downloads, `lazyModule` runs it, and the installed recovery decides between
 * another try, a new document and failure. The recovery is shared module state, so each test that
 * loads code installs its own and it is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCodeRecovery, isCodeDownloadFailure, noteRetryTap } from './code-recovery';
import { lazyModule } from './lazy-module';

const lost = () =>
  new TypeError('Failed to fetch dynamically imported module: http://app/assets/after-mark-x.js');

/** A fetch that loses its first `losses` downloads, then gives the module. */
function fetchLosing(losses: number, failure: () => Error = lost) {
  // Counts across uses of the same module, so a later use carries on where the tries of the first
  // one stopped.
  let calls = 0;
  return vi.fn(async () => {
    calls++;
    if (calls <= losses) throw failure();
    return { step: 'buy' };
  });
}

/**
 * `answer` says whether a new document may be started. Two delays of zero allow two further tries
 * without waiting, so one use fetches at most three times.
 */
function install(answer: boolean) {
  const startNewDocument = vi.fn(async (_asked: boolean) => answer);
  installCodeRecovery({ retryDelaysMs: [0, 0], startNewDocument });
  return startNewDocument;
}

afterEach(() => installCodeRecovery(null));

describe('a lost download of code', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://app/assets/x.js', true],
    ['Firefox', 'error loading dynamically imported module: http://app/assets/x.js', true],
    ['WebKit', 'Importing a module script failed.', true],
    ["the build's style sheet helper", 'Unable to preload CSS for assets/x.css', true],
    ['code that arrived and threw', "Cannot read properties of undefined (reading 'x')", false],
  ])('is told apart by its message (%s)', (_engine, message, download) => {
    expect(isCodeDownloadFailure(new TypeError(message))).toBe(download);
  });

  it('is asked for again in the same document, and a new document is not started when one try brings it', async () => {
    const startNewDocument = install(true);
    // Two losses and then the module: the third and last try succeeds, just before a new document
    // would be needed.
    const fetch = fetchLosing(2);
    expect(await lazyModule(fetch)()).toEqual({ step: 'buy' });
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(startNewDocument).not.toHaveBeenCalled();
  });

  it('still lost after the tries, waits for the new document that is started for it', async () => {
    const startNewDocument = install(true);
    const m = lazyModule(fetchLosing(99));
    let settled = false;
    void m().finally(() => (settled = true));
    await vi.waitFor(() => expect(startNewDocument).toHaveBeenCalledWith(false));
    // Gives a wrongly settled load time to show itself. The promise must stay pending, because the
    // page is about to be replaced.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
  });

  it('still lost and no new document allowed, fails as before, and the next use asks again', async () => {
    install(false);
    // Three losses use up the first call's tries; the second call makes the fourth fetch and gets
    // the module, so the failure was not kept.
    const fetch = fetchLosing(3);
    const m = lazyModule(fetch);
    await expect(m()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(await m()).toEqual({ step: 'buy' });
  });

  it('counts as the shopper asking for a new document right after a tap on a retry', async () => {
    const startNewDocument = install(false);
    // The tap is what turns the argument of `startNewDocument` from false to true.
    noteRetryTap(Date.now());
    await expect(lazyModule(fetchLosing(3))()).rejects.toThrow();
    expect(startNewDocument).toHaveBeenCalledWith(true);
  });

  it.each([
    ['code that arrived and threw', () => new TypeError('x is not a function'), true],
    ['a lost download where no recovery is installed', lost, false],
  ])('fails at once for %s', async (_name, failure, installed) => {
    // One loss would be cured by a second try, so a single fetch shows that none was made.
    const startNewDocument = install(true);
    if (!installed) installCodeRecovery(null);
    const fetch = fetchLosing(1, failure);
    await expect(lazyModule(fetch)()).rejects.toThrow();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(startNewDocument).not.toHaveBeenCalled();
  });
});
