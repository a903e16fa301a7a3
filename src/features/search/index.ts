export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultHandlers } from './search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
export {
  BackToTopButtonState,
  defaultProductFilterMap,
  ProductFilterState,
  sortFilterFromName,
  type ProductFilterMap,
} from './product-filter-state';
export { selectionsFromApplied, type FilterParams } from './filter-params';
export { ProductFilterBar } from './product-filter-bar';
export { ScrollToTopButton } from './scroll-to-top-button';
export { DeepLinkSearchFlagProvider } from './deep-link-search-flag-provider';
export { SearchHistoryProvider } from './search-history-provider';
export { loadRecentKeywords } from './search-keyword-stores';
// The search input views: the recent keywords and widgets, and the suggestions while typing.
export { SearchInitialStateView, type SearchInitialWidgetKit } from './search-initial-state-view';
export {
  searchInitialCardHostOf,
  searchInitialQueryContextOf,
  type SearchInitialCardHost,
} from './search-initial-state';
export { SearchTypingStateView } from './search-typing-state-view';
