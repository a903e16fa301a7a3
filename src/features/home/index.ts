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
// The permanent banner row and the selling-point header of the products page.
export {
  PermanentBannerItem,
  PermanentBannerSection,
  type PermanentBannerItemProps,
  type PermanentBannerSectionProps,
} from './permanent-banner-section';
export { UspClarityHeader, UspClarityImage, type UspClarityHeaderProps } from './usp-clarity-header';
