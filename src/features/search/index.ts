export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultHandlers } from './search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
export {
  BackToTopButtonState,
  defaultProductFilterMap,
  FilterOptionRowState,
  FilterSheetState,
  getMinimumPriceText,
  onBackToTopTapped,
  ProductFilterState,
  restoreFilterBar,
  setPriceFilterTexts,
  sortFilterFromName,
  type ProductFilterMap,
} from './product-filter-state';
