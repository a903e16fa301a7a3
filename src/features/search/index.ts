export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultHandlers } from './search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
export {
  searchResultImpressionSender,
  SearchResultImpressionRouter,
} from './search-result-impression-router';
