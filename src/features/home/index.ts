export { BannerCarousel, type CarouselAnalytics } from './banner-carousel';
export { ProductDrawerHandlers } from './product-drawer-handlers';
export { ThematicWidgetHandlers } from './thematic-widget-handlers';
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
export {
  buildDrawerTitle,
  ProductDrawerBottomSheet,
  type DrawerPageLoader,
  type ProductPageResult,
} from './product-drawer-bottom-sheet';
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
export { PermanentBannerSection } from './permanent-banner-section';
export { ThematicBannerSection } from './thematic-banner-section';
export { UspClarityHeader } from './usp-clarity-header';
export { applyPopupList } from './homepage-content-state';
// Homepage popups, the popup banner and the on-time delivery sheet.
export { refreshCategoriesPopupBanner, runPopupBannerEntry } from './popup-banner';
export { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner-provider';
export { DefaultPopupDialog, type DefaultPopupHandlers } from './homepage-popup-dialog';
export { CheapRedemptionPopup, OnboardingDialog } from './homepage-popup-special-dialogs';
export {
  checkOnTimeDeliveryDrawer,
  showOnTimeDeliveryDrawer,
  startOnTimeDeliveryWatch,
  type OnTimeDeliveryPage,
} from './on-time-delivery-drawer';
// Thematic widget sections and their product rows.
export { buildThematicWidgetSection } from './thematic-widget-homepage';
export {
  buildSearchInitialThematicCard,
  ThematicWidgetSection,
  type ThematicCardBuilder,
  type ThematicCardValues,
  type ThematicWidgetSectionProps,
} from './thematic-widget-section';
