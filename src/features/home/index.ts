export { BannerCarousel, type BannerCarouselProps } from './banner-carousel';
export { ProductDrawerHandlers, type ProductDrawerSetting } from './product-drawer-handlers';
export { ThematicWidgetHandlers, type ThematicWidgetHost } from './thematic-widget-handlers';
export {
  buildHomepageRevealSlots,
  canShowHomepageOverlay,
  clearProductsPageCaches,
  DEFAULT_REVEAL_SLOTS,
  focusSearchForHandOver,
  hasPendingOverlay,
  isNonPurchaserBlockerFlow,
  loadHomepageBanners,
  loadPopupBanner,
  openDeliveryDatePickerAndRefresh,
  resetProductsPageSearchState,
  takeOverArrivalValues,
  type HomepageContentPage,
  type HomepageRevealSlot,
} from './products-page-content-steps';
