/*
 * Compares the digest helpers with Node's own SHA-256 and Base64 over the same text.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { sha256, toBase64, toHex, utf8 } from './digest';

describe('sha256', () => {
  it('hashes the UTF-8 bytes of text', () => {
    const text = 'Bayam segar Rp5.000 — ✓';
    expect(toHex(sha256(utf8(text)))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('toBase64', () => {
  // Lengths 0 to 3 cover the padding cases: "a" ends in "==", "ab" in "=", "abc" in neither.
  it.each(['', 'a', 'ab', 'abc', '2024-05-01T10:20:30.123Z', 'ÿþ\u0000'])(
    'agrees with Node for %j',
    (text) => {
      expect(toBase64(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});
