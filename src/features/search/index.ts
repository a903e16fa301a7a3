export { ProductNotFoundView } from './not-found/product-not-found-view';
export { SearchResultHandlers } from './search-result/search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
export { BackToTopButtonState } from './filters/back-to-top-state';
export { defaultProductFilterMap, ProductFilterState, sortFilterFromName } from './filters/product-filter-state';
export { selectionsFromApplied, type FilterParams } from './filters/filter-params';
export { ProductFilterBar } from './filters/product-filter-bar';
export { ScrollToTopButton } from './search-result/scroll-to-top-button';
export { validateCartFreebies } from './search-result/cart-freebie-check';
export { loadRecentKeywords } from './search-input/search-keyword-stores';
// The search input views: the recent keywords and widgets, and the suggestions while typing.
export { SearchInitialStateView, type SearchInitialWidgetKit } from './search-input/search-initial-state-view';
export { setSearchInitialWidgetKitLoader } from './search-input/search-initial-widget-kit-slot';
export {
  searchInitialCardHostOf,
  searchInitialQueryContextOf,
  type SearchInitialCardHost,
} from './search-input/search-initial-state';
export { SearchTypingStateView } from './search-input/search-typing-state-view';
export { HomepageSearchBar } from './search-input/homepage-search-bar';
