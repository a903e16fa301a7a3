export { setPromoPageLinks } from './main-page/main-page-hooks';
export {
  BuyAgainPageArguments,
  MainPageArguments,
  type BuyAgainCardBuilder,
} from './route-arguments';
export { homepageAppServices, setHomepageAppServices } from './homepage/homepage-app-services';
export { launchExternalUrl, openLink } from './content-links/link-opening';
export { setCategoriesTabPage } from './main-page/main-tab-pages';
// What the search result page shares with the products page.
export { HomepageTabProducts } from './homepage/homepage-tab-products';
export {
  loadCurrentLocation,
  runStartupBatch,
  validateCartFreebies,
  type StartupStep,
} from './products-page/products-page-startup';
export { resolveAgentLinkStatus } from './homepage/homepage-region';
export { RegionPickerDialogOpener } from './products-page/popups/region-picker-dialog';
export { searchInitialWidgetKit } from './products-page/search/search-initial-widget-kit';
export { markGlobalPopupShown } from './products-page/popups/products-page-popups';
