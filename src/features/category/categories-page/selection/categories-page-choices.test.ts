import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { registry } from '@platform/state/registry';
import { settings } from '@platform/settings';
import { withLoopbackApi } from '@api/http/loopback-api-testing';
import type { UserAuthDto } from '@models/account/user-auth';
import { FrontendCategoryDto, FrontendCategoryGroupDto } from '@models/category/frontend-category';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { UserService } from '@services/identity/user-service';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { MainPageArguments } from '@models/main/main-page-arguments';
import { CatalogQueryProvider } from '@features/catalog';
import type { CategoriesPageState } from '../categories-page-state';
import {
  attachCategoriesPage,
  registerCategoriesPageServices,
  releaseCategoriesPageServices,
} from '../categories-page-testing';
import { activeFilterCount, filteredProductCount } from '../products/categories-page-filter-results';
import { CategoriesPageArguments } from '@features/category/route-arguments';

vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({
  attachErrorReportingIntegration: vi.fn(),
}));
const consent = vi.hoisted(() => ({ given: true, asked: [] as string[] }));
vi.mock('@features/account', async (original) => ({
  ...(await original<typeof import('@features/account')>()),
  ensureAdultConsent: async (_context: unknown, entryPoint: string) => {
    consent.asked.push(entryPoint);
    return consent.given;
  },
}));

const loopback = withLoopbackApi();
let sent: URL[];
let events: [string, Record<string, unknown> | undefined][];
let logLines: string[];
let failing: (url: URL) => boolean;
/** Cuts the products of a "pbt_similar" reply to this many; all of them when null. */
let recommendationCount: number | null;

beforeEach(() => {
  sent = [];
  events = [];
  logLines = [];
  failing = () => false;
  recommendationCount = null;
  consent.given = true;
  consent.asked = [];
  for (const method of ['info', 'debug', 'error', 'warn', 'log'] as const)
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      logLines.push(parts.map(String).join(' '));
    });
  loopback.client.interceptors.request.use((config) => {
    const url = new URL(loopback.client.getUri(config));
    sent.push(url);
    if (failing(url)) throw new Error(`offline ${url.pathname}`);
    return config;
  });
  loopback.client.interceptors.response.use((reply: AxiosResponse<{ data?: { data?: unknown[] } }>) => {
    const url = new URL(loopback.client.getUri(reply.config));
    const list = reply.data?.data;
    if (recommendationCount !== null && url.searchParams.get('label') === 'pbt_similar' && list?.data) {
      list.data = list.data.slice(0, recommendationCount);
    }
    return reply;
  });
  registerCategoriesPageServices(loopback.client);
  vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockImplementation(async (name, properties) => {
    events.push([name, properties]);
  });
  vi.spyOn(registry.get(AnalyticsService), 'trackScreenView').mockImplementation(async () => {});
});

afterEach(() => {
  releaseCategoriesPageServices();
  vi.restoreAllMocks();
});

const signedIn = (user: boolean) =>
  vi
    .spyOn(registry.get(UserService), 'getCurrentUser')
    .mockResolvedValue(user ? ({ phone: '081234567890' } as UserAuthDto) : null);

async function openedAt(categorySlug?: string, phaseThree = false) {
  if (phaseThree) Object.assign(registry.get(RevampHomepage), { clpPhaseThree: true });
  const args = categorySlug === undefined ? undefined : new CategoriesPageArguments({ categorySlug });
  const { page, pushed } = attachCategoriesPage(args);
  page.initState();
  await page.startup;
  await settled(page);
  sent = [];
  events = [];
  return { page, pushed };
}

/** Waits until the page's own loads have all come back. */
async function settled(page: CategoriesPageState) {
  await vi.waitFor(() => {
    expect([page.productLoad, page.recommendationLoad, page.buyAgainLoad, page.brandCountLoad]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const requests = (path: string, where: (u: URL) => boolean = () => true) =>
  sent.filter((u) => u.pathname === path && where(u));
const listPages = () =>
  requests(
    '/v1.1/products/price-clp',
    (u) =>
      u.searchParams.get('label') !== 'pbt_similar' && u.searchParams.get('sectionOrigin') !== 'pbp_widget',
  ).map((u) => u.searchParams.get('page'));
const groupNamed = (page: CategoriesPageState, name: string) => {
  const index = page.categoryGroups.findIndex((g) => g.frontendCategory?.name === name);
  return { group: page.categoryGroups[index]!, index };
};
const brandCountPrices = () =>
  requests('/v1.1/products/count-brand').map((u) => [
    u.searchParams.get('minPrice'),
    u.searchParams.get('maxPrice'),
  ]);
const selectedName = (page: CategoriesPageState) => page.selectedCategoryGroup?.frontendCategory?.name;

describe('choosing "Beli Lagi"', () => {
  it('three times asks the same tag ids each time and leaves the loaded groups unchanged', async () => {
    const { page } = await openedAt();
    const before = JSON.stringify(page.categoryGroups.map((g) => g.toJson()));
    const { group, index } = groupNamed(page, 'Beli Lagi');
    for (let i = 0; i < 3; i++) {
      await page.selectCategoryAt(group, index);
      await settled(page);
    }
    const asked = requests('/v1.1/products/bought-previously-ids').map((u) =>
      u.searchParams.get('productTagIds'),
    );
    expect(asked).toEqual(['1,7', '1,7', '1,7']);
    expect(JSON.stringify(page.categoryGroups.map((g) => g.toJson()))).toBe(before);
    expect(page.subcategoryEntries.map((e) => e.frontendSubcategory?.name)).toEqual([
      'Semua Beli Lagi',
      'Sayur',
      'Bahan Pokok',
    ]);
    expect(page.recommendedProducts.length).toBeGreaterThan(0);
    const similar = requests(
      '/v1.1/products/price-clp',
      (u) => u.searchParams.get('label') === 'pbt_similar',
    );
    expect(similar.at(-1)?.searchParams.get('productIds')).toBe('1001,1004,1012,1026');
    expect(events.filter(([name]) => name === 'click_category')).toEqual([
      ...Array.from({ length: 3 }, () => [
        'click_category',
        { category: 'Beli Lagi', from_static_row: false, from_category_landing_page: true, rowNumber: null },
      ]),
    ]);
    page.dispose();
  });

  it('with the dedicated page variant opens the buy-again page and keeps the selection', async () => {
    const { page, pushed } = await openedAt();
    page.buyAgainPageVariant = 'beli_lagi_dedicated_page';
    const { group, index } = groupNamed(page, 'Beli Lagi');
    await page.selectCategoryAt(group, index);
    expect(pushed).toEqual(['/beli-lagi']);
    expect(selectedName(page)).toBe('Sayur');
    expect(events.map(([name]) => name)).toEqual(['click_category', 'view_belilagi_page']);
    page.dispose();
  });
});

describe('a campaign category', () => {
  const web = new URL(settings.webBaseUrl).origin;
  it.each([
    [
      'a discovery page of the web',
      `${web}/discovery/promo-akhir-tahun`,
      ['/discovery'],
      'promo-akhir-tahun',
    ],
    ['no target', '', [], null],
    ['a web page that is no discovery page', `${web}/tentang-kami/info`, [], null],
    ['a discovery page of another host', 'https://contoh.example/discovery/promo', [], null],
  ])('with %s', async (_case, target, expectedPushes, slug) => {
    const { page, pushed } = await openedAt();
    const campaign = new FrontendCategoryGroupDto(
      new FrontendCategoryDto({
        name: 'Kampanye',
        isRedirectToCampaignOnCategoriesPage: true,
        redirectCampaignTarget: target,
      }),
      [],
    );
    await page.selectCategoryAt(campaign, 3);
    expect(pushed).toEqual(expectedPushes);
    if (slug !== null) {
      expect(vi.mocked(page.context.navigator.pushNamed).mock.calls[0]?.[1]).toMatchObject({
        slug,
        source: 'category_landing_page',
      });
    }
    expect(selectedName(page)).toBe('Sayur');
    expect(listPages()).toEqual([]);
    page.dispose();
  });
});

describe('an adult category', () => {
  it.each([
    ['with consent loads its products', true, 'Minuman Dewasa', ['8']],
    ['without consent keeps the category before and loads nothing', false, 'Sayur', []],
  ])('%s', async (_case, given, selected, tagRequests) => {
    const { page } = await openedAt();
    consent.given = given;
    const { group, index } = groupNamed(page, 'Minuman Dewasa');
    await page.selectCategoryAt(group, index);
    await settled(page);
    expect(consent.asked).toEqual(['click_category']);
    expect(selectedName(page)).toBe(selected);
    expect(requests('/v1.1/products/price-clp').map((u) => u.searchParams.get('tagIds'))).toEqual(
      tagRequests,
    );
    page.dispose();
  });
});

describe('recommendations', () => {
  it.each([
    ['arrive', () => false, null],
    ['fail', (u: URL) => u.searchParams.get('label') === 'pbt_similar', 'offline'],
  ])(
    'that %s after the second page leave the list paging and its error alone',
    async (_case, fails, error) => {
      const { page } = await openedAt('beli-lagi');
      page.productPageSize = 1;
      await page._loadProducts(true);
      await page.loadNextProductPage();
      page.hasLoadError = true;
      failing = fails;
      await page.handleBoughtPreviouslyAndNewProductsCategory();
      page.hasLoadError = false;
      await page.loadNextProductPage();
      expect(listPages()).toEqual(['0', '1', '2']);
      expect(page.recommendationError ?? null).toEqual(
        error === null ? null : expect.stringContaining(error),
      );
      expect(page.recommendedProducts.length > 0).toBe(error === null);
      page.dispose();
    },
  );

  it.each([
    [6, false],
    [7, true],
  ])('%i recommended products offer more: %s', async (count, more) => {
    const { page } = await openedAt('produk-terbaru');
    recommendationCount = count;
    await page.handleBoughtPreviouslyAndNewProductsCategory();
    expect(page.recommendedProducts).toHaveLength(count);
    expect(page.hasMoreRecommendations).toBe(more);
    page.dispose();
  });

  it('are not asked for outside "Beli Lagi" and "Produk Terbaru"', async () => {
    const { page } = await openedAt('buah');
    await page.handleBoughtPreviouslyAndNewProductsCategory();
    expect(sent).toEqual([]);
    page.dispose();
  });
});

describe('the buy-again row', () => {
  const rowRequests = () =>
    requests('/v1.1/products/price-clp', (u) => u.searchParams.get('sectionOrigin') === 'pbp_widget').map(
      (u) => u.searchParams.get('tagIds'),
    );
  it.each([
    ['of "Sayur" uses the tags of the buy-again entry "Sayur"', 'sayur', true, '', ['1']],
    ['of a category the shopper never bought from asks nothing', 'buah', true, '', []],
    ['of a signed-out shopper asks nothing', 'sayur', false, '', []],
    ['is not asked for under the variant without it', 'sayur', true, 'clp_current_beli_lagi', []],
  ])('%s', async (_case, slug, user, variant, expected) => {
    signedIn(user);
    const { page } = await openedAt(slug);
    page.buyAgainWidgetVariant = variant;
    await page._loadMostPurchasedPreviouslyBoughtProducts();
    expect(rowRequests()).toEqual(expected);
    expect(page.isBuyAgainLoading).toBe(false);
    expect(page.buyAgainProducts.length > 0).toBe(expected.length > 0);
    page.dispose();
  });

  it('stops loading when its request fails, and logs it', async () => {
    signedIn(true);
    const { page } = await openedAt('sayur');
    failing = (u) => u.searchParams.get('sectionOrigin') === 'pbp_widget';
    await page._loadMostPurchasedPreviouslyBoughtProducts();
    expect([page.isBuyAgainLoading, page.isBuyAgainLoadingMore, page.buyAgainProducts]).toEqual([
      false,
      false,
      [],
    ]);
    expect(logLines.some((l) => l.includes('buy-again row') && l.includes('offline'))).toBe(true);
    page.dispose();
  });
});

describe('a sub-category tap', () => {
  it.each([
    ['in the earlier layout', false, false, { from_L2_chips: false, from_L2_sidebar: true }],
    ['on the chip bar', true, false, { from_L2_chips: true, from_L2_sidebar: false }],
    ['in the side bar', true, true, { from_L2_chips: false, from_L2_sidebar: true }],
  ])('%s is reported as such and loads its products', async (_case, phaseThree, sidebar, where) => {
    const { page } = await openedAt('sayur', phaseThree);
    page.isSidebarOpen = sidebar;
    const tofu = page.subcategoryEntries.find((e) => e.frontendSubcategory?.slug === 'tahu-tempe')!;
    page.onSubcategoryClicked(tofu, 2);
    await settled(page);
    expect(events.filter(([name]) => name === 'click_sub_category')).toEqual([
      [
        'click_sub_category',
        { subCategory: 'Tahu & Tempe', fe_name: 'Tahu & Tempe', L1_category: 'Sayur', ...where },
      ],
    ]);
    expect(page.selectedSubcategoryEntry).toBe(tofu);
    expect(requests('/v1.1/products/price-clp').map((u) => u.searchParams.get('tagIds'))).toEqual(['4']);
    expect(requests('/v1.1/products/count-brand')).toHaveLength(1);
    page.dispose();
  });
});

describe('filter results', () => {
  it.each([
    ['no counts', new Map<string, number>(), '', 0],
    [
      'every brand',
      new Map([
        ['A', 2],
        ['B', 3],
      ]),
      '',
      5,
    ],
    [
      'the chosen brands',
      new Map([
        ['A', 2],
        ['B', 3],
        ['C', 4],
      ]),
      'A,C',
      6,
    ],
    ['a chosen brand without products', new Map([['A', 2]]), 'Z', 0],
  ])('count the products of %s', (_case, counts, brands, expected) => {
    expect(filteredProductCount(counts, brands)).toBe(expected);
  });

  it.each([
    ['nothing', 'RELEVANCE', null, null, '', 0],
    ['a sort and a price bound', 'LOWEST_PRICE', 1000, null, '', 2],
    ['only the applied brands still counted', 'RELEVANCE', null, 5000, 'A,Z', 2],
  ])('count %s as active', (_case, sort, min, max, brands, expected) => {
    expect(activeFilterCount(sort, min, max, brands, new Map([['A', 1]]))).toBe(expected);
  });

  const none = { sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: null, maximumPrice: null };

  it('previewing a new price range recounts the brands but loads no products', async () => {
    const { page } = await openedAt('sayur');
    const count = await page.applyFilterResult({ ...none, minimumPrice: 20000 }, true);
    expect(brandCountPrices()).toEqual([['20000', null]]);
    expect(listPages()).toEqual([]);
    expect(count).toBe([...page.editingBrandCounts.values()].reduce((a, b) => a + b, 0));
    page.dispose();
  });

  it('submitting the values in force reloads nothing and reports nothing', async () => {
    const { page } = await openedAt('sayur');
    await page.applyFilterResult({ ...none }, false);
    expect([sent, events]).toEqual([[], []]);
    page.dispose();
  });

  it('submitting a new sort reloads the products from the first page and reports the result', async () => {
    const { page } = await openedAt('sayur');
    await page.applyFilterResult({ ...none, sortFilter: 'LOWEST_PRICE' }, false);
    expect(page.sortFilter).toBe('LOWEST_PRICE');
    expect(requests('/v1.1/products/price-clp').map((u) => u.searchParams.get('sortFilter'))).toEqual([
      'LOWEST_PRICE',
    ]);
    expect(events).toEqual([['view_filter_results', { page: 'category_landing_page' }]]);
    page.dispose();
  });
});

describe('searching from the page', () => {
  it('stays on the page for an empty keyword', async () => {
    const { page, pushed } = await openedAt('sayur');
    page.searchFromCategoriesPage('');
    expect(pushed).toEqual([]);
    page.dispose();
  });

  it('hands the keyword to the homepage and loads the page again once the shopper is back', async () => {
    const { page } = await openedAt('sayur');
    let back: () => void = () => {};
    const push = vi.mocked(page.context.navigator.pushNamed);
    push.mockImplementationOnce(() => new Promise((resolve) => (back = () => resolve(undefined))));
    page.searchFromCategoriesPage('bayam');
    expect(registry.get(CatalogQueryProvider).searchKeyword).toBe('bayam');
    expect(push.mock.calls[0]?.[0]).toBe('/main');
    const args = push.mock.calls[0]?.[1];
    expect(args).toBeInstanceOf(MainPageArguments);
    expect(args).toMatchObject({ tabIndex: 0, originPage: '/categories', isTabSpecified: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listPages()).toEqual([]);
    back();
    await vi.waitFor(() => expect(listPages()).toEqual(['0']));
    await settled(page);
    page.dispose();
  });
});

describe('the back button of the landing page', () => {
  it.each([
    ['returns once to the category before "Beli Lagi", then leaves', null, ['Sayur', '(left)']],
    ['leaves at once after a category choice in between', 'Buah', ['(left)']],
    ['leaves when the remembered category is no longer in the list', 'gone', ['(left)']],
  ])('%s', async (_case, between, expected) => {
    const { page, pushed } = await openedAt();
    const before = groupNamed(page, 'Sayur');
    await page.selectCategoryAt(groupNamed(page, 'Beli Lagi').group, groupNamed(page, 'Beli Lagi').index);
    await settled(page);
    // The buy-again see-all remembers the category it was opened from.
    page.previousCategoryIndex = before.index;
    if (between === 'Buah') {
      await page.selectCategoryAt(groupNamed(page, 'Buah').group, groupNamed(page, 'Buah').index);
      await settled(page);
    }
    if (between === 'gone') page.previousCategoryIndex = page.categoryGroups.length;
    const seen: string[] = [];
    for (let press = 0; press < 2 && !pushed.includes('(left)'); press++) {
      page.searchTextController.text = 'bayam';
      page.onTopSectionBack(page.context);
      await settled(page);
      expect(page.searchTextController.text).toBe('');
      seen.push(pushed.includes('(left)') ? '(left)' : (selectedName(page) ?? ''));
    }
    expect(seen).toEqual(expected);
    page.dispose();
  });
});

describe('the filter sheet', () => {
  const sheet = (minimum: string, maximum: string) => ({
    resetFilter: vi.fn(),
    setActiveFilterCount: vi.fn(),
    setFilterSelections: vi.fn(),
    resetFilterOptions: vi.fn(),
    setSortOption: vi.fn(),
    minimumPrice: { text: minimum },
    maximumPrice: { text: maximum },
  });

  it.each([
    ['edited prices recounts the brands at the applied prices', '1', '', [['20000', null]]],
    ['untouched prices recounts nothing', '20000', '', []],
  ])('going back to the applied filter after %s', async (_case, minimum, maximum, recounts) => {
    const { page } = await openedAt('sayur');
    const controls = sheet(minimum, maximum);
    page.filterControls = controls;
    Object.assign(page, { sortFilter: 'LOWEST_PRICE', brandFilter: 'Lumbira', minimumPrice: 20000 });
    page.restoreFilterSheetFromApplied();
    await settled(page);
    expect(controls.setSortOption).toHaveBeenCalledWith('LOWEST_PRICE');
    expect([controls.minimumPrice.text, controls.maximumPrice.text]).toEqual(['20000', '']);
    expect(page.filterQuery).toEqual({
      sortFilter: 'LOWEST_PRICE',
      brandFilter: 'Lumbira',
      minimumPrice: 20000,
      maximumPrice: null,
    });
    expect(brandCountPrices()).toEqual(recounts);
    expect(controls.setFilterSelections).toHaveBeenLastCalledWith([true, false]);
    page.dispose();
  });

  it.each([
    ['with the sheet built reopens it', true],
    ['without a sheet opens none', false],
  ])('"Ubah Filter" clears the filter, reloads the products and %s', async (_case, withSheet) => {
    const { page } = await openedAt('sayur');
    const opened = vi.fn();
    page.openFilterSheet = opened;
    page.filterControls = withSheet ? sheet('', '') : null;
    Object.assign(page, { sortFilter: 'HIGHEST_PRICE', brandFilter: 'Lumbira', maximumPrice: 9000 });
    page.resetFiltersAndReopenFilterSheet();
    await settled(page);
    expect([page.sortFilter, page.brandFilter, page.minimumPrice, page.maximumPrice]).toEqual([
      'RELEVANCE',
      '',
      null,
      null,
    ]);
    expect(listPages()).toEqual(['0']);
    expect(opened).toHaveBeenCalledTimes(withSheet ? 1 : 0);
    page.dispose();
  });
});

describe("the filter sheet's count", () => {
  it.each([
    ['the all-entry of a category', 'sayur', null, null],
    ['the all-entry in a price range', 'sayur', null, [5000, 15000]],
    ['one sub-category', 'sayur', 'tahu-tempe', null],
    ['the promo sub-category', 'serba-promo', 'promo', null],
    ['the newest products in a price range', 'produk-terbaru', null, [0, 20000]],
  ])('of %s is the number of products the list shows', async (_case, slug, subSlug, prices) => {
    const { page } = await openedAt(slug);
    if (subSlug !== null) {
      page.onSubcategoryClicked(
        page.subcategoryEntries.find((e) => e.frontendSubcategory?.slug === subSlug)!,
        1,
      );
      await settled(page);
    }
    if (prices !== null) {
      const [minimumPrice, maximumPrice] = prices;
      await page.applyFilterResult(
        { sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice, maximumPrice },
        false,
      );
      await settled(page);
    }
    const listed = prices === null ? page.products : page.filteredProducts;
    expect(listed.length).toBeGreaterThan(0);
    expect(page.countBrandFilteredProducts()).toBe(listed.length);
    page.dispose();
  });
});
