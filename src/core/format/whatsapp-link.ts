/** WhatsApp's short-link address; a number follows it as the path. */
export const WHATSAPP_SHORT_LINK = 'https://wa.me/';

/** The chat link for `number`, with `query` ("?text=...") appended as given. */
export function whatsappChatLink(number: string, query = ''): string {
  return `${WHATSAPP_SHORT_LINK}${number}${query}`;
}

/**
 * The chat with `phone` opening on `text`. The number and the message travel as encoded query
 * values, so a name or an order id holding "&" or "#" cannot change where the chat goes.
 */
export function whatsappTextLink(phone: string, text: string): string {
  const query = new URLSearchParams({ phone, text });
  return whatsappChatLink(encodeURIComponent(phone), `?${query.toString()}`);
}
