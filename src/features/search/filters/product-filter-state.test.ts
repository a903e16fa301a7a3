/*
 * Checks the filter bar's state, the sheet's starting values, the filter map helpers and the
 * back-to-top reveal by calling them directly, with no component rendered. Both filter state
 * classes look up the analytics service while they are constructed, so a stub is registered before
 * each test. The filter tests set ticks, sort or prices on a fresh state, call one operation and
 * read back the lists, texts and count. The back-to-top tests feed a sequence of scroll events
 * into one state and compare the reveal after the last of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { SortFilterEnum } from '@ui/enums/app-enums';
import {
  defaultProductFilterMap,
  FilterSheetState,
  ProductFilterState,
  restoreFilterBar,
  sortFilterFromName,
} from './product-filter-state';
import { BackToTopButtonState, onBackToTopTapped, updateScrollToTopReveal } from './back-to-top-state';

/**
 * Returns a promise as an async service call would. It is shared by all tests in the file, so its
 * recorded calls last until they are cleared.
 */
const trackEvent = vi.fn(async () => {});
beforeEach(() => {
  // The reset comes first so that the state classes, which read the registry in their field
  // initialisers, find this test's stub.
  registry.reset();
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
  // Without this, calls from earlier tests would add to the exact count of two expected after the
  // second back-to-top tap.
  trackEvent.mockClear();
});

describe('product list filters', () => {
  it('a fresh list asks for relevance, no brand and no price bounds', () => {
    expect(defaultProductFilterMap()).toEqual({
      sortFilter: 'RELEVANCE',
      brandFilter: '',
      minimumPrice: null,
      maximumPrice: null,
    });
    // Nothing is sized or recounted here, so the zero is the field's starting value and not the
    // result of a count.
    const bar = new ProductFilterState();
    expect([
      bar.activeFilterCount,
      bar.sortOption.value,
      bar.getMinimumPriceText(),
      bar.maximumPriceField.text,
    ]).toEqual([0, 'RELEVANCE', '', '']);
    // The sheet is read before start() has given it arguments. Only plain fields can be checked at
    // this point, because the getters that go through the arguments throw until then.
    const sheet = new FilterSheetState();
    expect([sheet.selectedSection, sheet.brandsShown, sheet.applying.value]).toEqual([
      'sortFilter',
      8,
      false,
    ]);
  });

  it.each(['RELEVANCE', 'LOWEST_PRICE', 'HIGHEST_PRICE', 'DISCOUNTED', 'NEWEST_PRODUCT'])(
    'finds %s by name',
    (name) => {
      expect(sortFilterFromName(name)).toBe(name);
    },
  );

  // The lookup is an exact, case-sensitive match, so lower-case 'relevance' fails just as an
  // unknown word does.
  it.each(['', 'relevance', 'CHEAPEST'])('fails for "%s"', (name) => {
    expect(() => sortFilterFromName(name)).toThrow('No enum value with that name');
  });

  it('restores the bar from the map, then rebuilds the map and reloads', () => {
    const bar = new ProductFilterState();
    const reload = vi.fn();
    const map = { sortFilter: 'DISCOUNTED', brandFilter: 'Segar', minimumPrice: '1000', maximumPrice: null };
    // The missing maximum takes two forms: null stays null in the rebuilt map, while the bar's
    // text field gets an empty string.
    expect(restoreFilterBar(bar, map, reload)).toEqual(map);
    expect([bar.sortOption.value, bar.minimumPriceField.text, bar.maximumPriceField.text]).toEqual([
      'DISCOUNTED',
      '1000',
      '',
    ]);
    expect(reload).toHaveBeenCalledWith(map);
  });

  it('restoring without a mounted bar only rebuilds and reloads; an unknown sort fails', () => {
    const reload = vi.fn();
    // The sort name is looked up only when there is a bar to set, so with null even 'NOPE' passes
    // through to the reload unchanged.
    restoreFilterBar(null, { ...defaultProductFilterMap(), sortFilter: 'NOPE' }, reload);
    expect(reload).toHaveBeenCalledOnce();
    // With a bar, the lookup throws before any field is set or the list reloaded. The call is
    // wrapped in a function so that expect can catch the error.
    expect(() =>
      restoreFilterBar(
        new ProductFilterState(),
        { ...defaultProductFilterMap(), sortFilter: 'NOPE' },
        reload,
      ),
    ).toThrow('No enum value with that name');
  });
});

describe('back to top', () => {
  // Each step is [offset, direction]; the anchor box starts at `anchor`.
  type Step = [number, 'up' | 'down' | 'idle'];
  // Builds downward events that leave out `from` and include `to` when the step lands on it:
  // down(0, 300) gives offsets 100, 200 and 300.
  const down = (from: number, to: number, by = 100): Step[] => {
    const steps: Step[] = [];
    for (let o = from + by; o <= to; o += by) steps.push([o, 'down']);
    return steps;
  };
  // `reveal` lists the expected values for the last steps only. Near the anchor the limit is an
  // eighth of the distance: at 600 with the anchor at 400, 200 / 8 = 25. On the way down the
  // reveal shrinks by the distance scrolled: 30 at 1970 becomes 10 at 1990 and 0 by 2030.
  it.each<{ name: string; anchor: number; steps: Step[]; reveal: number[] }>([
    { name: 'scrolling down from the top stays hidden', anchor: 0, steps: down(0, 3000), reveal: [0] },
    { name: 'far below, 30 up shows 30', anchor: 0, steps: [...down(0, 2000), [1970, 'up']], reveal: [30] },
    { name: 'far below, 80 up is held at 50', anchor: 0, steps: [...down(0, 2000), [1970, 'up'], [1920, 'up']], reveal: [30, 50] },
    { name: 'up to 200 below the anchor shows an eighth', anchor: 400, steps: [...down(400, 2400), [600, 'up']], reveal: [25] },
    {
      name: 'down after a reveal of 30 takes back what was scrolled, down to 0',
      anchor: 0,
      steps: [...down(0, 2000), [1970, 'up'], [1990, 'down'], [2030, 'down']],
      reveal: [30, 10, 0],
    },
    {
      name: 'a reveal of 10 stays 10 on the way down',
      anchor: 0,
      steps: [...down(0, 2000), [1990, 'up'], [2010, 'down'], [2100, 'down']],
      reveal: [10, 10, 10],
    },
    {
      name: 'past 800, up by 100, then back to the anchor: full, an eighth, hidden at the anchor',
      anchor: 300,
      steps: [...down(300, 1300), [1200, 'up'], [700, 'up'], [460, 'up'], [300, 'up']],
      reveal: [50, 50, 20, 0],
    },
    {
      name: 'never further than 800 below the anchor: nothing shows going up',
      anchor: 300,
      steps: [...down(300, 1100), [1000, 'up'], [600, 'up']],
      reveal: [0, 0],
    },
    { name: 'an idle event changes nothing', anchor: 0, steps: [...down(0, 2000), [1970, 'up'], [1970, 'idle']], reveal: [30, 30] },
  ])('$name', ({ anchor, steps, reveal }) => {
    const state = new BackToTopButtonState();
    // One state takes every step in order, since each reveal depends on the scrolling before it.
    const seen = steps.map(([offset, direction]) => {
      updateScrollToTopReveal(state, offset, direction, anchor);
      return state.revealOffset.value;
    });
    // Only the tail is compared, so values during the long scroll down that sets up a case go
    // unchecked.
    expect(seen.slice(-reveal.length)).toEqual(reveal);
  });

  it('scrolls up over 500 ms, reports the tap even at the top and hides the button', () => {
    const state = new BackToTopButtonState();
    // Non-zero history is written straight into the state, so the zeros expected after the tap
    // prove that it was cleared.
    Object.assign(state, { lastDownOffset: 900, lastUpOffset: 880, lastUpReveal: 20 });
    state.revealOffset.value = 20;
    const scroll = vi.fn();
    onBackToTopTapped(state, 'search_result_page', scroll);
    expect(scroll).toHaveBeenCalledWith(500, [0.4, 0.0, 0.2, 1.0]);
    expect(trackEvent).toHaveBeenCalledWith('click_back_to_top_button', { page: 'search_result_page' });
    expect([state.revealOffset.value, state.lastDownOffset, state.lastUpOffset, state.lastUpReveal]).toEqual([0, 0, 0, 0]);
    // The second tap starts from an already cleared state and must still be reported, bringing the
    // total to two.
    onBackToTopTapped(state, 'search_result_page', scroll);
    expect(trackEvent).toHaveBeenCalledTimes(2);
  });
});

describe('the working selection of the filter bar', () => {
  // Assigns the lists directly instead of through setFilterSelections, so nothing is recounted and
  // activeFilterCount stays 0 until a test triggers a count.
  function barWith(ticks: {
    brands?: boolean[];
    categories?: boolean[];
    labels?: boolean[];
    promos?: boolean[];
  }) {
    const bar = new ProductFilterState();
    bar.brandSelections = ticks.brands ?? [];
    bar.frontendCategorySelections = ticks.categories ?? [];
    bar.textLabelSelections = ticks.labels ?? [];
    bar.promoSelections = ticks.promos ?? [];
    return bar;
  }

  type Ticks = Parameters<typeof barWith>[0];
  // Both price bounds together count once, while each tick counts separately: the second row is 1
  // for the sort, 1 for the prices and 2 for the brands, making 4.
  it.each<[string, SortFilterEnum, string, string, Ticks, number]>([
    ['nothing chosen', 'RELEVANCE', '', '', {}, 0],
    [
      'a sort, both prices and two brands',
      'LOWEST_PRICE',
      '1000',
      '5000',
      { brands: [true, false, true] },
      4,
    ],
    ['only a maximum price', 'RELEVANCE', '', '5000', {}, 1],
    [
      'a tick in every list',
      'RELEVANCE',
      '',
      '',
      { brands: [true], categories: [false, true], labels: [true], promos: [true] },
      4,
    ],
  ])('counts %s as %i', (_, sort, min, max, ticks, expected) => {
    const bar = barWith(ticks);
    bar.setSortOption(sort);
    bar.setPriceFilterTexts(min, max);
    // Setting the sort or the price texts does not update the count by itself, so it has to be
    // asked for.
    bar.recountActiveFilters();
    expect(bar.activeFilterCount).toBe(expected);
  });

  // The last two rows cover the fallback: a key that names no option list, or no key at all, means
  // the brand list.
  it.each([
    ['promoFilter', 'promoSelections'],
    ['frontendCategoryFilter', 'frontendCategorySelections'],
    ['textLabelFilter', 'textLabelSelections'],
    ['brandFilter', 'brandSelections'],
    ['sortFilter', 'brandSelections'],
    [undefined, 'brandSelections'],
  ] as const)('resetting the options of %s renews %s and notifies', (filter, list) => {
    // Every list starts as one ticked entry, so a renewed list of three unticked ones cannot be
    // confused with a list left alone.
    const bar = barWith({ brands: [true], categories: [true], labels: [true], promos: [true] });
    const heard = vi.fn();
    bar.addListener(heard);
    bar.resetFilterOptions(3, filter);
    expect(bar[list]).toEqual([false, false, false]);
    const others = (
      ['brandSelections', 'frontendCategorySelections', 'textLabelSelections', 'promoSelections'] as const
    ).filter((l) => l !== list);
    for (const other of others) expect(bar[other]).toEqual([true]);
    expect(heard).toHaveBeenCalled();
  });

  it('sizes every list to the options it is given, an absent map to none', () => {
    const bar = barWith({ brands: [true] });
    // Only the number of map entries matters, not the product counts they hold: two brands give
    // two flags, and the omitted categories and promos give empty lists.
    bar.sizeToOptions({
      brands: new Map([
        ['A', 1],
        ['B', 2],
      ]),
      textLabels: new Map([['1;Baru', 3]]),
    });
    expect([
      bar.brandSelections,
      bar.frontendCategorySelections,
      bar.promoSelections,
      bar.textLabelSelections,
    ]).toEqual([[false, false], [], [], [false]]);
    expect(bar.activeFilterCount).toBe(0);
  });

  it('set selections keep the given list and recount', () => {
    const bar = barWith({});
    const ticks = [false, true, true];
    bar.setFilterSelections(ticks, 'frontendCategoryFilter');
    // Checks identity, not just equal contents: the state holds the caller's own array, so a later
    // flip in that array shows in the state too.
    expect(bar.frontendCategorySelections).toBe(ticks);
    expect(bar.activeFilterCount).toBe(2);
  });

  // The last number is the sort's share of the count: 0 once it is back to relevance, 1 while it
  // is kept.
  it.each([
    [false, 'RELEVANCE', 0],
    [true, 'NEWEST_PRODUCT', 1],
  ] as const)(
    'resetting a filter with the sort kept %s leaves sort %s and counts %i',
    (keep, sort, count) => {
      const bar = barWith({ brands: [true, true], categories: [true] });
      bar.setSortOption('NEWEST_PRODUCT');
      bar.setPriceFilterTexts('100', '200');
      // Resetting the brand filter also empties both prices. With the sort kept, 1 for the sort
      // and 1 for the category tick leave a count of 2; otherwise it is 1.
      bar.resetFilter(2, 'brandFilter', keep);
      expect([bar.minimumPriceField.text, bar.maximumPriceField.text, bar.brandSelections]).toEqual([
        '',
        '',
        [false, false],
      ]);
      expect(bar.sortOption.value).toBe(sort);
      // The category tick is another filter's and stays.
      expect(bar.activeFilterCount).toBe(count + 1);
    },
  );
});
