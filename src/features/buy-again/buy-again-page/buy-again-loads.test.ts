/*
 * Drives the state objects of the two buy-again tabs without rendering anything. Fake services
 * answer from tables and record each query that reaches them, so the cases check both what a tab
 * shows and which requests it sent. The orders tab is followed through paging, date filters and
 * failed pages, the categories tab through batches, single categories and its first selection.
 * Since `initState` starts its load without handing back a promise, those cases wait for a loading
 * flag or advance fake timers before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { Product, ProductDto } from '@models/catalog/product';
import { ProductListPage, type ProductQueryParams } from '@models/catalog/product-list';
import {
  FrontendCategoryDto,
  FrontendCategoryGroupDto,
  FrontendSubcategoryDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { BuyAgainOrderDto, BuyAgainOrdersResponse } from '@models/orders/buy-again-orders';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  BuyAgainCategoriesTabState,
  BuyAgainOrdersTabState,
  filterPillLabel,
  type BuyAgainLoadServices,
} from './buy-again-loads';
import { OrderFilteringProvider } from '@features/orders';

/**
 * The name doubles as the SKU id, so products with different names also differ in id.
 */
const product = (name: string) => new Product({ productDTO: new ProductDto({ name, skuId: name }) });

const order = (id: number) => new BuyAgainOrderDto(`${id} hari lalu`, id, [product(`P${id}`)]);

/** Fake services: orders come from `pages` by page index; products answer per "tagIds" text. */
function fakeServices(options: {
  pages?: BuyAgainOrderDto[][];
  productsByTags?: Record<string, Product[] | Error>;
  filters?: OrderFilteringProvider;
}) {
  const orderQueries: ProductQueryParams[] = [];
  const productQueries: ProductQueryParams[] = [];
  const services: BuyAgainLoadServices = {
    getBuyAgainOrders: async (query) => {
      // Recorded before the answer is looked up, so a query counts even when it yields nothing.
      orderQueries.push(query);
      // A page past the end of the table is an empty reply, which is what makes the orders tab
      // stop.
      const page = options.pages?.[Number(query.page)] ?? [];
      return new BuyAgainOrdersResponse(options.pages?.length ?? 0, page);
    },
    fetchProductsPage: async (query) => {
      productQueries.push(query);
      const answer = options.productsByTags?.[String(query.tagIds)] ?? [];
      // Thrown inside the async function, so the tab sees a rejected request, as with a real
      // failure.
      if (answer instanceof Error) throw answer;
      return { message: null, code: null, data: new ProductListPage({ data: answer }) };
    },
    // The warehouse id is a marker: finding it in a recorded query shows that the tab spread these
    // built parameters into its own.
    buildProductQueryParams: async (extra) => ({ warehouseId: 7, ...extra }),
    // Variants are left ungrouped, so the products shown are exactly those in the table.
    groupProductVariants: (products) => [...products],
    filters: options.filters ?? new OrderFilteringProvider(),
  };
  return { services, orderQueries, productQueries };
}

const entry = (name: string, tags: number[] | null, slug = name.toLowerCase()) =>
  new FrontendSubcategoryEntryDto(new FrontendSubcategoryDto({ name, slug }), tags);

const buyAgainGroup = (entries: FrontendSubcategoryEntryDto[]) =>
  new FrontendCategoryGroupDto(new FrontendCategoryDto({ name: 'Beli Lagi' }), entries);

beforeEach(() => {
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
});

describe('the orders tab', () => {
  // The third column counts requests, the fourth orders shown. Six orders in two full pages take
  // three requests, because only the empty page 2 clears `hasMore`; a page with fewer than 3
  // orders does not.
  it.each([
    [
      'two full pages and an empty one',
      [
        [order(1), order(2), order(3)],
        [order(4), order(5), order(6)],
      ],
      3,
      6,
    ],
    ['a short page is not the end', [[order(1), order(2)], [order(3)]], 3, 3],
    ['no orders at all', [], 1, 0],
  ])('loads %s, page by page of 3, until an empty page', async (_, pages, requests, shown) => {
    const { services, orderQueries } = fakeServices({ pages });
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    while (tab.hasMore) await tab.loadNextOrdersPage();
    // One more call after the end must return early; a request here would raise the expected
    // count.
    await tab.loadNextOrdersPage();
    expect(orderQueries.map((q) => [q.page, q.size])).toEqual(
      Array.from({ length: requests }, (_, i) => [i, 3]),
    );
    expect(tab.orders.map((o) => o.orderId)).toHaveLength(shown);
    expect(tab.isLoading).toBe(false);
  });

  it.each([
    ['all dates', 'all', null, null],
    ['no preset', '', null, null],
    ['one week', '1 minggu', '2026-12-20T00:00:00.000Z', '2026-12-27T00:00:00.000Z'],
  ])('sends the date filter for %s', async (_, preset, start, end) => {
    const filters = new OrderFilteringProvider();
    filters.dateRangeValue = preset;
    // Both dates are set whatever the preset, so the nulls expected in the first two rows come
    // from the preset and not from missing dates.
    filters.startDate = new Date('2026-12-20T00:00:00.000Z');
    filters.endDate = new Date('2026-12-27T00:00:00.000Z');
    const { services, orderQueries } = fakeServices({ pages: [[order(1)]], filters });
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    expect(orderQueries[0]).toMatchObject({
      orderCreatedAtStart: start,
      orderCreatedAtEnd: end,
      warehouseId: 7,
    });
    expect(tab.isDateFilterActive).toBe(start !== null);
  });

  it('clearing the filter forgets it and loads again from the first page', async () => {
    const filters = new OrderFilteringProvider();
    filters.dateRangeValue = '1 bulan';
    filters.startDate = new Date('2026-11-27T00:00:00.000Z');
    const { services, orderQueries } = fakeServices({ pages: [[order(1)]], filters });
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    await tab.clearBuyAgainDateFilter();
    expect(filters.dateRangeValue).toBe('all');
    expect(orderQueries.map((q) => [q.page, q.orderCreatedAtStart])).toEqual([
      [0, '2026-11-27T00:00:00.000Z'],
      [0, null],
    ]);
    // Page 0 was loaded twice, and loading appends, so without emptying the list first this would
    // be [1, 1].
    expect(tab.orders.map((o) => o.orderId)).toEqual([1]);
  });

  it('asks a failed page again at the next end of the list, and shows a failed first page as failed', async () => {
    const { services, orderQueries } = fakeServices({ pages: [[order(1)], [order(2)]] });
    // The tab looks the method up on `services` at each load, so swapping it here takes effect
    // from the next request on.
    const answer = services.getBuyAgainOrders;
    const failing = vi.fn().mockRejectedValue(new Error('down'));
    services.getBuyAgainOrders = failing;
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    // A failed first page leaves the page index at 0 and sets `loadFailed`, so the empty list is
    // not mistaken for a shopper without orders.
    expect([tab.loadFailed, tab.orders]).toEqual([true, []]);
    services.getBuyAgainOrders = answer;
    await tab.resetAndRefresh();
    services.getBuyAgainOrders = failing;
    // This raises the index to 1, and the failure puts it back to 0. The next call raises it to 1
    // again, so page 1 is repeated and not skipped.
    await tab.loadNextOrdersPage();
    services.getBuyAgainOrders = answer;
    await tab.loadNextOrdersPage();
    expect(failing.mock.calls.map(([q]) => (q as ProductQueryParams).page)).toEqual([0, 1]);
    expect(orderQueries.map((q) => q.page)).toEqual([0, 1]);
    expect([tab.loadFailed, tab.orders.map((o) => o.orderId)]).toEqual([false, [1, 2]]);
  });

  it.each([
    ['all dates, even with a range text', 'all', '1 Des - 29 Des 2026', 'Filter'],
    ['no range text', '1 bulan', '', 'Filter'],
    ['a chosen range', '1 bulan', '29 Nov - 29 Des 2026', '29 Nov - 29 Des 2026'],
  ])('labels the pill for %s', (_case, dateRangeValue, dateRangeString, label) => {
    expect(filterPillLabel({ dateRangeValue, dateRangeString })).toBe(label);
  });

  it.each([
    ['applied', true, ['click_filter_belilagipage', 'submit_filter_belilagipage'], 2],
    ['closed without applying', undefined, ['click_filter_belilagipage'], 1],
  ])('reloads from the first page only after a filter was %s', async (_case, result, sent, loads) => {
    // The pill handler takes its analytics from the registry and not from the injected services,
    // so a new one is registered whose recorder holds this case's events alone.
    registry.reset();
    const analytics = registry.register(AnalyticsService, new AnalyticsService());
    const filters = new OrderFilteringProvider();
    const { services, orderQueries } = fakeServices({ pages: [[order(1)]], filters });
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    await tab.onFilterPillTapped(async () => {
      // The shared filter changes in both rows, even when the page is closed without applying. The
      // tab copies it only on a reload, so its own flag stays false in the second row.
      filters.dateRangeValue = '1 bulan';
      filters.startDate = new Date('2026-11-29T00:00:00.000Z');
      return result;
    });
    expect(analytics.recorder.events.map((e) => e.name)).toEqual(sent);
    expect(orderQueries.map((q) => q.page)).toHaveLength(loads);
    expect(tab.isDateFilterActive).toBe(result === true);
    registry.reset();
  });

  it('a failed page keeps the orders shown and ends the loading', async () => {
    const { services } = fakeServices({ pages: [[order(1)]] });
    const tab = new BuyAgainOrdersTabState({ group: null, services });
    await tab.refreshBuyAgainPage();
    services.getBuyAgainOrders = vi.fn().mockRejectedValue(new Error('down'));
    await tab.loadNextOrdersPage();
    expect(tab.orders.map((o) => o.orderId)).toEqual([1]);
    expect(tab.isLoading).toBe(false);
    // The list stays open, so reaching its end again can retry the page that failed.
    expect(tab.hasMore).toBe(true);
  });
});

describe('the categories tab', () => {
  const seven = Array.from({ length: 7 }, (_, i) => entry(`K${i + 1}`, [i + 1]));

  // The first entry stands for the whole view and is never requested. The other seven load as 3, 3
  // and 1: the last batch starts at 6, and 7 - 1 < 6 + 3 ends the list. With a single entry
  // nothing remains to request, so one empty round is seen.
  it.each([
    ['1 + 7 entries', [entry('Semua Beli Lagi', []), ...seven], [['1', '2', '3'], ['4', '5', '6'], ['7']]],
    ['a single entry', [entry('Semua Beli Lagi', [])], [[]]],
    ['a first chip named like the category', [entry('Beli Lagi', []), seven[0]!], [['1']]],
  ])('the all view of %s loads batches of 3, then stops', async (_, entries, batches) => {
    const { services, productQueries } = fakeServices({
      productsByTags: Object.fromEntries(seven.map((_e, i) => [String(i + 1), [product(`P${i + 1}`)]])),
    });
    const tab = new BuyAgainCategoriesTabState({ group: buyAgainGroup(entries), services });
    const seen: string[][] = [];
    let before = 0;
    tab.initState();
    // The flag starts out true and falls when the first batch has settled, so this cannot pass too
    // early.
    await vi.waitFor(() => expect(tab.isBatchLoading).toBe(false));
    // Each round notes the queries sent since the one before; the loop ends once asking for more
    // sends none.
    do {
      seen.push(productQueries.slice(before).map((q) => String(q.tagIds)));
      before = productQueries.length;
      await tab.loadMoreBatches();
    } while (productQueries.length > before);
    expect(seen).toEqual(batches);
    expect(tab.hasMoreBatches).toBe(false);
    expect([...tab.productsByEntry.keys()].map((e) => e.frontendSubcategory?.name)).toEqual(
      entries.slice(1).map((e) => e.frontendSubcategory?.name),
    );
    expect(productQueries.every((q) => q.label === 'pbp' && q.size === 200 && q.page === 0)).toBe(true);
    // Batch results go into the map per entry and must not leak into the list of a single chosen
    // category.
    expect(tab.selectedProducts).toEqual([]);
  });

  // The failed request is caught per entry and answers null, so the joint wait for the batch does
  // not reject and only that entry falls back to an empty list.
  it('a failed entry of a batch gets an empty list and the others keep theirs', async () => {
    const entries = [entry('Semua Beli Lagi', []), entry('Sayur', [1]), entry('Buah', [2])];
    const { services } = fakeServices({ productsByTags: { '1': new Error('down'), '2': [product('Apel')] } });
    const tab = new BuyAgainCategoriesTabState({ group: buyAgainGroup(entries), services });
    tab.initState();
    await vi.waitFor(() => expect(tab.isBatchLoading).toBe(false));
    expect([...tab.productsByEntry.values()].map((ps) => ps.map((p) => p.productDTO?.name))).toEqual([
      [],
      ['Apel'],
    ]);
    expect(tab.isEntryLoading).toBe(false);
  });

  it.each([
    ['a matching slug', 'buah', 'Buah', '2', ['Apel']],
    ['a slug that matches nothing falls back to the first chip', 'roti', 'Semua Beli Lagi', undefined, []],
  ])('opens on %s', async (_, initialCategory, selected, tagIds, shown) => {
    const entries = [entry('Semua Beli Lagi', []), entry('Sayur', [1]), entry('Buah', [2, 3])];
    const { services, productQueries } = fakeServices({ productsByTags: { '2,3': [product('Apel')] } });
    const tab = new BuyAgainCategoriesTabState({ group: buyAgainGroup(entries), initialCategory, services });
    tab.initState();
    await vi.waitFor(() => expect(tab.isEntryLoading).toBe(false));
    // Loading a single category does not touch the batch flag, so for "Buah" it keeps its initial
    // true. The fallback chip loads a batch, which clears it.
    await vi.waitFor(() => expect(tab.isBatchLoading).toBe(selected === 'Buah'));
    expect(tab.selectedEntry?.frontendSubcategory?.name).toBe(selected);
    // The two tag ids of one entry travel joined in a single request. The fallback row has no
    // expected text and skips this check.
    if (tagIds) expect(productQueries.map((q) => q.tagIds)).toEqual(['2,3']);
    expect(tab.selectedProducts.map((p) => p.productDTO?.name)).toEqual(shown);
  });

  it('a failed single category leaves an empty list and clears its loading', async () => {
    const entries = [entry('Semua Beli Lagi', []), entry('Sayur', null)];
    const { services, productQueries } = fakeServices({ productsByTags: { '': new Error('down') } });
    const tab = new BuyAgainCategoriesTabState({
      group: buyAgainGroup(entries),
      initialCategory: 'sayur',
      services,
    });
    tab.initState();
    await vi.waitFor(() => expect(tab.isEntryLoading).toBe(false));
    // Null tag ids are turned into an empty list before they are joined, so the request still goes
    // out.
    expect(productQueries.map((q) => q.tagIds)).toEqual(['']);
    expect(tab.selectedProducts).toEqual([]);
  });
});

describe('the categories tab start-up', () => {
  const entries = () => [
    entry('Beli Lagi', [], 'beli-lagi'),
    entry('Sayur', [1]),
    entry('Buah', [2]),
    entry('Roti', [3]),
    entry('Susu', [4]),
    entry('Teh', [5]),
  ];

  /** A chip row 100 wide whose chips stand 80 apart, 60 wide each. */
  function chipRow(count: number): HTMLElement {
    // The chips start at 16, 96, 176, 256 and so on, so only the first lies fully inside the 100
    // wide view.
    const chips = Array.from({ length: count }, (_, i) => ({ offsetLeft: 16 + i * 80, offsetWidth: 60 }));
    // A plain object is enough, since scrolling reads just the children's offsets, the scroll
    // position and the width.
    return { children: chips, scrollLeft: 0, clientWidth: 100 } as unknown as HTMLElement;
  }

  // "roti" is the chip at index 3 and spans 256 to 316; its right edge is past 100, so the row
  // scrolls to 316 - 100 = 216. The first chip ends at 76 and needs no scroll, and an unknown slug
  // finds no chip to scroll to.
  it.each<[string, string | null, string, string[][], number]>([
    ['the buy-again chip by its slug, already in view', 'beli-lagi', 'Beli Lagi', [['1', '2', '3']], 0],
    ['a chip further along', 'roti', 'Roti', [['3']], 256 + 60 - 100],
    ['a slug that matches nothing', 'kopi', 'Beli Lagi', [['1', '2', '3']], 0],
    ['no initial chip', null, 'Beli Lagi', [['1', '2', '3']], 0],
  ])(
    'opens on %s: selects it, starts its load and scrolls the chips after the frame',
    async (_n, initial, selected, loads, scrolled) => {
      // Faked before `initState`, so the frame callback cannot run until the clock is advanced
      // below.
      vi.useFakeTimers();
      try {
        const group = buyAgainGroup(entries());
        const { services, productQueries } = fakeServices({});
        const tab = new BuyAgainCategoriesTabState({ group, initialCategory: initial, services });
        const row = chipRow(entries().length);
        tab.attachChipRow(row);
        tab.initState();
        expect(tab.selectedEntry?.frontendSubcategory?.name).toBe(selected);
        expect(row.scrollLeft).toBe(0);
        // The asynchronous form also lets pending promises continue, which the load needs before
        // its queries are recorded.
        await vi.advanceTimersByTimeAsync(20);
        expect([productQueries.map((q) => String(q.tagIds))]).toEqual(loads);
        expect(row.scrollLeft).toBe(scrolled);
      } finally {
        // Restored even when an expectation fails, as other cases wait in real time.
        vi.useRealTimers();
      }
    },
  );

  it('a burst of end-of-list reports loads one further batch', async () => {
    const { services, productQueries } = fakeServices({});
    const tab = new BuyAgainCategoriesTabState({ group: buyAgainGroup(entries()), services });
    tab.initState();
    await vi.waitFor(() => expect(tab.isBatchLoading).toBe(false));
    const before = productQueries.length;
    // The first call marks a batch as in flight before it first waits, so the other two return at
    // once. Unguarded, they would push the index to 3.
    await Promise.all([tab.loadMoreBatches(), tab.loadMoreBatches(), tab.loadMoreBatches()]);
    expect(tab.batchIndex).toBe(1);
    // Of the five entries after the first, batch 0 took tags 1 to 3, which leaves two for batch 1.
    expect(productQueries.slice(before).map((q) => String(q.tagIds))).toEqual(['4', '5']);
  });
});
