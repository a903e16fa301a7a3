export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultHandlers } from './search-result-handlers';
export { SearchResultRouteArguments } from './route-arguments';
