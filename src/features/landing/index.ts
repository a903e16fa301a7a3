export {
  LandingProductBlockHandlers,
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
export { DiscoveryPageArguments } from './route-arguments';
