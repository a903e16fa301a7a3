/** A piece of a chat text: plain, or a link with the address it opens. */
export type ChatTextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

// Web addresses (with a scheme or starting "www.") and e-mail addresses.
const LINK =
  /([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})|((?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'])/gi;

/**
 * Splits a message into text and links. Only web and e-mail links are made: whatever else looks
 * like a scheme ("javascript:", "intent:") stays plain text.
 */
export function splitChatText(text: string): ChatTextPart[] {
  const parts: ChatTextPart[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ kind: 'text', text: text.slice(last, at) });
    const found = m[0];
    const href = m[1] ? `mailto:${found}` : /^https?:\/\//i.test(found) ? found : `https://${found}`;
    parts.push({ kind: 'link', text: found, href });
    last = at + found.length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}

/**
 * The host a message's link opens, shown before the shopper leaves the app. Only web links
 * have one; any other scheme (mail, intents, scripts) is not opened from a chat.
 */
export function chatLinkHost(href: string): string | null {
  try {
    const url = new URL(href);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.host : null;
  } catch {
    return null;
  }
}

/** Only web links are opened from a chat. */
export function isOpenableChatLink(href: string): boolean {
  return chatLinkHost(href) !== null;
}

/** The phone icon shows while the chat is open and the courier has a number to dial. */
export function canCallCourier(
  chatIsClosed: boolean | null | undefined,
  phoneNumber: string | null | undefined,
): boolean {
  return chatIsClosed !== true && (phoneNumber ?? '').replace(/[^0-9]/g, '') !== '';
}

/** The dialler link of a phone number: only its digits and "+" go into it. */
export function courierPhoneLink(phoneNumber: string | null): string {
  return `tel://${(phoneNumber ?? '').replace(/[^0-9+]/g, '')}`;
}

/** The time of a message as "kk:mm": the hour runs 1 to 24, so just after midnight reads 24. */
export function chatTimeText(date: Date | null): string {
  if (!date) return '';
  const hour = date.getHours() === 0 ? 24 : date.getHours();
  return `${String(hour).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}
