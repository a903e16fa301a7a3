export { BannerCarousel, type BannerCarouselProps } from './banner-carousel';
export { ProductDrawerHandlers, type ProductDrawerSetting } from './product-drawer-handlers';
export { ThematicWidgetHandlers, type ThematicWidgetHost } from './thematic-widget-handlers';
export {
  applyHomepageLayout,
  applyThematicWidgetRows,
  isSlotUnrevealed,
  placeRevealSlots,
  resetThematicWidgetState,
  revealSlot,
  type GuardedState,
  type HomepageRevealState,
  type ThematicWidgetState,
} from './homepage-content-state';
export {
  ProductDrawerBottomSheet,
  type DrawerPageLoader,
  type ProductDrawerBottomSheetProps,
  type ProductPageResult,
} from './product-drawer-bottom-sheet';
export {
  canShowHomepageOverlay,
  clearProductsPageCaches,
  focusSearchForHandOver,
  hasPendingOverlay,
  isNonPurchaserBlockerFlow,
  loadHomepageBanners,
  loadPopupBanner,
  openDeliveryDatePickerAndRefresh,
  resetProductsPageSearchState,
  takeOverArrivalValues,
  type HomepageContentPage,
} from './products-page-content-steps';
// The homepage's section list and the views it places.
export {
  buildHomepageSections,
  buildLayoutSections,
  deliveryNoticeOf,
  HomepageSectionList,
  searchOverlayFillerHeight,
  type HomepageSection,
  type HomepageSectionSlots,
  type HomepageSectionsHost,
} from './homepage-sections';
export {
  PermanentBannerItem,
  PermanentBannerSection,
  type PermanentBannerItemProps,
  type PermanentBannerSectionProps,
} from './permanent-banner-section';
export { ThematicBannerSection, type ThematicBannerSectionProps } from './thematic-banner-section';
export { UspClarityHeader, UspClarityImage, type UspClarityHeaderProps } from './usp-clarity-header';
export {
  applyPopupList,
  setCategoryNavigationRevampEligible,
  type PopupListState,
} from './homepage-content-state';
// Thematic widget sections and their product rows.
export { buildThematicWidgetSection, type ThematicWidgetSectionHost } from './thematic-widget-homepage';
export {
  buildSearchInitialThematicCard,
  ThematicWidgetSection,
  type SearchInitialCardHost,
  type ThematicCardBuilder,
  type ThematicCardValues,
  type ThematicWidgetSectionProps,
} from './thematic-widget-section';
export { ThematicProductRow } from './thematic-widget-product-row';
