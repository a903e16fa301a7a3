/*
 * Plays histories of app starts and page visits against one key-value store and checks which of
 * the drawer, side bar and subcategory hint each visit shows unprompted. A history is a list of
 * steps: an app start only writes the drawer flag, while a visit attaches a new page, runs its
 * first-time handling, records the result and disposes of the page. Nothing but the store carries
 * over between visits, so the order of the steps decides each result. The last test checks what
 * finishing the hint stores and reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from './categories-page-testing';
import { CategoriesPageArguments } from '../route-arguments';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let events: [string, Record<string, unknown> | undefined][];
let store: KeyValueStore;

// The services must be registered before the spy, because `trackEvent` is replaced on the instance
// the registry returns. Removing the three flags makes each case begin as a fresh install, since
// the store outlives a single case.
beforeEach(async () => {
  events = [];
  for (const method of ['info', 'debug', 'error', 'warn', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  registerCategoriesPageServices(loopback.client);
  vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockImplementation(async (name, properties) => {
    events.push([name, properties]);
  });
  store = await openKeyValueStore();
  for (const key of [StoredKeys.showDrawerCLP, StoredKeys.showSidebarCLPBotNav, StoredKeys.showSidebarCLPCatNav])
    await store.remove(key);
});

afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

/** A step of the shopper's history: the app starts (the splash arms the drawer) or the page is visited. */
type Step = 'app start' | 'tab' | 'category' | 'category, then "Selesai"';

/** What one visit showed by itself. */
interface Seen {
  drawerAtStart: boolean;
  drawer: boolean;
  sidebar: boolean;
  coachmark: boolean;
}

async function visit(step: Exclude<Step, 'app start'>): Promise<Seen> {
  const withCategory = step !== 'tab';
  const args = withCategory ? new CategoriesPageArguments({ categorySlug: 'sayur' }) : undefined;
  const { page } = attachCategoriesPage(args);
  page.keyValueStore = store;
  // The helper sets this by hand, in step with the arguments: a visit without a category slug
  // counts as opened without a category.
  page.openedWithoutCategory = !withCategory;
  // Read before the first-time handling runs, which may change the stored flags. Keeping it apart
  // from `drawer` tells a drawer that is built open from one that opens afterwards.
  const drawerAtStart = page.drawerOpensByItself();
  page.isDrawerOpen = drawerAtStart;
  await page._handleFirstTimeShowDrawer();
  // The openings wait for the next frame; the drawer then waits for the current event.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Taken before the hint is finished, so the side bar that "Selesai" opens is not counted as
  // shown by itself.
  const seen = {
    drawerAtStart,
    drawer: page.isDrawerOpen,
    sidebar: page.isSidebarOpen,
    coachmark: page.showSubcategoryCoachmark,
  };
  if (step === 'category, then "Selesai"') {
    await page.finishSubcategoryCoachmark();
    expect([page.showSubcategoryCoachmark, page.isSidebarOpen]).toEqual([false, true]);
  }
  page.dispose();
  return seen;
}

const nothing: Seen = { drawerAtStart: false, drawer: false, sidebar: false, coachmark: false };

describe('the first visits of the categories page', () => {
  it.each<[string, Step[], Seen[]]>([
    [
      'a fresh install from the bottom navigation opens the side bar, not the drawer; the next visit the drawer',
      ['app start', 'tab', 'tab', 'tab'],
      [{ ...nothing, sidebar: true }, { ...nothing, drawerAtStart: true, drawer: true }, nothing],
    ],
    [
      'a second run opens the drawer once, built open',
      ['app start', 'tab', 'app start', 'tab', 'tab'],
      [{ ...nothing, sidebar: true }, { ...nothing, drawerAtStart: true, drawer: true }, nothing],
    ],
    [
      'a later visit before any splash run opens nothing',
      ['tab', 'tab'],
      [{ ...nothing, sidebar: true }, nothing],
    ],
    [
      'a page opened with a category shows the hint on every visit until "Selesai"',
      ['app start', 'category', 'category', 'category, then "Selesai"', 'category'],
      [
        { ...nothing, coachmark: true },
        { ...nothing, coachmark: true },
        { ...nothing, coachmark: true },
        nothing,
      ],
    ],
    [
      'a page opened with a category never opens the drawer by itself',
      ['app start', 'tab', 'app start', 'category, then "Selesai"', 'category'],
      [{ ...nothing, sidebar: true }, { ...nothing, coachmark: true }, nothing],
    ],
  ])('%s', async (_case, steps, expected) => {
    const seen: Seen[] = [];
    for (const step of steps) {
      // An app start adds no entry to `seen`, so the expected list has one entry per visit: four
      // steps with one app start give three entries.
      if (step === 'app start') await store.setBool(StoredKeys.showDrawerCLP, true);
      else seen.push(await visit(step));
    }
    expect(seen).toEqual(expected);
  });

  // The stored value must be an explicit false, and the exact event list also proves that opening
  // the side bar is reported once.
  it('"Selesai" stores the hint as done and opens the side bar with neither control named', async () => {
    await visit('category, then "Selesai"');
    expect(store.getBool(StoredKeys.showSidebarCLPCatNav)).toBe(false);
    expect(events).toEqual([['Open_L2_sidebar', { from_hamburger_icon: 'false', from_L2_handle: 'false' }]]);
  });
});
