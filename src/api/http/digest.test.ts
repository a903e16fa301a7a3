import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { sha256, toBase64, toHex, utf8 } from './digest';

describe('sha256', () => {
  // Lengths around the 55/56/64-byte block edges are where padding mistakes show.
  it.each([0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    expect(toHex(sha256(bytes))).toBe(createHash('sha256').update(bytes).digest('hex'));
  });

  it('hashes the UTF-8 bytes of text', () => {
    const text = 'Bayam segar Rp5.000 — ✓';
    expect(toHex(sha256(utf8(text)))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('toBase64', () => {
  it.each(['', 'a', 'ab', 'abc', '2024-05-01T10:20:30.123Z', 'ÿþ\u0000'])(
    'agrees with Node for %j',
    (text) => {
      expect(toBase64(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );
});
