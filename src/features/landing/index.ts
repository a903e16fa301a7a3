export {
  LandingProductBlockHandlers,
  LandingThematicWidgetHandlers,
  type LandingThematicWidgetPlacement,
  LandingProductHandlers,
  LandingProductTabsHandlers,
  LandingTimerTabsHandlers,
  type LandingProductPlacement,
} from './landing-product-handlers';
export { LandingPageProductBlockState } from './product-block/landing-page-product-block-state';
export { LandingPageThematicWidgetState } from './landing-list-states';
export { LandingPageProductTabsState } from './product-tabs/landing-page-product-tabs-state';
export { LandingPageTimerTabsState } from './product-tabs/landing-page-timer-tabs-state';
export {
  LandingProductListView,
  type LandingListStatus,
  type LandingProductListViewProps,
} from './landing-product-list-view';
export { DiscoveryPageArguments } from './route-arguments';
export { loadLandingWidget, type LandingWidgetLoadHost } from './landing-widget-load';
export { ThematicWidgetItemsState, type ThematicWidgetItemsHost, type ThematicWidgetItemsInputs } from './thematic-widget-items';
export {
  LandingPageThematicWidget,
  landingDrawerOpening,
  landingWidgetEventContext,
  landingWidgetProductProperties,
  type LandingDrawerOpening,
  type LandingPageThematicWidgetProps,
  type LandingWidgetComponent,
  type LandingWidgetSectionArgs,
} from './landing-page-thematic-widget';
export { setLandingWidgetKitLoader, type LandingWidgetKit } from './discovery-page/landing-widget-kit';
export { openCampaignWebPage } from './campaign-web-page/open-campaign-web-page';
export { isCampaignWebAddress } from './campaign-web-page/campaign-link-rule';
export {
  isBlogWebLink,
  openCategoriesFromLink,
  openDiscoveryFromLink,
  openRecipesFromLink,
  routeLandingWidgetLink,
  type LandingLinkTargets,
} from './landing-widget-link-router';
export {
  buildLandingBundlingCard,
  chooseLandingVariant,
  landingProductBySlug,
  type LandingBundlingHost,
} from './landing-bundling-card';
// The popup banner over the campaign landing page, the categories page and the homepage.
export { refreshCategoriesPopupBanner, runPopupBannerEntry } from './popup-banner/popup-banner-entry';
export { POPUP_BANNER_VARIANT_WITH_POPUPS, PopupBannerProvider } from './popup-banner/popup-banner-provider';
