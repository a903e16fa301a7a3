/*
 * Exercises how the categories page loads products, picks its list labels and counts brands. The
 * loading cases open a page on a loopback API, wait for its startup, change fields such as the
 * selection, page number or filter, then call the loaders directly and read the page's fields
 * back. An interceptor gathers the product list requests, so a case can check what was asked as
 * well as what was kept. The label cases skip the startup and use an attached page as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import { withClockFrom } from '@platform/timing/clock-testing';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from '../categories-page-testing';
import type { CategoriesPageState } from '../categories-page-state';
import type { CategoryFilterControls } from '../categories-page-fields';
import { appliedBrandSelections, applyFilterQuery, clpListLabels } from './category-product-loading';
import { CategoriesPageArguments } from '@features/category/route-arguments';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
// Morning in Jakarta: the sample's afternoon restocks have not come yet.
withClockFrom('2026-12-29T08:00:00+07:00');
let listRequests: URL[];

beforeEach(() => {
  listRequests = [];
  for (const method of ['info', 'debug', 'error', 'warn'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  // Notes the full address with its query, since the assertions read the parameters, and passes
  // the config on, without which the request could not go out.
  loopback.client.interceptors.request.use((config) => {
    const url = new URL(loopback.client.getUri(config));
    if (url.pathname === '/v1.1/products/price-clp') listRequests.push(url);
    return config;
  });
  registerCategoriesPageServices(loopback.client);
});

afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

async function openedAt(categorySlug: string, subcategorySlug?: string): Promise<CategoriesPageState> {
  const { page } = attachCategoriesPage(new CategoriesPageArguments({ categorySlug, subcategorySlug }));
  page.initState();
  await page.startup;
  // Startup may have loaded products too; dropping those requests leaves only the ones the case
  // makes. The interceptor looks the variable up on each request, so a new array works.
  listRequests = [];
  return page;
}

const names = (page: CategoriesPageState) => page.products.map((p) => p.productDTO?.name);

describe('category product paging', () => {
  it('pages through a sub-category without repeats, out-of-stock last, until a page comes back empty', async () => {
    const page = await openedAt('sayur', 'bayam');
    // Six products in pages of 2 fill pages 0 to 2. Page 2 is the last with products, yet more are
    // still expected after it; only the empty page 3 ends the paging, hence `i < 3`.
    page.productPageSize = 2;
    await page._loadProducts();
    for (let i = 1; i <= 3; i++) {
      page.currentPage = i;
      await page._loadProducts(false);
      expect(page.hasMoreProducts).toBe(i < 3);
    }
    expect(listRequests.map((u) => [u.searchParams.get('page'), u.searchParams.get('size')])).toEqual([
      ['0', '2'],
      ['1', '2'],
      ['2', '2'],
      ['3', '2'],
    ]);
    expect(new Set(names(page)).size).toBe(6);
    expect(page.products.at(-1)?.stockAvailable).toBe(false);
    expect(page.products.slice(0, 5).every((p) => p.stockAvailable === true)).toBe(true);
    expect(page.isInitialLoading).toBe(false);
    page.dispose();
  });

  it('drops the reply of a load that a newer one replaced', async () => {
    const page = await openedAt('sayur', 'bayam');
    // The older reply arrives last.
    loopback.client.interceptors.response.use(async (reply) => {
      // Tag 1 belongs to the first load, so its reply is held for 30 ms and lands after the newer
      // one.
      if (new URL(loopback.client.getUri(reply.config)).searchParams.get('tagIds') === '1') {
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return reply;
    });
    const older = page._loadProducts();
    // Waits until the older request is out with its own tag; changing the selection sooner could
    // alter what it asks for.
    await vi.waitFor(() => expect(listRequests).toHaveLength(1));
    const tofu = page.subcategoryEntries.find((e) => e.frontendSubcategory?.slug === 'tahu-tempe')!;
    page.selectedSubcategoryEntry = tofu;
    page.selectedProductTagIds = [...(tofu.productTagIds ?? [])];
    const newer = page._loadProducts();
    await Promise.all([older, newer]);
    expect(listRequests.map((u) => u.searchParams.get('tagIds'))).toEqual(['1', '4']);
    expect(names(page)).toEqual(['Tahu Putih 10 pcs', 'Tempe 300 g']);
    page.dispose();
  });

  it('fills the list from the unfiltered page while a brand filter has found nothing', async () => {
    const page = await openedAt('buah');
    applyFilterQuery(page, {
      sortFilter: 'RELEVANCE',
      brandFilter: 'Merek Lain',
      minimumPrice: null,
      maximumPrice: null,
    });
    await page._loadProducts();
    // The first request carries the brand and finds nothing; the second leaves it out and feeds
    // `products`, while `filteredProducts` stays empty.
    expect(listRequests.map((u) => u.searchParams.get('brandFilter'))).toEqual(['Merek Lain', null]);
    expect(page.filteredProducts).toEqual([]);
    expect(page.products.map((p) => p.productDTO?.categoryId)).toEqual(page.products.map(() => 2));
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.hasMoreProducts).toBe(true);
    page.dispose();
  });

  it('sorts by the applied sort into the filtered list with no fallback request', async () => {
    const page = await openedAt('buah');
    applyFilterQuery(page, {
      sortFilter: 'HIGHEST_PRICE',
      brandFilter: '',
      minimumPrice: 30000,
      maximumPrice: null,
    });
    await page._loadProducts();
    // A filter that finds products makes no unfiltered request, and its results go to
    // `filteredProducts` while `products` stays empty.
    expect(listRequests).toHaveLength(1);
    expect(page.products).toEqual([]);
    const prices = page.filteredProducts.map((p) => p.price);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => (b ?? 0) - (a ?? 0)));
    expect(prices.every((p) => (p ?? 0) >= 30000)).toBe(true);
    page.dispose();
  });

  it('asks "Semua Beli Lagi" with empty tag ids and the buy-again section origin', async () => {
    const page = await openedAt('beli-lagi');
    expect(page.selectedSubcategoryEntry?.frontendSubcategory?.name).toBe('Semua Beli Lagi');
    await page._loadProducts();
    const query = listRequests[0]!.searchParams;
    // `get` returns null for a key that is not there, so this also shows that `tagIds` is sent
    // even when it has no tags to carry.
    expect([
      query.get('tagIds'),
      query.get('sectionOrigin'),
      query.get('pageOrigin'),
      query.get('fsId'),
    ]).toEqual(['', 'beli_lagi_category', 'clp', '61']);
    page.dispose();
  });
});

describe('list labels', () => {
  const entry = (name: string) => new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ name }), []);
  const group = (name: string) => new FrontendCategoryGroupDto(new FrontendCategoryDto({ name }), []);

  // Sub-category names match whatever their case, and under "Serba Promo" one that is neither
  // promo nor flash sale gets both labels. "Beli Lagi" counts as category or as sub-category, and
  // there the sorting picks the label; an unknown sorting gives none.
  it.each([
    ['Serba Promo', 'Promo', '', ['promo']],
    ['Serba Promo', 'PROMO', '', ['promo']],
    ['Serba Promo', 'Flash Sale', '', ['flash sale']],
    ['Serba Promo', 'Minyak', '', ['flash sale', 'promo']],
    ['Produk Terbaru', 'Semua Produk Terbaru', '', ['new']],
    ['Beli Lagi', 'Sayur', 'most_recent', ['pbp']],
    ['Beli Lagi', 'Sayur', 'most_purchased', ['most_purchased_pbp']],
    ['Beli Lagi', 'Sayur', 'lainnya', []],
    ['Sayur', 'Beli Lagi', 'most_recent', ['pbp']],
    ['Sayur', 'Bayam', 'most_recent', []],
  ])('%s / %s with sorting %j', (category, subcategory, sorting, labels) => {
    const { page } = attachCategoriesPage(undefined);
    page.selectedCategoryGroup = group(category);
    page.selectedSubcategoryEntry = entry(subcategory);
    page.buyAgainSortingVariant = sorting;
    expect(clpListLabels(page, null)).toEqual(labels);
  });

  it('without a selection follows the group the page was opened with', () => {
    // No selection is set and startup is not run, so the label can only come from the group in the
    // arguments.
    const { page } = attachCategoriesPage(
      new CategoriesPageArguments({ categoryGroup: group('Produk Terbaru') }),
    );
    expect(clpListLabels(page, null)).toEqual(['new']);
  });
});

describe('brand counts', () => {
  it('marks exactly the applied brands among the counted ones, in the counts order', () => {
    // The flags follow the counts' order B, C, A, not the applied string: B and A are applied, C
    // is not.
    expect(appliedBrandSelections(['B', 'C', 'A'], 'A,B')).toEqual([true, false, true]);
  });

  it('stores the counts of the sub-category and marks the applied brands in the filter controls', async () => {
    const page = await openedAt('sayur', 'bayam');
    const controls: CategoryFilterControls = {
      resetFilter: vi.fn(),
      setActiveFilterCount: vi.fn(),
      setFilterSelections: vi.fn(),
      resetFilterOptions: vi.fn(),
      setSortOption: vi.fn(),
      minimumPrice: { text: '' },
      maximumPrice: { text: '' },
    };
    page.filterControls = controls;
    applyFilterQuery(page, {
      sortFilter: 'RELEVANCE',
      brandFilter: 'Lumbira',
      minimumPrice: null,
      maximumPrice: null,
    });
    await page.loadBrandCounts();
    // Lumbira is the applied brand, yet Kebun Segar is still counted, so the brand filter does not
    // narrow these counts.
    expect([...page.brandCounts]).toEqual([
      ['Lumbira', 4],
      ['Kebun Segar', 2],
    ]);
    expect(controls.setFilterSelections).toHaveBeenCalledWith([true, false]);
    applyFilterQuery(page, {
      sortFilter: 'RELEVANCE',
      brandFilter: '',
      minimumPrice: 9000,
      maximumPrice: null,
    });
    // With `true` the counts go to `editingBrandCounts` and leave `brandCounts` alone. The minimum
    // price of 9000 narrows them: Lumbira drops from 4 to 3 and Kebun Segar disappears.
    await page.loadBrandCounts(true);
    expect([[...page.editingBrandCounts], [...page.brandCounts]]).toEqual([
      [['Lumbira', 3]],
      [
        ['Lumbira', 4],
        ['Kebun Segar', 2],
      ],
    ]);
    page.dispose();
  });
});
