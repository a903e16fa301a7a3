export { OngoingOrderProvider } from './ongoing-order-provider';
