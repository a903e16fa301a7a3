import { digitsOnly, sha256Hex } from './card-fingerprint';

/**
 * The fingerprint the card flows send: the SHA-256 (lower-case hex) of the digits after the first
 * eight and before the last four, and the full form first eight "-" last four "-" hash. It differs
 * from `hashCardNumber` (which starts at the fifth digit) on purpose: each is what the server
 * matches for its own use, so neither replaces the other. Card data: request bodies only, never a
 * log line, a span, an error report or an event.
 */
export function cardNumberFingerprint(cardNumber: string): { hash: string | null; fullHash: string | null } {
  const d = digitsOnly(cardNumber);
  if (d.length < 16) return { hash: null, fullHash: null };
  const hash = sha256Hex(d.slice(8, d.length - 4));
  return { hash, fullHash: `${d.slice(0, 8)}-${d.slice(-4)}-${hash}` };
}
