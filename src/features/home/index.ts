export { BannerCarousel, type BannerCarouselProps } from './banner-carousel';
export { ProductDrawerHandlers, type ProductDrawerSetting } from './product-drawer-handlers';
export { ThematicWidgetHandlers, type ThematicWidgetHost } from './thematic-widget-handlers';
