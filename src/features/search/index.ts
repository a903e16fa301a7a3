export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultHandlers } from './search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
export {
  BackToTopButtonState,
  defaultProductFilterMap,
  FilterOptionRowState,
  FilterSheetState,
  onBackToTopTapped,
  ProductFilterState,
  FILTER_SHEET_SECTIONS,
  restoreFilterBar,
  sortFilterFromName,
  type FilterOptions,
  type FilterSheetArguments,
  type ProductFilterBarConfig,
  type OptionFilterKey,
  type ProductFilterMap,
} from './product-filter-state';
export {
  filterParamsOf,
  isPriceRangeInvalid,
  readPriceBound,
  selectionsFromApplied,
  trackFilterSubmitted,
  type FilterParams,
  type FilterSelection,
} from './filter-params';
export { FilterOptionRow, FilterSheet, showFilterSheet } from './filter-sheet';
export { ProductFilterBar, type FilterChipColors, type ProductFilterBarProps } from './product-filter-bar';
export { ScrollToTopButton } from './scroll-to-top-button';
export { changeSearchResultDeliveryDate, type SearchResultDateHost } from './search-result-date-change';
// The search result page's reload when the shopper comes back from the cart or categories tab.
export {
  onSearchResultDeliveryDateChanged,
  reloadRegionAndDeliveryOptions,
  type SearchResultDeliveryHost,
} from './search-result-delivery-reload';
export { DeepLinkSearchFlagProvider } from './deep-link-search-flag-provider';
export { SearchHistoryProvider, toTitleCase } from './search-history-provider';
export { SearchKeywordImageProvider, SearchSuggestionProvider } from './search-suggestion-provider';
export { loadRecentKeywords } from './search-keyword-stores';
// The search input views: the recent keywords and widgets, and the suggestions while typing.
export {
  SearchInitialStateView,
  type SearchInitialStateViewProps,
  type SearchInitialWidgetKit,
} from './search-initial-state-view';
export {
  searchInitialCardHostOf,
  searchInitialQueryContextOf,
  SearchInitialStateViewState,
  type SearchInitialCardHost,
  type SearchInitialQueryContext,
} from './search-initial-state';
export { SearchTypingStateView, type SearchTypingStateViewProps } from './search-typing-state-view';
