/*
 * Pins the fingerprint that hashes only the digits between the first eight and the last four, and
 * its pair of nulls for a number under sixteen digits.
 */
import { describe, expect, it } from 'vitest';
import { hashCardNumber } from './card-fingerprint';
import { cardNumberFingerprint } from './card-number-fingerprint';

describe('cardNumberFingerprint', () => {
  it('hashes the four digits after the first eight of a sixteen-digit number, separators ignored', async () => {
    const { createHash } = await import('node:crypto');
    // Sixteen digits leave slice(8, 12), which is 9012; hashCardNumber would take 56789012.
    const expected = createHash('sha256').update('9012').digest('hex');
    expect(cardNumberFingerprint('1234 5678 9012 3456')).toEqual({
      hash: expected,
      fullHash: `12345678-3456-${expected}`,
    });
    // The other fingerprint of the same number starts at the fifth digit and so differs.
    expect(hashCardNumber('1234 5678 9012 3456')?.hash).not.toBe(expected);
  });

  it.each(['4111 1111 1111 111', '', '4111'])('gives none for %j (fewer than sixteen digits)', (number) => {
    expect(cardNumberFingerprint(number)).toEqual({ hash: null, fullHash: null });
  });
});
