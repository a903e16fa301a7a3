export {
  LandingProductBlockHandlers,
  LandingProductTabsHandlers,
  LandingTimerTabsHandlers,
  type LandingProductPlacement,
} from './landing-product-handlers';
export {
  LandingProductListView,
  type LandingListStatus,
} from './landing-product-list-view';
export { DiscoveryPageArguments } from './route-arguments';
export { ThematicWidgetItemsState, type ThematicWidgetItemsInputs } from './thematic-widget-items';
export { setLandingWidgetKitLoader, type LandingWidgetKit } from './discovery-page/landing-widget-kit';
export type { LandingDrawerOpening } from './landing-page-thematic-widget';
export { widgetCtaTarget } from './landing-widget-cta';
export { openCampaignWebPage } from './campaign-web-page/open-campaign-web-page';
export { isCampaignWebAddress } from './campaign-web-page/campaign-link-rule';
// The popup banner over the campaign landing page, the categories page and the homepage.
export { refreshCategoriesPopupBanner, runPopupBannerEntry } from './popup-banner/popup-banner-entry';
export { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner/popup-banner-provider';
