import { type PageSource } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import type { ShoppingCartPageProps } from './cart-page/shopping-cart-page';

/**
 * The shopping cart page, fetched on its first showing: the route's and the main page's cart
 * tab's. It sits apart from the route entry so the cart tab takes the page without the route's
 * argument checks, which come with the other route definitions.
 */
export const shoppingCartPage: PageSource<ShoppingCartPageProps> = lazyPage(
  () => import('./cart-page/shopping-cart-page'),
  'ShoppingCartPage',
);
