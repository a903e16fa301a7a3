export { askAboutRefundOnWhatsapp, refundQuestionLink } from './refund-question';
export { RefundStatusRow } from './status-row/refund-status-row';
export { RefundPageArguments } from './route-arguments';
export { openOrderRefund } from './open-refund';
