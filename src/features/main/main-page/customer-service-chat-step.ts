// The bottom bar's chat item opens customer service's WhatsApp; fetched on its first tap.
export { openCustomerServiceChat } from '@features/chat-rating';
