/*
 * Checks the filter bar, filter sheet and back-to-top state as plain objects, with nothing
 * rendered. The state classes take AnalyticsService from the registry as they are constructed, so
 * a stub is registered before each test and every state object is built inside a test body. The
 * back-to-top test reads its analytics calls from the shared trackEvent mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import {
  BackToTopButtonState,
  defaultProductFilterMap,
  FilterSheetState,
  getMinimumPriceText,
  onBackToTopTapped,
  ProductFilterState,
  restoreFilterBar,
  sortFilterFromName,
} from './product-filter-state';

const trackEvent = vi.fn(async () => {});
// Clearing forgets earlier calls but keeps the async implementation, so call counts start from
// zero in each test.
beforeEach(() => {
  registry.reset();
  // The stub has trackEvent alone, and the cast through unknown hides that from the type checker;
  // state code that calls another analytics method would fail here at run time.
  registry.register(AnalyticsService, { trackEvent } as unknown as AnalyticsService);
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
    const bar = new ProductFilterState();
    expect([
      bar.activeFilterCount,
      bar.chosenSort.value,
      getMinimumPriceText(bar),
      bar.maximumPrice.text,
    ]).toEqual([0, 'RELEVANCE', '', '']);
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

  // The lookup is exact: lower case "relevance" does not match RELEVANCE, and an empty name does
  // not fall back to a default.
  it.each(['', 'relevance', 'CHEAPEST'])('fails for "%s"', (name) => {
    expect(() => sortFilterFromName(name)).toThrow('No enum value with that name');
  });

  it('restores the bar from the map, then rebuilds the map and reloads', () => {
    const bar = new ProductFilterState();
    const reload = vi.fn();
    // The null maximum becomes '' in the bar's text field but stays null in the rebuilt map, which
    // is a new object and so is compared by content.
    const map = { sortFilter: 'DISCOUNTED', brandFilter: 'Segar', minimumPrice: '1000', maximumPrice: null };
    expect(restoreFilterBar(bar, map, reload)).toEqual(map);
    expect([bar.chosenSort.value, bar.minimumPrice.text, bar.maximumPrice.text]).toEqual([
      'DISCOUNTED',
      '1000',
      '',
    ]);
    expect(reload).toHaveBeenCalledWith(map);
  });

  it('restoring without a mounted bar only rebuilds and reloads; an unknown sort fails', () => {
    const reload = vi.fn();
    // The sort name is looked up only when there is a bar, so with null 'NOPE' is copied into the
    // rebuilt map unchecked.
    restoreFilterBar(null, { ...defaultProductFilterMap(), sortFilter: 'NOPE' }, reload);
    expect(reload).toHaveBeenCalledOnce();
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
  it('scrolls up over 500 ms, reports the tap even at the top and hides the button', () => {
    const state = new BackToTopButtonState();
    state.showAnimation.value = 1;
    state.lastScrollPosition = 900;
    const scroll = vi.fn();
    onBackToTopTapped(state, 'search_result_page', scroll);
    expect(scroll).toHaveBeenCalledWith(500, [0.4, 0.0, 0.2, 1.0]);
    expect(trackEvent).toHaveBeenCalledWith('click_back_to_top_button', { page: 'search_result_page' });
    expect([state.showAnimation.value, state.lastScrollPosition, state.slideDistance]).toEqual([0, 0, 50]);
    // The first tap has already reset the state to 0, so this second one shows that the event does
    // not depend on the scroll position: one call per tap, two in total.
    onBackToTopTapped(state, 'search_result_page', scroll);
    expect(trackEvent).toHaveBeenCalledTimes(2);
  });
});
