export { AppBarCartIcon, CartCountBadge } from './app-bar-cart-icon';
export { CartPageArguments } from './route-arguments';
