/*
 * Checks when a lost code download makes the app start a new document. The browser side is
 * replaced by the `page` object: tests set its answers and read the recorded starts from it. The
 * real policy is installed before each test, and a loader that keeps failing then goes through the
 * real `lazyModule`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { installCodeRecovery, noteRetryTap } from '@core/loading/code-recovery';
import { lazyModule } from '@core/loading/lazy-module';

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant.
 */
const page = vi.hoisted(() => ({
  answers: true,
  last: null as number | null,
  started: [] as number[],
}));
vi.mock('@platform/app-services/new-document', () => ({
  lastNewDocumentForCode: () => page.last,
  pageAnswers: async () => page.answers,
  startNewDocument: (now: number) => page.started.push(now),
}));
// Runs the callback almost at once, so the retry waits of 300 and 1500 ms cost the tests no time.
vi.mock('@platform/timing/timer', () => ({
  Timer: { after: (_ms: number, callback: () => void) => queueMicrotask(callback) },
}));

const { installAppCodeRecovery, NEW_DOCUMENT_SPACING_MS } = await import('./code-recovery-policy');

const NOW = 1_750_000_000_000;
const lost = async () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://app/assets/after-mark-x.js');
};

/**
 * Null stands for a route without settings, such as a dialog. No names at all means no open page,
 * which the policy accepts as the start path.
 */
function onRoutes(...names: (string | null)[]) {
  vi.spyOn(RouteHistoryObserver.instance, 'routes', 'get').mockReturnValue(
    names.map((name) => ({ settings: name === null ? null : { name } }) as never),
  );
}

beforeEach(() => {
  page.answers = true;
  page.last = null;
  page.started = [];
  // Puts the last retry tap infinitely far back, so a tap from an earlier test does not count.
  noteRetryTap(Number.NEGATIVE_INFINITY);
  // A new install also gives a new `started` flag; otherwise one started document would answer for
  // the tests after it.
  installAppCodeRecovery(() => NOW);
});
afterEach(() => {
  installCodeRecovery(null);
  vi.restoreAllMocks();
});

/** Whether a lost download, after its tries in this document, started a new document. */
async function startsNewDocument(): Promise<boolean> {
  // When a new document starts, the load stays pending and the 20 ms timer wins with "waiting";
  // otherwise the load rejects first with "failed".
  const settled = await Promise.race([
    lazyModule(lost)().then(
      () => 'loaded',
      () => 'failed',
    ),
    new Promise((resolve) => setTimeout(() => resolve('waiting'), 20)),
  ]);
  expect(settled).toBe(page.started.length > 0 ? 'waiting' : 'failed');
  return page.started.length > 0;
}

describe('a download still lost after its tries in the same document', () => {
  // The spacing is checked on both sides: 5,000 ms since the last start is under 60,000 and
  // refuses, exactly 60,000 is allowed.
  it.each<[string, () => void, boolean]>([
    ['on the start path, the first time', () => onRoutes('/main'), true],
    ["on the navigator's first page, the splash", () => onRoutes('/'), true],
    ['before any page is open (the shell, the start-up steps)', () => onRoutes(), true],
    ['on the start path under a dialog', () => onRoutes('/main', null), true],
    ['on a page the shopper went on to', () => onRoutes('/main', '/order-confirmation'), false],
    [
      'where the page itself does not answer (no connection)',
      () => (onRoutes('/main'), (page.answers = false)),
      false,
    ],
    [
      'within a minute of the last new document started for code',
      () => (onRoutes('/main'), (page.last = NOW - 5_000)),
      false,
    ],
    [
      'a minute after the last one',
      () => (onRoutes('/main'), (page.last = NOW - NEW_DOCUMENT_SPACING_MS)),
      true,
    ],
    [
      'right after a retry tap, on any page and soon after the last one',
      () => (onRoutes('/main', '/order-confirmation'), (page.last = NOW - 5_000), noteRetryTap()),
      true,
    ],
  ])('%s: new document %s', async (_case, arrange, expected) => {
    arrange();
    expect(await startsNewDocument()).toBe(expected);
  });

  it('starts one new document for all the fetches that fail while it loads', async () => {
    onRoutes('/main');
    const pending = [lazyModule(lost)(), lazyModule(lost)(), lazyModule(lost)()];
    let settled = 0;
    pending.forEach((p) => void p.finally(() => settled++));
    await vi.waitFor(() => expect(page.started).toEqual([NOW]));
    // Leaves time for a wrong second start, or for a load that settles, to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.started).toEqual([NOW]);
    expect(settled).toBe(0);
  });
});
