import { type PageSource } from '@platform/navigation/route-table';
import { lazyPage } from '@core/loading/lazy-module';
import { Timer } from '@platform/timing/timer';
import type { CategoriesPageArguments } from '@features/category';
import { shoppingCartPage } from '@features/cart-page';
import { loadProductDetailDialog } from '@features/product-detail';
import { afterFirstProductCards } from '../products-page/loading/after-first-cards';

type CategoriesTabPage = PageSource<{ args?: CategoriesPageArguments }>;

// The category feature builds on this one, so its page is handed in by the app at start.
let categoriesPage: CategoriesTabPage | null = null;

/** Puts in the categories tab's page: the page of "/categories", fetched when the tab first shows. */
export function setCategoriesTabPage(page: CategoriesTabPage | null): void {
  categoriesPage = page;
}

/**
 * The pages of the main tabs, each fetched when its tab first shows. The categories and cart
 * tabs show the pages of their routes.
 */
export const mainTabPages = {
  products: lazyPage(() => import('./products-tab-page'), 'ProductsTabPage'),
  get categories(): CategoriesTabPage {
    if (!categoriesPage) throw new Error('The categories tab shows before its page was handed in at start');
    return categoriesPage;
  },
  recipes: lazyPage(() => import('./recipes-tab-page'), 'RecipesTabPage'),
  cart: shoppingCartPage,
  orderHistory: lazyPage(() => import('./order-history-tab-page'), 'OrderHistoryTabPage'),
};

// The cart tab and a card's detail sheet are what a shopper opens most from Home: their code is
// fetched when the browser is idle after the first product cards, so the first tap on either does
// not wait for it.
afterFirstProductCards(() =>
  Timer.whenIdle(() => {
    void mainTabPages.cart.load().catch(() => {});
    void loadProductDetailDialog().catch(() => {});
  }),
);
