export { ProductDrawerHandlers } from './product-drawer/product-drawer-handlers';
export { ThematicWidgetHandlers } from './thematic-widgets/thematic-widget-handlers';
export {
  applyHomepageLayout,
  applyThematicWidgetRows,
  isSlotUnrevealed,
  placeRevealSlots,
  resetThematicWidgetState,
  revealSlot,
  type HomepageRevealState,
  type ThematicWidgetState,
} from './homepage-content-state';
export type { DrawerPageLoader, ProductPageResult } from './product-drawer/product-drawer-bottom-sheet';
export { loadProductDrawer } from './product-drawer/product-drawer-loader';
export {
  canShowHomepageOverlay,
  clearProductsPageCaches,
  focusSearchForHandOver,
  hasPendingOverlay,
  isNonPurchaserBlockerFlow,
  loadHomepageBanners,
  openDeliveryDatePickerAndRefresh,
  resetProductsPageSearchState,
  takeOverArrivalValues,
  type HomepageContentPage,
} from './products-page-content-steps';
// The homepage's section list and the views it places.
export { buildHomepageSections, HomepageSectionList, searchOverlayFillerHeight } from './homepage-sections';
export { PermanentBannerSection } from './banners/permanent-banner-section';
export { ThematicBannerSection } from './banners/thematic-banner-section';
export { UspClarityHeader } from './banners/usp-clarity-header';
export { applyPopupList, setCategoryNavigationRevampEligible } from './homepage-content-state';
// Homepage popups and the on-time delivery sheet.
export { DefaultPopupDialog, type DefaultPopupHandlers } from './popups/homepage-popup-dialog';
export { OnboardingDialog } from './popups/homepage-popup-special-dialogs';
export {
  checkOnTimeDeliveryDrawer,
  showOnTimeDeliveryDrawer,
  startOnTimeDeliveryWatch,
  type OnTimeDeliveryPage,
} from './popups/on-time-delivery-drawer';
// Thematic widget sections and their product rows.
export { buildThematicWidgetSection } from './thematic-widgets/thematic-widget-homepage';
export {
  buildSearchInitialThematicCard,
  ThematicWidgetSection,
  type ThematicCardBuilder,
  type ThematicCardValues,
} from './thematic-widgets/thematic-widget-section';
