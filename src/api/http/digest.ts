import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/**
 * SHA-256, hex and Base64 over plain bytes. The digest comes from @noble/hashes rather than Web
 * Crypto because the browser offers `crypto.subtle` only on secure origins and only
 * asynchronously, and a request must be signable everywhere the app runs, in the turn it is sent.
 */

/** The SHA-256 digest of `bytes`. */
export function sha256(bytes: Uint8Array): Uint8Array {
  return nobleSha256(bytes);
}

export const toHex: (bytes: Uint8Array) => string = bytesToHex;

// One encoder for every call: making one per request was a measurable part of signing it.
const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Base64 with the standard alphabet, "=" padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}
