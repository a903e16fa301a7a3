/*
 * Checks how a message is cut around its promo code: a leading code leaves no empty first piece,
 * and a message without it stays whole.
 */
import { describe, expect, it } from 'vitest';
import { splitAtCode } from './promo-success-popups';

describe('success message around the promo code', () => {
  it.each([
    [
      'HEMAT10 aktif, pakai HEMAT10 lagi',
      [
        ['HEMAT10', true],
        [' aktif, pakai ', false],
        ['HEMAT10', true],
        [' lagi', false],
      ],
    ],
    ['Promo aktif', [['Promo aktif', false]]],
  ])('%s', (message, pieces) => {
    expect(splitAtCode(message, 'HEMAT10').map((p) => [p.text, p.bold])).toEqual(pieces);
  });
});
