export {
  LandingProductBlockHandlers,
  LandingProductHandlers,
  LandingProductTabsHandlers,
  LandingTimerTabsHandlers,
  type LandingProductPlacement,
} from './landing-product-handlers';
