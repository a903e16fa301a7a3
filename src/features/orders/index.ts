import { lazyModule } from '@core/loading/lazy-module';
export { OngoingOrderProvider } from '@services/orders/ongoing-order-provider';
export { OngoingOrderCarousel } from './ongoing-orders/ongoing-order-carousel';
export { DeliveryMascotAnimation } from './on-time-delivery/delivery-mascot-animation';
export { ON_TIME_BACKGROUND } from './on-time-delivery/on-time-delivery-banner';
export { OrderHistoryFilterArguments, OrderHistoryPageArguments } from './route-arguments';
export { OrderFilteringProvider, presetLabel } from './order-history/order-filtering-provider';
/** The order history page's module, fetched on demand: it stays out of the code the app starts with. */
export const loadOrderHistoryPage = lazyModule(() => import('./order-history/order-history-page'));
export { OrderPageState } from './order-page/order-page-state';
