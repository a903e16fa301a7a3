export { BannerCarousel, type BannerCarouselProps, type CarouselAnalytics } from './banner-carousel';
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
  buildDrawerTitle,
  ProductDrawerBottomSheet,
  registryDrawerServices,
  type DrawerPageLoader,
  type ProductDrawerBottomSheetProps,
  type ProductPageResult,
} from './product-drawer-bottom-sheet';
export { ProductDrawerState, type ProductDrawerConfig, type ProductDrawerServices } from './product-drawer-state';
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
// Homepage popups, the popup banner and the on-time delivery sheet.
export {
  isPopupBannerDue,
  loadPopupBanner,
  refreshCategoriesPopupBanner,
  refreshLandingPopupBanner,
  runPopupBannerEntry,
  showPopupBanner,
  trackPopupBannerView,
  type PopupBannerPage,
  type PopupBannerTargetPage,
} from './popup-banner';
export { PopupBannerDialog, absolutePopupLink, type PopupBannerContext } from './popup-banner-dialog';
export { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner-provider';
export { setPopupLinkServices, type PopupLinkServices } from './popup-link-services';
export {
  DefaultPopupDialog,
  handlePopupCta,
  openPopupLink,
  type DefaultPopupDialogProps,
  type DefaultPopupHandlers,
} from './homepage-popup-dialog';
export {
  CheapRedemptionPopup,
  OnboardingDialog,
  type CheapRedemptionPopupProps,
  type OnboardingDialogProps,
} from './homepage-popup-special-dialogs';
export {
  HostRestrictedWebView,
  hostRestrictedNavigation,
  hostRestrictedWebViewRoute,
} from './popup-web-page';
export {
  checkOnTimeDeliveryDrawer,
  OnTimeDeliveryBottomSheet,
  pruneShownOrderCompletionIds,
  showOnTimeDeliveryDrawer,
  startOnTimeDeliveryWatch,
  type OnTimeDeliveryPage,
} from './on-time-delivery-drawer';
// Thematic widget sections and their product rows.
export { buildThematicWidgetSection, type ThematicWidgetSectionHost } from './thematic-widget-homepage';
export {
  buildSearchInitialThematicCard,
  ThematicWidgetSection,
  type ThematicCardBuilder,
  type ThematicCardValues,
  type ThematicWidgetSectionProps,
} from './thematic-widget-section';
export { ThematicProductRow } from './thematic-widget-product-row';
