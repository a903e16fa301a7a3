export { HomepageSearchBar } from './homepage-search-bar';
export { HomepageLoadingOverlayService } from './homepage-loading-overlay-service';
export { setPromoPageLinks } from './main-page-hooks';
export {
  BuyAgainPageArguments,
  MainPageArguments,
  type BuyAgainCardBuilder,
} from './route-arguments';
export { homepageAppServices, setHomepageAppServices } from './homepage-app-services';
export { launchExternalUrl, openLink } from './link-opening';
export { setCategoriesTabPage } from './main-tab-pages';
// What the search result page shares with the products page.
export { HomepageTabProducts } from './homepage-tab-products';
export { groupProductVariants, summarizeStockAvailability } from './homepage-list-helpers';
export { fetchSimilarAvailability } from './products-page-product-loading';
export {
  loadCurrentLocation,
  runStartupBatch,
  validateCartFreebies,
  type StartupStep,
} from './products-page-startup';
export { resolveAgentLinkStatus } from './homepage-region';
export { FloatingCartBar } from './floating-cart-bar';
export { floatingCartItemCount } from './products-page-body-steps';
export { ProductsPageRefreshService } from './products-page-refresh-service';
export { RegionPickerDialogOpener } from './region-picker-dialog';
export { searchInitialWidgetKit } from './search-initial-widget-kit';
export { markGlobalPopupShown } from './products-page-popups';
