import { ValueNotifier } from '../../platform/change-notifier';
import { registry } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { SortFilterEnum } from '../../ui/enums/app-enums';
import { TextController } from '../../ui/widgets/text-input-controllers';

/** The filter map a product list keeps and hands to its product requests. */
export interface ProductFilterMap {
  sortFilter: string;
  brandFilter: string;
  minimumPrice: string | null;
  maximumPrice: string | null;
}

export function defaultProductFilterMap(): ProductFilterMap {
  return { sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: null, maximumPrice: null };
}

/** The sort member named `name`; a name that matches none fails. */
export function sortFilterFromName(name: string): SortFilterEnum {
  const member = (SortFilterEnum.values as readonly string[]).includes(name)
    ? (name as SortFilterEnum)
    : null;
  if (member === null) throw new Error('No enum value with that name');
  return member;
}

/** The state of the sort-and-filter bar above a product list. */
export class ProductFilterState {
  activeFilterCount = 0;
  readonly analytics = registry.get(AnalyticsService);
  /** One flag per option of each list, filled when the options load. */
  brandSelections: boolean[] = [];
  frontendCategorySelections: boolean[] = [];
  promoSelections: boolean[] = [];
  textLabelSelections: boolean[] = [];
  readonly chosenSort = new ValueNotifier<SortFilterEnum>('RELEVANCE');
  readonly minimumPrice = new TextController();
  readonly maximumPrice = new TextController();
}

export function setPriceFilterTexts(state: ProductFilterState, minimum: string, maximum: string): void {
  state.minimumPrice.text = minimum;
  state.maximumPrice.text = maximum;
}

export function getMinimumPriceText(state: ProductFilterState): string {
  return state.minimumPrice.text;
}

/**
 * Restores the filter bar from the list's filter map, then rebuilds the map from its four values
 * and reloads. A bar that is not mounted is skipped; the map is still rebuilt and the list
 * reloaded.
 */
export function restoreFilterBar(
  bar: ProductFilterState | null,
  map: ProductFilterMap,
  reload: (map: ProductFilterMap) => void,
): ProductFilterMap {
  if (bar) {
    bar.chosenSort.value = sortFilterFromName(map.sortFilter);
    setPriceFilterTexts(bar, map.minimumPrice ?? '', map.maximumPrice ?? '');
  }
  const rebuilt: ProductFilterMap = {
    sortFilter: map.sortFilter,
    brandFilter: map.brandFilter,
    minimumPrice: map.minimumPrice,
    maximumPrice: map.maximumPrice,
  };
  reload(rebuilt);
  return rebuilt;
}

/** The filter sheet's state as it starts; its option lists fill from its arguments on first use. */
export class FilterSheetState {
  readonly analytics = registry.get(AnalyticsService);
  readonly applying = new ValueNotifier(false);
  showAllBrands = true;
  showAllCategories = true;
  brandsShown = 8;
  categoriesShown = 8;
  minimumPriceText = '';
  maximumPriceText = '';
  selectedSection = 'sortFilter';
  readonly titleStyle = { fontFamily: 'ClarityCity', fontSize: 16, fontWeight: 600, lineHeight: 1.5 };
}

/** A row of option chips keeps no state of its own. */
export class FilterOptionRowState {}

/** The back-to-top button of a product list; hidden until the list scrolls. */
export class BackToTopButtonState {
  readonly slideDistance = 50.0;
  lastScrollPosition = 0;
  scrollStartPosition = 0;
  scrollDelta = 0;
  readonly showAnimation = new ValueNotifier(0.0);
  readonly opacity = new ValueNotifier(0.0);
  readonly analytics = registry.get(AnalyticsService);

  /** After a tap: the show animation and the three scroll counters back to 0. */
  resetAfterTap(): void {
    this.showAnimation.value = 0;
    this.lastScrollPosition = 0;
    this.scrollStartPosition = 0;
    this.scrollDelta = 0;
  }
}

/** Scrolls the list to its top, reports the tap and hides the button again; sent even at the top. */
export function onBackToTopTapped(
  state: BackToTopButtonState,
  page: string,
  scrollToTop: (durationMs: number, curve: readonly [number, number, number, number]) => unknown,
): void {
  void scrollToTop(500, [0.4, 0.0, 0.2, 1.0]);
  void state.analytics.trackEvent('click_back_to_top_button', { page });
  state.resetAfterTap();
}
