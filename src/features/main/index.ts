export { HomepageSearchBar, type SearchBarSettings } from './homepage-search-bar';
export { HomepageLoadingOverlayService } from './homepage-loading-overlay-service';
export { setPromoPageLinks, type PromoPageLinks } from './main-page-state';
export { MainPageArguments } from './route-arguments';
export { installProductsPageShellHooks, type ProductsPageShellHooks } from './products-page-shell-hooks';
