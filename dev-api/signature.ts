import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * The "X-Lumbira-Sec" request signature: "v1:" + payload + ":" + digest, where payload is the Base64
 * (standard alphabet, "=" padding) of the signing timestamp (UTC ISO 8601 with milliseconds, then
 * microseconds only when they are not zero, and "Z") and digest the lower-case hex SHA-256 of
 * payload + "#" + the signing constant shared with the app.
 */

const TIMESTAMP_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:(?!000)\d{3})?Z$/;

export function signatureDigest(payload: string, signingConstant: string): string {
  return createHash('sha256').update(`${payload}#${signingConstant}`, 'utf8').digest('hex');
}

/** Builds a header value the way the app does, for tests and tools. */
export function signRequest(timestamp: string, signingConstant: string): string {
  const payload = Buffer.from(timestamp, 'utf8').toString('base64');
  return `v1:${payload}:${signatureDigest(payload, signingConstant)}`;
}

export type SignatureCheck = { readonly valid: true } | { readonly valid: false; readonly reason: string };

/**
 * Checks a header value: its form, its digest, and that its timestamp lies within `maxSkewMs` of
 * the server's clock.
 */
export function checkSignature(
  header: string,
  signingConstant: string,
  nowMs: number,
  maxSkewMs: number,
): SignatureCheck {
  const parts = header.split(':');
  if (parts.length !== 3 || parts[0] !== 'v1') return { valid: false, reason: 'malformed' };
  const [, payload, digest] = parts;
  const expected = signatureDigest(payload, signingConstant);
  if (digest.length !== expected.length || !timingSafeEqual(Buffer.from(digest), Buffer.from(expected))) {
    return { valid: false, reason: 'digest mismatch' };
  }
  // Node's decoder also takes the URL-safe alphabet and missing padding; the app sends neither.
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.toString('base64') !== payload) return { valid: false, reason: 'malformed' };
  const timestamp = bytes.toString('utf8');
  if (!TIMESTAMP_PATTERN.test(timestamp)) return { valid: false, reason: 'bad timestamp' };
  const signedAt = Date.parse(timestamp);
  if (Number.isNaN(signedAt)) return { valid: false, reason: 'bad timestamp' };
  if (Math.abs(nowMs - signedAt) > maxSkewMs) return { valid: false, reason: 'timestamp out of range' };
  return { valid: true };
}
