/*
 * Checks which children a tab's grid gets, what its two slots past the end show, and when building
 * such a slot asks for another page. The sample host applies state updates at once and its loader
 * is a mock returning nothing, so a test plays the loader itself by changing the tab's `loading`,
 * `hasMore` and `products`. The paging tests call `onGridSlotBuilt` in the order slots would be
 * built and then read the tab and the recorded calls. They run on fake timers, because the retry
 * pause depends on the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '@models/catalog/product';
import { MasonryColumnHelper } from './masonry-column-helper';
import {
  buildGridChildren,
  FIRST_TAB_KEY,
  gridSlotView,
  onGridSlotBuilt,
  PAGE_RETRY_PAUSE_MS,
  type TabProductGridHost,
} from './tab-product-grid-model';
import { sampleHost as hostWith, sampleProduct as product, sampleTab as tabOf } from './tab-product-grid-test-host';

const shape = (children: ReturnType<typeof buildGridChildren>) =>
  children.map((c) => (c.kind === 'product' ? c.product.productDTO!.name : c.kind === 'banner' ? `B${c.position}` : 'gap'));

describe('banners among the tiles', () => {
  // Up to place 4 the index is the place minus one. Further on the tile at `position - 3` decides:
  // for 7 that is a product, so the odd place lands at 7, not 6. Place 12 exceeds the ten tiles
  // and is appended at 10.
  it.each([
    [3, 2],
    [6, 5],
    [7, 7],
    [12, 10],
    [1, 0],
  ])('a banner at place %i alone among ten tiles lands at index %i', (position, index) => {
    const children = buildGridChildren(hostWith(tabOf(10)), tabOf(10, [{ position }]), FIRST_TAB_KEY);
    expect(children).toHaveLength(11);
    expect(shape(children).indexOf(`B${position}`)).toBe(index);
  });

  it('places later banners against the tiles as the earlier ones left them', () => {
    // The banner at 8 finds the first banner where a product should be before it and moves back one.
    const children = buildGridChildren(hostWith(tabOf(10)), tabOf(10, [{ position: 6 }, { position: 8 }]), FIRST_TAB_KEY);
    // B6 goes in at index 5. For place 8 the tile checked is index 5, now B6, so B8 takes index 6
    // instead of 7.
    expect(shape(children).slice(4, 8)).toEqual(['p5', 'B6', 'B8', 'p6']);
  });

  it('leaves out a banner without a usable place', () => {
    const children = buildGridChildren(
      hostWith(tabOf(4)),
      tabOf(4, [{ position: null }, { position: 0 }, { position: 2 }]),
      FIRST_TAB_KEY,
    );
    expect(shape(children)).toEqual(['p1', 'B2', 'p2', 'p3', 'p4']);
  });
});

describe('what a build of the grid holds', () => {
  /** A first tab whose third product opened a carousel that sits low enough to show. */
  function withCarousel(init: Partial<TabProductGridHost> = {}) {
    const helper = new MasonryColumnHelper();
    for (let i = 0; i < 6; i++) helper.storeItemHeight(300, i, `p${i + 1}`, i % 2 === 1);
    helper.placeEntry('p3');
    const tab = tabOf(8, [{ position: 3 }]);
    // Both tabs share the helper, so with tab 1 selected the gaps are missing because of the
    // selected index, not for want of a helper.
    const host = hostWith(tab, {
      tabMasonryLayouts: [helper, helper],
      recommendationsByEntry: new Map([['p3', [product(99)]]]),
      ...init,
    });
    return { host, tab };
  }

  // Banners depend on the tab key being built, gaps on the selected index. That is why the last
  // case keeps B3 but has no gap.
  it.each([
    ['the first tab', {}, FIRST_TAB_KEY, ['p1', 'p2', 'B3', 'p3', 'gap', 'gap']],
    ['search results', { searchResultsMode: true }, FIRST_TAB_KEY, ['p1', 'p2', 'p3', 'p4']],
    ['live results', { liveSearchResults: true }, FIRST_TAB_KEY, ['p1', 'p2', 'p3', 'p4']],
    ['another tab shown', { selectedTabIndex: 1 }, FIRST_TAB_KEY, ['p1', 'p2', 'B3', 'p3', 'p4']],
  ] as [string, Partial<TabProductGridHost>, string, string[]][])('%s', (_name, init, tabKey, start) => {
    const { host, tab } = withCarousel(init);
    const children = buildGridChildren(host, tab, tabKey);
    expect(shape(children).slice(0, start.length)).toEqual(start);
  });

  it('hands the shown gap to the page when it comes on screen', () => {
    const { host, tab } = withCarousel();
    const gap = buildGridChildren(host, tab, FIRST_TAB_KEY).find((c) => c.kind === 'dummy');
    if (gap?.kind !== 'dummy') throw new Error('no carousel gap in the grid');
    gap.onEntryVisible(gap.entryId);
    expect(host.onRecommendationEntryVisible).toHaveBeenCalledWith('p3');
  });
});

describe('the two slots past the last tile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In an empty grid slots 0 and 1 are the two past the end, and they stay empty even with more
  // pages to come.
  it.each([
    [0, 0, true, 'empty'],
    [1, 0, true, 'empty'],
    [10, 10, true, 'placeholder'],
    [11, 10, true, 'placeholder'],
    [10, 10, false, 'empty'],
    [3, 10, false, 'child'],
  ] as const)('slot %i of %i children (more pages: %s) shows %s', (k, count, hasMore, view) => {
    expect(gridSlotView(k, count, hasMore)).toBe(view);
  });

  it('asks for the next page once until the loader clears the loading flag', () => {
    const tab = tabOf(10);
    const host = hostWith(tab);
    // Slot 3 is a tile and asks nothing. The first 10 raises `page` to 1 and sets `loading`, which
    // stops the 11 and the second 10.
    for (const k of [3, 10, 11, 10]) onGridSlotBuilt(k, 10, tab, host, FIRST_TAB_KEY);
    expect(host._newLoadProducts.mock.calls).toEqual([[false, FIRST_TAB_KEY, 1]]);
    expect([tab.loading, tab.page]).toEqual([true, 1]);
    tab.loading = false;
    onGridSlotBuilt(11, 10, tab, host, FIRST_TAB_KEY);
    expect(host._newLoadProducts.mock.calls).toEqual([
      [false, FIRST_TAB_KEY, 1],
      [false, FIRST_TAB_KEY, 2],
    ]);
  });

  it('never loads for an empty tab', () => {
    const tab = tabOf(0);
    const host = hostWith(tab);
    onGridSlotBuilt(0, 0, tab, host, FIRST_TAB_KEY);
    onGridSlotBuilt(1, 0, tab, host, FIRST_TAB_KEY);
    expect(host._newLoadProducts).not.toHaveBeenCalled();
  });

  it('starts a category search over from its first page once after its last page', () => {
    const tab = tabOf(10, [], { hasMore: false, page: 3 });
    const host = hostWith(tab, { keywordIsCategory: true });
    // The first call only rewinds the tab to page -1 with `hasMore` true; the second then asks for
    // page 0.
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    onGridSlotBuilt(11, 10, tab, host, FIRST_TAB_KEY);
    expect(host._newLoadProducts.mock.calls).toEqual([[false, FIRST_TAB_KEY, 0]]);
    // The flag is set by a zero-delay timer, so it is still false here. Until then the restored
    // `hasMore` is what prevents a second rewind.
    expect(host.searchAlreadyExtended).toBe(false);
    vi.runAllTimers();
    expect(host.searchAlreadyExtended).toBe(true);

    // Stands for the restarted search reaching its last page: with the extension used up, the end
    // no longer rewinds.
    Object.assign(tab, { loading: false, hasMore: false });
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    expect([tab.hasMore, host._newLoadProducts.mock.calls.length]).toEqual([false, 1]);
  });

  it.each([
    ['the loader fails', () => Promise.reject(new Error('offline'))],
    ['the loader gives up on a bad reply', () => Promise.resolve()],
  ])('when %s, the tab stops loading and its end asks again after a pause', async (_name, load) => {
    const tab = tabOf(10);
    const host = hostWith(tab);
    host._newLoadProducts.mockImplementation(load);
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    // Advancing by zero lets the promise callbacks run, which put `page` back from 1 to 0.
    await vi.advanceTimersByTimeAsync(0);
    expect([tab.loading, tab.page]).toEqual([false, 0]);

    // The end is still on screen: no second ask straight away.
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    expect(host._newLoadProducts).toHaveBeenCalledTimes(1);

    // Clearing `loading` marks the page as answered, so `page` stays at 1 this time.
    host._newLoadProducts.mockImplementation(() => {
      (tab.products as Product[]).push(product(11));
      tab.loading = false;
      return Promise.resolve();
    });
    // The fake clock also moves `Date.now()`, and an ask is allowed from exactly the end of the
    // pause.
    await vi.advanceTimersByTimeAsync(PAGE_RETRY_PAUSE_MS);
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    await vi.advanceTimersByTimeAsync(0);
    expect(host._newLoadProducts.mock.calls.map((c) => c[2])).toEqual([1, 1]);
    expect([tab.loading, tab.page, tab.products.length]).toEqual([false, 1, 11]);
  });

  it('leaves a finished plain listing alone', () => {
    const tab = tabOf(10, [], { hasMore: false, page: 3 });
    const host = hostWith(tab);
    onGridSlotBuilt(10, 10, tab, host, FIRST_TAB_KEY);
    vi.runAllTimers();
    expect([tab.page, tab.hasMore, host.searchAlreadyExtended]).toEqual([3, false, false]);
  });
});
