/*
 * Runs the homepage's category load against a loopback API and checks which requests go out, what
 * ends up in the host and in FrontendCategoryProvider, and how failures are absorbed. An
 * interceptor notes a request in sent and then lets failing decide whether it throws, so a test
 * picks its failure by URL. Services come from the registry, refilled before each test, and the
 * outcome is read from the object made by host once the load resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ValueNotifier } from '@platform/state/change-notifier';
import type { Releasable } from '@platform/page/page-state';
import { startTransaction } from '@core/error-reporting/error-reporter';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { UserService } from '@services/identity/user-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { FrontendCategoryProvider } from './frontend-category-provider';
import {
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds,
  type HomepageCategoryHost,
} from './homepage-category-load';

// Vitest hoists these mocks above the imports, so the modules loaded here get functions that
// attach nothing to the HTTP client.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let sent: string[];
let failing: (url: URL) => boolean;
let released: Releasable[];

function host(): HomepageCategoryHost {
  return {
    context: { read: (type) => registry.get(type) },
    setStateIfMounted: (update) => update(),
    track: <T extends Releasable>(thing: T) => {
      released.push(thing);
      return thing;
    },
    categoriesLoading: false,
    categoryGroups: [],
    categorySortings: [],
    frontendSubcategories: [],
    categoriesFromWarehouseGroups: false,
    categoriesReady: new ValueNotifier(false),
    sameDayWarehouseId: 0,
    warehouseId: 7,
    shippingPointId: 70,
    sameDayShippingPointId: 71,
    buyAgainVariant: 'beli_lagi_widget_a',
    categoriesBuyAgainVariant: 'clp_widget_beli_lagi',
  };
}

beforeEach(() => {
  // Just setTimeout and clearTimeout are faked: the 300 ms delay can be stepped by hand while the
  // rest of the timing runs for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  sent = [];
  released = [];
  failing = () => false;
  loopback.client.interceptors.request.use((config) => {
    const url = new URL(loopback.client.getUri(config));
    // Recorded before the failure check, so a request made to fail still counts in sent.
    sent.push(`${url.pathname}${url.search}`);
    if (failing(url)) throw new Error(`offline ${url.pathname}`);
    return config;
  });
  registry.reset();
  registry.register(
    FrontendCategoryRepository,
    new FrontendCategoryRepository(new FrontendCategoryApi(loopback.client)),
  );
  registry.register(FrontendCategoryProvider, new FrontendCategoryProvider());
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('the homepage category load', () => {
  it('builds the navigation from the warehouse groups, shares the landing groups and traces both parts', async () => {
    const h = host();
    const marked = vi.fn();
    // Started before the load, which is not handed it, so that the two traced parts can appear
    // among its children at the end.
    const transaction = startTransaction('productState.init()', 'productState.init()');
    await _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(h, marked);
    expect(sent.map((s) => s.split('?')[0])).toEqual([
      '/v1/frontend-category-groups/warehouse/7/-',
      '/v1/frontend-category-groups/warehouse/7/-',
      '/v1/frontend-category-sortings',
    ]);
    // The two warehouse requests share a path and differ in their query: the first asks for the
    // landing page with categoriesBuyAgainVariant, the second carries buyAgainVariant. 7 is the
    // host's warehouseId and 70 its shippingPointId, not the same-day 71.
    expect(sent[0]).toContain('pageType=category_landing_page');
    expect(sent[0]).toContain('shippingPointId=70');
    expect(sent[0]).toContain('beliLagiWidgetVariant=clp_widget_beli_lagi');
    expect(sent[1]).toContain('beliLagiWidgetVariant=beli_lagi_widget_a');
    expect([h.categoriesFromWarehouseGroups, h.categoriesLoading, h.categoryGroups.length > 0]).toEqual([
      true,
      false,
      true,
    ]);
    expect(h.categorySortings[0]?.frontendCategory?.slug).toBe('sayur');
    const provider = registry.get(FrontendCategoryProvider);
    // The landing page's groups are the navigation's without the navigation's own "lainnya".
    const names = (groups: typeof h.categoryGroups) => groups.map((g) => g.frontendCategory?.name);
    expect(names(provider.categoryGroups)).toEqual(names(h.categoryGroups).filter((n) => n !== 'lainnya'));
    expect(names(h.categoryGroups)).toContain('lainnya');
    expect(provider.bannerSubcategoryEntries.map((e) => e.frontendSubcategory?.slug)).toEqual([
      'bayam',
      'tahu-tempe',
      'buah-lokal',
      'daging',
      'susu-telur',
    ]);
    expect(transaction.children.map((c) => c.name)).toEqual([
      '_loadFrontendCategoriesWithSubcategoriesAndProductTagIds#loadFCG',
      '_loadFrontendCategoriesWithSubcategoriesAndProductTagIds#getSortings',
    ]);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('falls back to the groups with product tags when the navigation request fails', async () => {
    // The landing page request has another pageType and is let through. The failed navigation
    // request is recorded as well, which is why slice(2) below skips two entries to reach the
    // fallback.
    failing = (url) => url.searchParams.get('pageType') === 'category_navigation';
    const h = host();
    await _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(h, () => {});
    expect(sent.map((s) => s.split('?')[0]).slice(2)).toEqual([
      '/v1/frontend-categories/details/product-tags',
      '/v1/frontend-category-sortings',
    ]);
    expect(h.categoriesFromWarehouseGroups).toBe(false);
    expect(h.categoryGroups[0]?.frontendSubcategories?.[0]?.productTagIds).toEqual([1]);
  });

  it('marks the section loaded and turns the notifier on 300 ms later when the sortings fail', async () => {
    failing = (url) => url.pathname === '/v1/frontend-category-sortings';
    const h = host();
    const marked = vi.fn();
    await _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(h, marked);
    // The group requests were let through, yet the host's groups stay empty too: a failed sortings
    // request leaves both lists unfilled, and the load resolves instead of rejecting.
    expect([h.categoryGroups, h.categorySortings, h.categoriesLoading]).toEqual([[], [], false]);
    expect(marked).toHaveBeenCalledTimes(1);
    // 299 ms and then 1 ms pin the delay to exactly 300: the notifier is still false just before
    // and true on the last step.
    await vi.advanceTimersByTimeAsync(299);
    expect(h.categoriesReady.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.categoriesReady.value).toBe(true);
    expect(released).toHaveLength(1);
  });

  it('a second load after an address change in the same warehouse is answered from the cache', async () => {
    await _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(host(), () => {});
    // Cleared so that the list shows the second load alone. The host is new but the registry's
    // repository is the same, so both group lists are served without a request, while the sortings
    // are fetched again.
    sent = [];
    await _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(host(), () => {});
    expect(sent.map((s) => s.split('?')[0])).toEqual(['/v1/frontend-category-sortings']);
  });
});
