import { lazyPage } from '../../platform/route-table';
import { standInPage } from '../../ui/placeholder-page';

/**
 * The pages of the main tabs, each fetched when its tab first shows. The categories and cart
 * tabs show the pages of their routes.
 */
export const mainTabPages = {
  products: lazyPage(() => import('./products-tab-page'), 'ProductsTabPage'),
  categories: standInPage('CategoriesPage'),
  recipes: lazyPage(() => import('./recipes-tab-page'), 'RecipesTabPage'),
  cart: standInPage('ShoppingCartPage'),
  orderHistory: lazyPage(() => import('./order-history-tab-page'), 'OrderHistoryTabPage'),
} as const;
