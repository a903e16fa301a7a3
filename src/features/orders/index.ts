export { OngoingOrderProvider } from './ongoing-order-provider';
export { OrderHistoryPageArguments } from './route-arguments';
export { OrderFilteringProvider } from './order-filtering-provider';
export { OrderHistoryPage } from './order-history-page';
