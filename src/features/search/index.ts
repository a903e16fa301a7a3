export { ProductNotFoundView } from './product-not-found-view';
