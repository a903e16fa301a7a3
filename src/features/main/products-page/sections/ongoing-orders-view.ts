// The ongoing-order cards show only while the shopper has orders under way: their code (with the
// payment countdown) is fetched when they are first drawn.
export { OngoingOrderCarousel } from '@features/orders';
