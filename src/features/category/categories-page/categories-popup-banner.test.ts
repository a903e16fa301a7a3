/*
 * Checks when the categories page requests its popup banner as its route is covered, uncovered and
 * left behind after disposal. An interceptor on the loopback client records the target page of
 * each banner request in `asked`, and a RouteObserver registered for each test is driven by hand
 * in place of real navigation. Both tests begin from a started page whose first request has
 * already been recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { PageRoute, RouteObserver, pageRoute, type Route } from '@platform/navigation/navigator';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from '@features/landing';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from './categories-page-testing';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let asked: string[];
let observer: RouteObserver;

beforeEach(() => {
  asked = [];
  for (const method of ['info', 'debug', 'error', 'warn', 'log'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  loopback.client.interceptors.request.use((config) => {
    const url = new URL(loopback.client.getUri(config));
    // Filters by path so that other requests made through this client don't disturb the counts. A
    // banner request without `targetPage` is still recorded, as an empty string.
    if (url.pathname === '/v1/popup-banners/to-display') asked.push(url.searchParams.get('targetPage') ?? '');
    return config;
  });
  registerCategoriesPageServices(loopback.client);
  registry.get(PopupBannerProvider).popupBannerVariant = POPUP_BANNER_VARIANT_WITH_POPUPS;
  observer = registry.register(RouteObserver, new RouteObserver(PageRoute));
});

afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

const page = () => pageRoute({ builder: () => null });

/** The page started on its own route, as the navigator shows it. */
async function startedOnRoute() {
  const route = page();
  const { page: state } = attachCategoriesPage(undefined);
  // Set before `initState` and `startup`, since the observer events in the tests name this same
  // route object as the one below.
  (state.context as { route: Route | null }).route = route;
  state.initState();
  await state.startup;
  await vi.waitFor(() => expect(asked).toHaveLength(1));
  return { state, route };
}

describe("the categories page's popup banner", () => {
  it('is asked for the category landing page at start, not while covered, and again when uncovered', async () => {
    const { state, route } = await startedOnRoute();
    expect(asked).toEqual(['category_landing_page']);

    const above = page();
    observer.didPush(above, route);
    expect([state.isPageVisible, state.popupBannerLoad]).toEqual([false, null]);
    // An ask while covered (a pull to refresh, say) starts nothing.
    state.refreshCategoriesPopupBanner();
    observer.didPop(above, route);
    expect(state.isPageVisible).toBe(true);
    await vi.waitFor(() => expect(asked).toEqual(['category_landing_page', 'category_landing_page']));
    state.dispose();
  });

  it('stops following its route once disposed', async () => {
    const { state, route } = await startedOnRoute();
    state.dispose();
    const above = page();
    observer.didPush(above, route);
    observer.didPop(above, route);
    // A request that must not happen can't be awaited, so this pause gives a stray one time to
    // reach the interceptor before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([asked.length, state.isPageVisible]).toEqual([1, true]);
  });
});
