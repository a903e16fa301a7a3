export { OngoingOrderProvider } from './ongoing-order-provider';
export { OrderHistoryPageArguments } from './route-arguments';
export { OrderHistoryPage } from './order-history-page';
