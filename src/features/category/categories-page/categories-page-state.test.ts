/*
 * Runs the categories page's start-up against a loopback API and checks what a user or the error
 * reporter would see of it: trace spans, requests, screen views, selection and grid spacing. A
 * request interceptor logs each call into `sent` and can fail it by path, while a spy collects
 * screen views. `beforeEach` renews this shared state before each test. Tests then attach a page,
 * let its start-up settle, inspect it and dispose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { Span } from '@core/error-reporting/error-reporter';
import { resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { COVERAGE_PATH } from '@api/orders/order-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryServiceProvider } from '@features/delivery';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from './categories-page-testing';
import { CategoriesPageArguments } from '../route-arguments';

// Vitest hoists both `vi.mock` calls above the imports, so the stubs are in place before the
// page's modules load.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
let sent: string[];
/**
 * Read afresh on each request, so a test can change the outcome between two runs of the same page.
 */
let failing: (path: string) => boolean;
let screenViews: string[];

beforeEach(() => {
  sent = [];
  failing = () => false;
  screenViews = [];
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  loopback.client.interceptors.request.use((config) => {
    const url = new URL(loopback.client.getUri(config));
    // Recorded before the failure check, so `sent` also holds requests that are then rejected.
    sent.push(`${config.method?.toUpperCase()} ${url.pathname}${url.search}`);
    if (failing(url.pathname)) throw new Error(`offline ${url.pathname}`);
    return config;
  });
  resetErrorReporterForTesting();
  registerCategoriesPageServices(loopback.client);
  // The page looks up its analytics service in the registry when it is constructed, so the spy is
  // set before a test attaches one.
  vi.spyOn(registry.get(AnalyticsService), 'trackScreenView').mockImplementation(async (name) => {
    screenViews.push(name);
  });
});

afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

/** A page attached and started; resolves once its first start-up has run. */
async function started(args?: CategoriesPageArguments, width = 390) {
  const { page } = attachCategoriesPage(args, width);
  page.initState();
  // `startup` is an already resolved promise until `initState` replaces it, so awaiting it earlier
  // would wait for nothing. A failed start-up resolves too, which lets tests inspect the error
  // state.
  await page.startup;
  return page;
}

const names = (span: Span | null): string[] => span?.children.map((c) => c.name) ?? [];

describe('the categories page start-up', () => {
  it('records its spans in order, asks for the real warehouse and sends one screen view', async () => {
    const page = await started(undefined);
    const transaction = page.pageTransaction!;
    const init = transaction.children.find((c) => c.name === 'categoriesPageState.init()')!;
    expect(names(init)).toEqual([
      'categoriesPageState.init()_initialState',
      'categoriesPageState.init()_essentialData',
      'categoriesPageState.init()_nonEssentialData',
    ]);
    const essential = names(init.children[1]!);
    // Steps run side by side, but their spans are opened in table order, so fixed indexes are
    // stable whichever step finishes first.
    expect(essential).toHaveLength(18);
    expect(essential[1]).toBe('categoriesPageState.init()_essentialData _loadAgentData()');
    expect(essential[9]).toBe(
      'categoriesPageState.init()_essentialData _loadCLPBeliLagiWidgetABTesting() then _loadFrontendCategoriesWithSubcategoriesAndProductTagIds',
    );
    // The upsell variant step is labelled just `_essentialData`, so its span has the same name as
    // the batch that contains it.
    expect(essential[14]).toBe('categoriesPageState.init()_essentialData');
    // The last name is the bare prefix because the brand-count step has an empty label.
    expect(names(init.children[2]!)).toEqual([
      'categoriesPageState.init()_nonEssentialData _loadDeliveryDateOptions(shouldCheckDeliveryDate: true)',
      'categoriesPageState.init()_nonEssentialData _loadRegionPicker()',
      'categoriesPageState.init()_nonEssentialData _loadProducts()',
      'categoriesPageState.init()_nonEssentialData _loadMostPurchasedPreviouslyBoughtProducts()',
      'categoriesPageState.init()',
    ]);
    // These two steps are traced without a parent span, so they appear directly under the
    // transaction, next to the init span.
    expect(names(transaction)).toEqual(
      expect.arrayContaining([
        'categoriesPageState.init()_nonEssentialData _handleFirstTimeShowDrawer()',
        'categoriesPageState.init()_nonEssentialData _loadUpsellText()',
      ]),
    );
    expect(screenViews).toEqual(['/categories']);
    // The same-day frontend info waits for the coverage step's warehouse.
    const warehouse = page.sameDayWarehouseId;
    expect(warehouse).not.toBe(0);
    const frontendInfo = sent.filter((s) => s.includes('/v1/same-day-delivery/frontend-info'));
    expect(frontendInfo).toEqual([`GET /v1/same-day-delivery/frontend-info?warehouseId=${warehouse}`]);
    expect(registry.get(DeliveryServiceProvider).displayConfig?.name).toBe('Lumbira Instan');
    const groupRequest = sent.find((s) => s.includes('/v1/frontend-category-groups/warehouse/'));
    // The group step also waits for coverage; started earlier, it would still see the initial
    // warehouse id 0.
    expect(groupRequest).toContain(`/warehouse/${warehouse}/-?`);
    page.dispose();
  });

  it('a failing coverage request shows the error, and retry runs the start-up again', async () => {
    let coverageFails = true;
    failing = (path) => path === COVERAGE_PATH && coverageFails;
    const page = await started(undefined);
    expect(page.hasLoadError).toBe(true);
    expect([page.isInitialLoading, page.errorText]).toEqual([false, `Error: offline ${COVERAGE_PATH}`]);
    // The screen view is sent only after the last batch, so a failure in the essential batch skips
    // it.
    expect(screenViews).toEqual([]);
    coverageFails = false;
    // Includes the rejected attempts of the first run, so only a new coverage request can raise
    // the count.
    const before = sent.filter((s) => s.includes(COVERAGE_PATH)).length;
    await page.init();
    expect(page.hasLoadError).toBe(false);
    expect(sent.filter((s) => s.includes(COVERAGE_PATH)).length).toBeGreaterThan(before);
    expect(screenViews).toEqual(['/categories']);
    expect(page.products.length).toBeGreaterThan(0);
    page.dispose();
  });

  it('a run started while another is under way takes over; each finished run sends its screen view', async () => {
    const { page } = attachCategoriesPage(new CategoriesPageArguments({ categorySlug: 'buah' }));
    page.initState();
    // This second run raises the run counter while the first is still opening the store. The first
    // then returns at its next check, before the screen view.
    await page.init();
    // Waits for the overtaken run as well, so a screen view it sent by mistake would be counted
    // below.
    await page.startup;
    expect(screenViews).toEqual(['/categories']);
    expect(page.selectedCategoryGroup?.frontendCategory?.slug).toBe('buah');
    expect(page.products.map((p) => p.productDTO?.categoryId)).toEqual(page.products.map(() => 2));
    await page.init();
    expect(screenViews).toEqual(['/categories', '/categories']);
    page.dispose();
  });

  // "Sayur" asks for an all-entry in front of its sub-categories; that entry has no slug.
  it.each([
    ['no arguments', undefined, 'sayur', null, true],
    [
      'a category and sub-category slug',
      new CategoriesPageArguments({ categorySlug: 'sayur', subcategorySlug: 'tahu-tempe' }),
      'sayur',
      'tahu-tempe',
      false,
    ],
    [
      'a category slug only',
      new CategoriesPageArguments({ categorySlug: 'buah' }),
      'buah',
      'buah-lokal',
      false,
    ],
    [
      'an unknown category slug',
      new CategoriesPageArguments({ categorySlug: 'tidak-ada' }),
      'sayur',
      null,
      false,
    ],
    [
      'an unknown sub-category slug',
      new CategoriesPageArguments({ categorySlug: 'daging-dan-ikan', subcategorySlug: 'tidak-ada' }),
      'daging-dan-ikan',
      'daging',
      false,
    ],
  ])(
    'opened with %s selects its category and sub-category',
    async (_case, args, category, subcategory, withoutCategory) => {
      const page = await started(args);
      expect(page.hasLoadError).toBe(false);
      expect(page.selectedCategoryGroup?.frontendCategory?.slug).toBe(category);
      // A missing entry would give undefined, not null, so the null rows require a selected entry
      // whose slug is null.
      expect(page.selectedSubcategoryEntry?.frontendSubcategory?.slug).toBe(subcategory);
      expect(page.selectedProductTagIds).toEqual(page.selectedSubcategoryEntry?.productTagIds);
      // An unknown slug falls back to the first category's selection but still counts as opened
      // with a category.
      expect(page.openedWithoutCategory).toBe(withoutCategory);
      page.dispose();
    },
  );

  it('with no category groups selects nothing and shows no error', async () => {
    // Both group requests fail, and the loader turns each failure into null, so the groups stay
    // empty and start-up carries on.
    failing = (path) => path.startsWith('/v1/frontend-category-groups/');
    const page = await started(new CategoriesPageArguments({ categorySlug: 'sayur' }));
    expect([page.hasLoadError, page.selectedCategoryGroup, page.categoryGroups]).toEqual([false, null, []]);
    page.dispose();
  });

  // The title's side inset is the gap plus 3: 2 gives 5, 3 gives 6, 9 gives 12. The 375 row equals
  // the fields' starting values, so the other two show that the width was applied.
  it.each([
    [359, 2, [5, 0, 5, 12]],
    [375, 3, [6, 0, 6, 12]],
    [414, 9, [12, 0, 12, 12]],
  ])('a %i-wide screen gets grid gap %i', async (width, gap, title) => {
    const page = await started(undefined, width);
    expect([page.gridSideGap, page.titleInsets]).toEqual([gap, title]);
    page.dispose();
  });
});
