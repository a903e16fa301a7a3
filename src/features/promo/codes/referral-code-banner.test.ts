/*
 * Pins the referral banner's helpers without rendering: which codes ask for the fruit type, how
 * placeholders become pieces, and when there is a code to show.
 */
import { describe, expect, it } from 'vitest';
import { hasReferralToShow, referralMessagePieces, referralSpecialType } from './referral-code-banner';

describe('referral special type', () => {
  it.each([
    ['RFMF77', 'ref-fruit'],
    ['RFRFTEMAN01', 'ref-fruit'],
    ['RFXX12', ''],
    ['rfmf77', ''],
    ['', ''],
  ])('%j asks with %j', (code, type) => {
    // Case matters, and RF alone is not enough: RFMF77 gives the fruit type, while rfmf77 and
    // RFXX12 give an empty one.
    expect(referralSpecialType(code)).toBe(type);
  });
});

describe('referral welcome message', () => {
  it.each([
    [
      'names the code and its owner in bold',
      'Kode --REFERRAL_CODE-- dari --REFERRER_NAME--!',
      [
        ['Kode ', false],
        ['RFRF1', true],
        [' dari ', false],
        ['Rina', true],
        ['!', false],
      ],
    ],
    [
      'leaves out an unknown placeholder',
      'A--SOMETHING--B',
      [
        ['A', false],
        ['B', false],
      ],
    ],
    [
      'starts with a placeholder',
      '--REFERRER_NAME-- mengajakmu',
      [
        ['Rina', true],
        [' mengajakmu', false],
      ],
    ],
  ])('%s', (_label, message, pieces) => {
    // "A--SOMETHING--B" splits into A, SOMETHING and B; the odd piece at index 1 is unknown, so
    // only A and B remain.
    expect(referralMessagePieces(message, 'RFRF1', 'Rina').map((p) => [p.text, p.bold])).toEqual(pieces);
  });

  it.each([
    ['RFRF1', true],
    ['', false],
  ])('a held code %j has a referral to show: %j', (loadedReferralCode, shown) => {
    expect(hasReferralToShow({ loadedReferralCode })).toBe(shown);
  });
});
