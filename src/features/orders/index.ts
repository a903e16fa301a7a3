import { lazyModule } from '@core/loading/lazy-module';
export { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
export { OngoingOrderCarousel } from './ongoing-orders/ongoing-order-carousel';
export { DeliveryMascotAnimation } from './on-time-delivery/delivery-mascot-animation';
export { ON_TIME_BACKGROUND } from './on-time-delivery/on-time-delivery-banner';
export { OrderHistoryPageArguments } from './route-arguments';
export { OrderFilteringProvider } from './order-history/order-filtering-provider';
/** The order history page's module, fetched on demand: it stays out of the code the app starts with. */
export const loadOrderHistoryPage = lazyModule(() => import('./order-history/order-history-page'));
/** The buy-again page's module, fetched when "/beli-lagi" first opens. */
export const loadBuyAgainPage = lazyModule(() => import('./buy-again/buy-again-page'));
export { OrderPageState } from './order-page/order-page-state';
