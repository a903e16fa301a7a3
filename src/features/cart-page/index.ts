export { AppBarCartIcon, CartCountBadge } from './app-bar-cart-icon';
export { CartPageArguments } from './route-arguments';
export {
  buildProductImpression as buildCartPageProductImpression,
  cartPageImpressionCopy,
  CART_PAGE_IMPRESSION_SECTIONS,
} from './product-impressions';
