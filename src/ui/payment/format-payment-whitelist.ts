import { labelCreditCardEntry, paymentMethodName } from './payment-method-table';

const MARKER = 'whitelist:';

/** Joins quoted names: "A"; "A" dan "B"; "A", "B", dan "C". */
function joinQuoted(names: readonly string[]): string {
  const quoted = names.map((name) => `"${name}"`);
  if (quoted.length <= 1) return quoted.join('');
  if (quoted.length === 2) return `${quoted[0]} dan ${quoted[1]}`;
  return `${quoted.slice(0, -1).join(', ')}, dan ${quoted[quoted.length - 1]}`;
}

/**
 * The payment methods a promo is limited to, read from the server's error text (the codes after
 * "whitelist:", comma-separated) and written as quoted names for the shopper. Null when the text
 * names no list.
 */
export function formatPaymentWhitelist(errorText: string): string | null {
  try {
    const parts = errorText.split(MARKER);
    if (parts.length < 2) return null;
    const names = parts[1].split(',').map((code) => paymentMethodName(code));
    return joinQuoted(labelCreditCardEntry(names));
  } catch {
    return null;
  }
}
