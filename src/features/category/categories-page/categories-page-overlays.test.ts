/*
 * Drives the side bar and the all-categories drawer of an attached categories page and checks,
 * step by step, when each opens, closes and is reported to analytics. A page is built under real
 * timers because its setup awaits the key-value store; cases about delays switch to fake timers
 * only afterwards and move the clock by hand. Analytics calls are caught in one shared list that
 * is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CategoriesPageState } from './categories-page-state';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from './categories-page-testing';
import { CategoriesPageArguments } from '../route-arguments';

// Vitest hoists these mocks above the imports, so the page's modules already load with the stubbed
// logging and error reporting.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let events: [string, Record<string, unknown> | undefined][];

beforeEach(() => {
  events = [];
  for (const method of ['info', 'debug', 'error', 'warn', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  registerCategoriesPageServices(loopback.client);
  // The spy sits on the instance held by the registry, so it has to come after the services are
  // registered.
  vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockImplementation(async (name, properties) => {
    events.push([name, properties]);
  });
});

afterEach(() => {
  vi.useRealTimers();
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

/**
 * A page opened from the category navigation (a category in its arguments) or from the bottom
 * navigation, with the side-bar hint flag stored as given (absent when undefined).
 */
async function pageWith(hintFlag: boolean | undefined, fromCategoryNavigation = true) {
  const store = await openKeyValueStore();
  // An absent flag is its own case: for a page from the category navigation it blocks the side bar
  // as true does, while a stored false lets it open.
  if (hintFlag === undefined) await store.remove(StoredKeys.showSidebarCLPCatNav);
  else await store.setBool(StoredKeys.showSidebarCLPCatNav, hintFlag);
  const args = fromCategoryNavigation ? new CategoriesPageArguments({ categorySlug: 'sayur' }) : undefined;
  const { page } = attachCategoriesPage(args);
  page.keyValueStore = store;
  page.openedWithoutCategory = !fromCategoryNavigation;
  return page;
}

/**
 * Each overlay is read as a pair, page field and notifier value, so a case fails when the two
 * disagree.
 */
const overlays = (page: CategoriesPageState) => ({
  drawer: [page.isDrawerOpen, page.drawerOpenNotifier.value],
  sidebar: [page.isSidebarOpen, page.sidebarOpenNotifier.value],
});

describe('the side bar', () => {
  // The absent flag appears for both routes: it keeps the side bar shut from the category
  // navigation but not from the bottom navigation.
  it.each([
    ['from the category navigation before the hint is finished', undefined, true, false],
    ['from the category navigation while the hint is still to show', true, true, false],
    ['from the category navigation once the hint is finished', false, true, true],
    ['from the bottom navigation at once', undefined, false, true],
  ])('opens %s: %s', async (_case, flag, fromCategoryNavigation, opens) => {
    const page = await pageWith(flag, fromCategoryNavigation);
    page.setSidebarOpen(true, 'L2_CHIPS');
    expect(overlays(page).sidebar).toEqual([opens, opens]);
    expect(events.length).toBe(opens ? 1 : 0);
    page.dispose();
  });

  it.each([
    ['L2_CHIPS', { from_hamburger_icon: 'true', from_L2_handle: 'false' }],
    ['L2_HANDLE', { from_hamburger_icon: 'false', from_L2_handle: 'true' }],
  ])('reports opening from %s in texts, and closing not at all', async (source, properties) => {
    const page = await pageWith(false);
    page.setSidebarOpen(true, source);
    page.setSidebarOpen(false, source);
    // Comparing the whole list also proves that closing added no second event.
    expect(events).toEqual([['Open_L2_sidebar', properties]]);
    page.dispose();
  });
});

describe('the all-categories drawer', () => {
  it('closes an open side bar, opens once it has slid away, and the side bar returns 400 ms after the drawer closes', async () => {
    const page = await pageWith(false);
    vi.useFakeTimers();
    page.setSidebarOpen(true, 'L2_HANDLE');
    page.setAllCategoriesDrawerOpen(true);
    expect(overlays(page)).toEqual({ drawer: [false, false], sidebar: [false, false] });
    // Because a side bar was open, a zero-delay timer is not enough here; the drawer waits the
    // full 400 ms.
    vi.advanceTimersByTime(0);
    expect(overlays(page).drawer).toEqual([false, false]);
    vi.advanceTimersByTime(400);
    expect(overlays(page)).toEqual({ drawer: [true, true], sidebar: [false, false] });

    page.setAllCategoriesDrawerOpen(false);
    vi.advanceTimersByTime(0);
    expect(overlays(page)).toEqual({ drawer: [false, false], sidebar: [false, false] });
    // 399 ms plus 1 ms pins the delay at exactly 400 ms, counted from the closing call.
    vi.advanceTimersByTime(399);
    expect(overlays(page).sidebar).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect(overlays(page)).toEqual({ drawer: [false, false], sidebar: [true, true] });
    expect(page.reopenSidebarAfterDrawer).toBe(false);
    // The automatic return is reported like an opening by hand, hence the second side bar event.
    expect(events.map(([name]) => name)).toEqual(['Open_L2_sidebar', 'lihat_semua_CLP', 'Open_L2_sidebar']);

    // With the side bar shut by hand, the next drawer brings nothing back.
    page.setSidebarOpen(false);
    // This time the drawer finds the side bar closed, so it opens with the zero-delay timer and
    // leaves no request to reopen.
    page.setAllCategoriesDrawerOpen(true);
    vi.advanceTimersByTime(0);
    page.setAllCategoriesDrawerOpen(false);
    vi.advanceTimersByTime(1000);
    expect(overlays(page).sidebar).toEqual([false, false]);
    page.dispose();
  });

  it('with the side bar shut opens right after the current event and reopens nothing', async () => {
    const page = await pageWith(false);
    vi.useFakeTimers();
    page.setAllCategoriesDrawerOpen(true);
    expect(page.isDrawerOpen).toBe(false);
    vi.advanceTimersByTime(0);
    expect(overlays(page)).toEqual({ drawer: [true, true], sidebar: [false, false] });
    page.setAllCategoriesDrawerOpen(false);
    vi.advanceTimersByTime(1000);
    expect(overlays(page)).toEqual({ drawer: [false, false], sidebar: [false, false] });
    page.dispose();
  });

  it('applies nothing after the page is gone', async () => {
    const page = await pageWith(false);
    vi.useFakeTimers();
    page.setAllCategoriesDrawerOpen(true);
    const notifier = page.drawerOpenNotifier;
    page.dispose();
    // 1000 ms runs past both the zero-delay and the 400 ms timer, so a callback still pending
    // after disposal would run here, and an error thrown in it would fail the case.
    vi.advanceTimersByTime(1000);
    expect(page.drawerOpenNotifier).toBe(notifier);
  });
});
