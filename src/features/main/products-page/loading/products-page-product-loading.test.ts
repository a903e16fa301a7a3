/*
 * Drives a products page against a fake API and checks what each load leaves behind: the tab's
 * list, the requests sent, the analytics events and the slot marks that let sections be revealed.
 * A test registers its answers and page state first, then starts a load or refresh, and reads
 * requests back in the order they were sent. Events may follow the load, so they are waited for.
 * The list helpers are tested apart, on plain products and without the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { productFromJson } from '@models/catalog/product';
import { FIRST_HOMEPAGE_TAB, HomepageTabDto } from '@models/home/homepage-tab';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  ctrSearchTotalTypeFor,
  groupProductVariants,
  isCacheEntryExpired,
} from '@features/main/homepage/homepage-list-helpers';
import { summarizeStockAvailability } from '@models/catalog/stock-availability';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { HomepageTabProducts } from '@models/home/homepage-tab-products';
import {
  FakeApi,
  mountedProductsPage,
  productJson,
  productPage,
  SAMPLE_PRODUCTS,
  withProductsPageTestBed,
} from '../products-page-testing';
import type { ProductsPageState } from '../products-page-state';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { PRODUCTS_SLOT_KEY } from '@models/home/homepage-reveal-slots';

const bed = withProductsPageTestBed();
let api: FakeApi;
let page: ProductsPageState;

beforeEach(() => {
  api = bed.api;
  page = mountedProductsPage();
});

/**
 * Gives the properties of the events with one name, in the order recorded; an event sent without
 * properties appears as undefined.
 */
const events = (name: string) =>
  registry
    .get(AnalyticsService)
    .recorder.events.filter((e) => e.name === name)
    .map((e) => e.properties);

/**
 * Looked up at each call, because a reset of the tabs may put another object under the same key.
 */
const firstTab = () => page.tabs.get(FIRST_HOMEPAGE_TAB)!;
const outOfStock = (id: number) => productJson(id, `Habis ${id}`, { stock: false, quantity: 0 });

/** Answers the main page request with `main`, the probes with nothing, a recommendation with `recommended`. */
function answerListing(main: unknown[], recommended: unknown[] = []) {
  // One path serves every kind of listing, so the parameters decide. Recommendations are told
  // apart first, then the probes by their size of 1. Everything else gets the main list, the
  // search's full-result request of size 9999 included.
  api.on('GET', '/v1.1/products/price', (r) => {
    if (r.params['isRecommendation'] === 'true') return productPage(recommended);
    if (r.params['size'] === 1) return productPage([]);
    return productPage(main);
  });
}

describe('loading a page of the first homepage tab', () => {
  // The first case keeps two facts apart: the search found nothing, though the tab then shows a
  // recommended product and still has more to load. Its event says false for all out of stock
  // because there was no stock to judge. In the second case products were found, so only the event
  // tells that none can be bought.
  it.each([
    {
      case: 'an empty first page shows recommendations; a keyword reports an empty search',
      keyword: 'durian',
      main: [],
      recommended: [productJson(7, 'Apel Fuji')],
      expected: {
        status: 'empty_result',
        hasMore: true,
        foundNothing: true,
        names: ['Apel Fuji'],
        empty: [false],
      },
    },
    {
      case: 'a page whose every product is out of stock reports an empty search of stock',
      keyword: 'susu',
      main: [outOfStock(3), outOfStock(4)],
      recommended: [],
      expected: {
        status: 'get_result',
        hasMore: true,
        foundNothing: false,
        names: ['Habis 3', 'Habis 4'],
        empty: [true],
      },
    },
    {
      case: 'a page without a keyword reports nothing',
      keyword: '',
      main: SAMPLE_PRODUCTS,
      recommended: [],
      expected: {
        status: 'get_result',
        hasMore: true,
        foundNothing: false,
        names: ['Bayam Hijau 250 g', 'Telur Ayam 10 butir', 'Susu UHT 1 L'],
        empty: [],
      },
    },
  ])('$case', async ({ keyword, main, recommended, expected }) => {
    answerListing(main, recommended);
    // The keyword has to be set before the load starts, since it decides whether an empty search
    // is reported.
    page.searchKeyword = keyword;
    await page._newLoadProducts(true, FIRST_HOMEPAGE_TAB, 0);
    // The empty-search report goes out beside the load, not before it ends.
    await vi.waitFor(() => expect(events('empty_search')).toHaveLength(expected.empty.length));
    const tab = firstTab();
    expect({
      status: tab.resultStatus,
      hasMore: tab.hasMore,
      foundNothing: page.searchFoundNothing,
      names: tab.products.map((p) => p.productDTO?.name),
      empty: events('empty_search').map((p) => p?.['isAllOutOfStock']),
    }).toEqual(expected);
    expect(tab.loading).toBe(false);
    // The slot counts as loaded in all three cases, an empty result included, so the sections'
    // reveal does not wait on products that will not come.
    expect(page.loadedSlotTypes.get('products')).toBe(true);
  });

  it('sends the promo and flash-sale probes with one product each and no tags', async () => {
    // The tab's own tags and id must reach the main request only. The probes ask about the whole
    // shop, hence their empty tagIds.
    firstTab().tab = new HomepageTabDto(4, 'Sayur', 0, [{ id: 11 } as never, { id: 12 } as never]);
    // Only the promo probe finds a product, so the two flags must come out different; a mix-up of
    // the probes would swap them.
    api.on('GET', '/v1.1/products/price', (r) =>
      r.params['label'] === 'promo'
        ? productPage([productJson(9, 'Promo', { label: 'Promo' })])
        : productPage([]),
    );
    await page._newLoadProducts(true, FIRST_HOMEPAGE_TAB, 0);
    // The names rely on the sending order: main page, promo probe, flash-sale probe. Requests
    // after these three are not looked at.
    const [main, promo, flash] = api.to('/v1.1/products/price');
    expect([main.params['tagIds'], main.params['tabId'], main.params['size']]).toEqual(['11,12', 4, 20]);
    expect([promo.params['size'], promo.params['label'], promo.params['tagIds']]).toEqual([1, 'promo', '']);
    expect([flash.params['size'], flash.params['label'], flash.params['tagIds']]).toEqual([
      1,
      'flash sale',
      '',
    ]);
    expect([page.promoProductsExist, page.flashSaleExists]).toEqual([true, false]);
  });

  it('in search-results mode asks with an empty label from "srp" and reports the full result', async () => {
    // One product of two is in stock, which makes the event say that a result is available and
    // that out of stock is partial.
    answerListing([productJson(1, 'Bayam'), outOfStock(2)]);
    Object.assign(page, {
      searchResultsMode: true,
      searchKeyword: 'bayam',
      searchEngineVariant: 'with_elasticsearch',
    });
    // A label is selected on purpose: in this mode the request must still carry an empty one. The
    // variant is also sent in capitals.
    page.selectedLabels = ['sayur'];
    await page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, 0, true);
    // The second request fetches the whole result for the event, so the stock summary does not
    // depend on the one page shown.
    const [main, full] = api.to('/v1.1/products/price');
    expect([
      main.params['label'],
      main.params['pageOrigin'],
      main.params['search'],
      main.params['variant'],
    ]).toEqual(['', 'srp', 'bayam', 'WITH_ELASTICSEARCH']);
    expect(full.params['size']).toBe(9999);
    await vi.waitFor(() => expect(events('view_search_result_page')).toHaveLength(1));
    expect(events('view_search_result_page')).toEqual([
      expect.objectContaining({
        result_available: true,
        is_out_of_stock: 'partial',
        search_keyword: 'bayam',
      }),
    ]);
    // Outside the first page of the homepage the products slot is not the search's to mark.
    expect(page.loadedSlotTypes.get('products')).toBeUndefined();
  });

  it('drops a reply that comes after a new search started; the products slot is still marked', async () => {
    let answer: ((reply: unknown) => void) | null = null;
    // The reply is held until the test releases it, which leaves room to change the page while the
    // request is under way.
    api.on('GET', '/v1.1/products/price', () => new Promise((resolve) => (answer = resolve)));
    const load = page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, 0);
    // The request may go out some turns after the call, so the resolver has to be there before it
    // is used.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    // A load remembers the generation it began with. Raising the counter makes the waiting reply
    // stale, as a new search would.
    page.productRequestGeneration += 1;
    answer!(productPage(SAMPLE_PRODUCTS));
    await load;
    expect(firstTab().products).toEqual([]);
    expect(page.loadedSlotTypes.get('products')).toBe(true);
    // A dropped reply starts no follow-up either, although its product 3 is out of stock and would
    // otherwise be asked about.
    expect(api.to('/v1.1/products/recommendation/similar-availability')).toEqual([]);
  });

  it('does not double the list when two first-page loads overlap across a reset of the tabs', async () => {
    answerListing(SAMPLE_PRODUCTS);
    const first = page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, 0);
    // The reset falls between two loads that are both still waiting, so each could take itself for
    // the first page. The list must hold 3 products, not 6.
    page.resetProductTabsState();
    const second = page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, 0);
    await Promise.all([first, second]);
    expect(firstTab().products).toHaveLength(SAMPLE_PRODUCTS.length);
  });

  it('marks the out-of-stock products that have a similar one, asking only for those', async () => {
    answerListing(SAMPLE_PRODUCTS);
    // The reply lists the ids that have a similar product. Of the samples only product 3 is out of
    // stock, so it alone is sent, as text, and comes back as a number.
    api.on('GET', '/v1.1/products/recommendation/similar-availability', () => ({ data: [3] }));
    await page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, 0);
    const [asked] = api.to('/v1.1/products/recommendation/similar-availability');
    expect([asked.params['productIds'], asked.params['size'], asked.params['page']]).toEqual(['3', 200, 0]);
    expect([...page.similarAvailableIds]).toEqual([3]);
  });

  it('a page of another tab asks no banners, recommendations or similar availability', async () => {
    page.tabs.set('HOMEPAGE_TAB_TWO', new HomepageTabProducts(new HomepageTabDto(2, 'Buah', 1, [])));
    answerListing([]);
    await page._newLoadProducts(false, 'HOMEPAGE_TAB_TWO', 0);
    // The filter ignores unrelated traffic. A single price request remains, so this tab sends no
    // promo or flash-sale probe either.
    expect(
      api.requests.map((r) => r.path).filter((p) => p.startsWith('/v1.1/') || p.includes('banner')),
    ).toEqual(['/v1.1/products/price']);
    // An empty page ends this tab, whereas the first tab keeps hasMore after an empty page.
    expect(page.tabs.get('HOMEPAGE_TAB_TWO')?.hasMore).toBe(false);
  });
});

describe('the page refresh', () => {
  // The limit of 1200 s is inclusive, and without a recorded load there is no age to judge, so
  // nothing runs.
  it.each([
    { case: 'no recorded load', shownSecondsAgo: null, runs: false },
    { case: '1199 s after the last load', shownSecondsAgo: 1199, runs: false },
    { case: '1200 s after the last load', shownSecondsAgo: 1200, runs: true },
  ])('with $case refreshes: $runs', async ({ shownSecondsAgo, runs }) => {
    const overlay = registry.get(HomepageLoadingOverlayService);
    // The real clock runs on between this line and the check. That only adds age: 1200 stays past
    // the limit, and 1199 has about a second to spare.
    overlay.shownAt = shownSecondsAgo === null ? null : new Date(Date.now() - shownSecondsAgo * 1000);
    await page.refreshProductsPage(true);
    expect(api.to('/v1.1/products/price').length > 0).toBe(runs);
    expect(events('refresh_page_products_page').length).toBe(runs ? 1 : 0);
  });
});

describe('list helpers', () => {
  // Taking one argument keeps the index that map passes along away from the parser.
  const p = (json: Record<string, unknown>) => productFromJson(json);

  // The triple reads: anything available, available on another date, out of stock. A product is
  // out of stock only when it has no other date, and both an empty date and 9999-01-01 count as
  // none. In the first case product 2 is therefore out of stock and product 3 available later, so
  // both fields are partial.
  it.each([
    {
      case: 'available, unavailable without a date, unavailable with a date',
      products: [
        productJson(1, 'a'),
        productJson(2, 'b', { stock: false, nextDay: '9999-01-01' }),
        productJson(3, 'c', { stock: false, nextDay: '2027-03-02' }),
      ],
      summary: [true, 'partial', 'partial'],
    },
    {
      case: 'all unavailable without another date',
      products: [productJson(1, 'a', { stock: false }), productJson(2, 'b', { stock: false, nextDay: '' })],
      summary: [false, 'none', 'all'],
    },
    {
      case: 'all unavailable with other dates',
      products: [productJson(1, 'a', { stock: false, nextDay: '2027-03-02' })],
      summary: [false, 'all', 'none'],
    },
    { case: 'an empty list', products: [], summary: [false, 'none', 'none'] },
  ])('stock summary of $case', ({ products, summary }) => {
    const s = summarizeStockAvailability(products.map(p));
    expect([s.result_available, s.is_available_for_other_delivery_date, s.is_out_of_stock]).toEqual(summary);
  });

  const variant = (id: number, ndd: boolean) => productJson(id, `Pisang ${id}`, { ndd });
  const head = (id: number, group: Record<string, unknown>[]) => productJson(id, `Pisang ${id}`, { group });

  // Here ids are the SKUs that groups add to those seen, and carried is how many variants each
  // shown item holds. The repeated group gives one item, SKU-10, holding 2 variants, while both
  // SKU-10 and SKU-11 count as seen. Plain products, a group of one among them, add nothing to the
  // ids.
  it.each([
    {
      case: 'a group of one variant passes as a plain product',
      products: [head(10, [variant(10, false)])],
      seen: [],
      items: ['SKU-10'],
      ids: [],
      carried: [1],
    },
    {
      case: 'a group shows once, as one of its variants, and all its SKUs count as seen',
      products: [
        head(10, [variant(10, false), variant(11, true)]),
        head(10, [variant(10, false), variant(11, true)]),
      ],
      seen: [],
      items: ['SKU-10'],
      ids: ['SKU-10', 'SKU-11'],
      carried: [2],
    },
    {
      case: 'a group whose head was seen on an earlier page is skipped',
      products: [head(10, [variant(10, false), variant(11, true)]), productJson(5, 'Tomat')],
      seen: ['SKU-10'],
      items: ['SKU-5'],
      ids: [],
      carried: [0],
    },
  ])('variant grouping: $case', ({ products, seen, items, ids, carried }) => {
    const grouped = groupProductVariants(products.map(p), new Set(seen));
    expect(grouped.items.map((i) => i.productDTO?.skuId)).toEqual(items);
    expect([...grouped.skuIds]).toEqual(ids);
    expect(grouped.items.map((i) => i.productVariantWithinGroup?.length ?? 0)).toEqual(carried);
  });

  // An unknown name gives null. The toString row makes sure that a name every object inherits is
  // not taken for a known variant.
  it.each([
    ['control_sort_by_ES_relevance', 'WITHOUT_CTR_SEARCH_TOTAL'],
    ['variant1_sort_by_CTR_relevance', 'MIX_CTR_SEARCH_TOTAL'],
    ['variant2_sort_by_CTR', 'ONLY_CTR_SEARCH_TOTAL'],
    ['variant3_unknown', null],
    ['toString', null],
    ['', null],
  ])('sort variant %j is sent as %j', (variantName, expected) => {
    expect(ctrSearchTotalTypeFor(variantName)).toBe(expected);
  });

  // An entry expires at exactly its lifetime: 60,000 ms for 60 s. One without a stamp does not
  // count as expired.
  it.each([
    [null, false],
    [59_900, false],
    [60_000, true],
  ])('an entry of 60 s stamped %j ms ago is expired: %s', (ago, expired) => {
    const now = new Date('2027-01-01T00:10:00Z');
    const stampedAt = ago === null ? null : new Date(now.getTime() - ago);
    expect(isCacheEntryExpired({ stampedAt, lifetimeSeconds: 60 }, now)).toBe(expired);
  });
});

describe('a refresh while another page lies over Home', () => {
  // Home's sections reload only while it shows; the others keep what they hold. The reveal runs
  // from the top, so a section that never counts as loaded again would hold every one below it,
  // the products among them, on its placeholder for good.
  it('reveals every section down to the products while the account tab shows', async () => {
    answerListing(SAMPLE_PRODUCTS);
    await page.init(true);
    const slots = page.revealSlots.map((s) => s.key);
    // Without this check the wait below could pass on a list that lacks the products slot.
    expect(slots).toContain(PRODUCTS_SLOT_KEY);
    // Every section must be revealed before the tab changes, so that the later wait tests the
    // refresh and not the first load.
    await vi.waitFor(() => expect(slots.filter((k) => !page.revealedIds.has(k))).toEqual([]));
    registry.get(MainNavigationService).tabIndex.setTabIndex(4);
    try {
      await page.refreshProductsPage(false);
      // The slots are read again at each try, because the refresh may change the list.
      await vi.waitFor(() => expect(page.revealSlots.map((s) => s.key).filter((k) => !page.revealedIds.has(k))).toEqual([]));
      expect(page.revealedIds.has(PRODUCTS_SLOT_KEY)).toBe(true);
    } finally {
      // Put back even when the wait fails, since the navigation service comes from the registry
      // and is not this test's own.
      registry.get(MainNavigationService).tabIndex.setTabIndex(0);
    }
  });
});
