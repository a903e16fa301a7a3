export { setPromoPageLinks } from './main-page/main-page-hooks';
export { BuyAgainPageArguments } from './route-arguments';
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
export { searchInitialWidgetKit } from './products-page/search/search-initial-widget-kit';
export { markGlobalPopupShown } from './products-page/popups/products-page-popups';
