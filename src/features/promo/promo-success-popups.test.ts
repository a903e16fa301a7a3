/*
 * Checks the two pure text helpers behind the promo popups, without rendering anything: the
 * wording chosen for each override action, and the cutting of a success message into bold and
 * plain pieces around the code.
 */
import { describe, expect, it } from 'vitest';
import { promoOverrideTexts, splitAtCode } from './promo-success-popups';

describe('promo override texts', () => {
  it.each([
    {
      action: 'change',
      texts: {
        title: 'Kode promo HEMAT tidak bisa digabung dengan Diskon Buah',
        question: 'Apakah anda yakin untuk mengganti kode promo HEMAT ke Diskon Buah?',
        confirm: 'GANTI KODE PROMO',
      },
    },
    {
      action: 'remove',
      texts: {
        title: 'Apakah anda yakin untuk menghapus kode promo HEMAT?',
        question: null,
        confirm: 'HAPUS KODE PROMO',
      },
    },
    { action: 'other', texts: { title: '', question: null, confirm: '' } },
  ])('$action', ({ action, texts }) => {
    expect(promoOverrideTexts(action, 'kode promo HEMAT', 'Diskon Buah')).toEqual(texts);
  });
});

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
    // Splitting the first message at the code gives '', ' aktif, pakai ' and ' lagi'; the empty
    // lead is dropped, so the result starts with the bold code.
    expect(splitAtCode(message, 'HEMAT10').map((p) => [p.text, p.bold])).toEqual(pieces);
  });
});
