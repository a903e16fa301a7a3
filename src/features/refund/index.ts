export { RefundPageArguments } from './route-arguments';
export { openCoinsFromRefund, openOrderRefund, openRefundPage } from './open-refund';
export { RefundStatusCard } from './order-refund/refund-status-card';
export { OrderRefundCard } from './order-refund/order-refund-card';
