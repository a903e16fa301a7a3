export { askAboutRefundOnWhatsapp, refundQuestionLink } from './refund-question';
