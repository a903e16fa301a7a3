export { OngoingOrderProvider } from './ongoing-order-provider';
export { OrderHistoryPageArguments } from './route-arguments';
