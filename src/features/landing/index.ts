export {
  LandingProductBlockHandlers,
  LandingThematicWidgetHandlers,
  type LandingThematicWidgetPlacement,
  LandingProductHandlers,
  LandingProductTabsHandlers,
  LandingTimerTabsHandlers,
  type LandingProductPlacement,
} from './landing-product-handlers';
export {
  LandingPageProductBlockState,
  LandingPageProductTabsState,
  LandingPageThematicWidgetState,
  LandingPageTimerTabsState,
} from './landing-list-states';
export {
  LandingProductListView,
  type LandingListStatus,
  type LandingProductListViewProps,
} from './landing-product-list-view';
export { DiscoveryPageArguments } from './route-arguments';
export { BrandDealProvider } from './brand-deal-provider';
export { loadLandingWidget, type LandingWidgetLoadHost } from './landing-widget-load';
export { ThematicWidgetItemsState, type ThematicWidgetItemsHost, type ThematicWidgetItemsInputs } from './thematic-widget-items';
