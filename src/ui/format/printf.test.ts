/*
 * Checks which argument each placeholder takes and what stays when there is none.
 */
import { describe, expect, it } from 'vitest';
import { formatPrintf } from './printf';

describe('formatPrintf', () => {
  // Numbered slots count from 1: %2$s reads index 1, giving 10rb, while %3$s with one argument
  // points at index 2 and stays as written. %d cuts 3.7 to 3 without rounding.
  it.each([
    { format: 'Belanja %s lagi, hemat %s', args: ['40rb', '10rb'], out: 'Belanja 40rb lagi, hemat 10rb' },
    { format: 'hemat %2$s, belanja %1$s', args: ['40rb', '10rb'], out: 'hemat 10rb, belanja 40rb' },
    { format: '%d barang', args: [3.7], out: '3 barang' },
    { format: 'diskon 100%% untuk %s', args: ['ongkir'], out: 'diskon 100% untuk ongkir' },
    { format: 'Belanja %s lagi, hemat %s', args: ['40rb'], out: 'Belanja 40rb lagi, hemat %s' },
    { format: '%3$s', args: ['a'], out: '%3$s' },
    { format: 'tanpa isian', args: ['a'], out: 'tanpa isian' },
  ])('"$format" with $args', ({ format, args, out }) => {
    expect(formatPrintf(format, args)).toBe(out);
  });
});
