export { HomepageSearchBar, type HomepageSearchBarProps } from './homepage-search-bar';
export { HomepageLoadingOverlayService } from './homepage-loading-overlay-service';
export {
  setAppRatingPrompt,
  setPromoPageLinks,
  type AppRatingPrompt,
  type PromoPageLinks,
} from './main-page-hooks';
export { MainPageArguments } from './route-arguments';
export { setHomepageAppServices, type HomepageAppServices } from './homepage-app-services';
export { launchExternalUrl, openLink } from './link-opening';
export { installProductsPageShellHooks, type ProductsPageShellHooks } from './products-page-shell-hooks';
