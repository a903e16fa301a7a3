import { parseDecimalText } from '@models/json';

const NETWORK_LOGOS: Readonly<Record<string, string>> = {
  visa: 'assets/icons/provider_visa.webp',
  mastercard: 'assets/icons/provider_mastercard.webp',
  jcb: 'assets/icons/provider_jcb.webp',
  amex: 'assets/icons/provider_amex.webp',
};

export const GENERIC_CARD_ICON = 'assets/icons/payment_cc.svg';

/** The logo of a card network, compared without case; none for a network without a logo of its own. */
export function cardNetworkLogoAsset(cardNetwork: string | null | undefined): string | null {
  const key = (cardNetwork ?? '').toLowerCase();
  return Object.hasOwn(NETWORK_LOGOS, key) ? NETWORK_LOGOS[key] : null;
}

/**
 * A "+62" number as "+62" and the rest in groups of four counted from the end
 * ("+62 812 3456 7890"); any other number unchanged.
 */
export function formatGopayPhoneNumber(phone: string): string {
  if (!phone.startsWith('+62')) return phone;
  const rest = phone.slice(3);
  const groups: string[] = [];
  for (let end = rest.length; end > 0; end -= 4) groups.unshift(rest.slice(Math.max(0, end - 4), end));
  return `+62 ${groups.join(' ')}`;
}

/** The account's balance text as a number; 0 when absent or not a number. */
export function gopayBalance(balance: string | null | undefined): number {
  return balance == null ? 0 : (parseDecimalText(balance) ?? 0);
}
