/** WhatsApp's short-link address; a number follows it as the path. */
export const WHATSAPP_SHORT_LINK = 'https://wa.me/';

/** The chat link for `number`, with `query` ("?text=...") appended as given. */
export function whatsappChatLink(number: string, query = ''): string {
  return `${WHATSAPP_SHORT_LINK}${number}${query}`;
}
