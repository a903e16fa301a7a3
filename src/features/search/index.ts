export { ProductNotFoundView } from './product-not-found-view';
export { SearchResultRouteArguments } from './route-arguments';
