// Views of the homepage that show only in some visits (orders under way, a search that found
// nothing): fetched the first time one of them is drawn.
export { OngoingOrderCarousel } from '../../../orders';
export { ProductNotFoundView } from '../../../search';
