import { describe, expect, it } from 'vitest';
import { shortAmountForm } from './product-card-view';

describe('shortAmountForm', () => {
  it.each([
    ['Min. belanja Rp100.000', 'Min. belanja 100RB'],
    ['Min. belanja Rp 1.500.000', 'Min. belanja 1500RB'],
    // An amount that is not whole thousands, or no amount, stays as it is.
    ['Min. belanja Rp100.500', 'Min. belanja Rp100.500'],
    ['Min. 2 pcs', 'Min. 2 pcs'],
  ])('%s', (text, short) => {
    expect(shortAmountForm(text)).toBe(short);
  });
});
