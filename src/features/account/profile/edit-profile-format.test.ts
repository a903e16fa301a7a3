/*
 * Checks the two text helpers of the profile form, one for phones and one for dates.
 */
import { describe, expect, it } from 'vitest';
import { displayPhone, formatProfileDate } from './edit-profile-page-state';

describe('profile texts', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    ['+62812+62', '0812+62'],
  ])('shows the stored phone %s as %s', (stored, shown) => {
    expect(displayPhone(stored)).toBe(shown);
  });

  // Date counts months from zero, so new Date(1990, 7, 17) is in August and 11 is December.
  it.each([
    [new Date(2004, 0, 1), '01 Jan 2004'],
    [new Date(1990, 7, 17), '17 Agu 1990'],
    [new Date(1985, 4, 9), '09 Mei 1985'],
    [new Date(2000, 11, 31), '31 Des 2000'],
  ])('writes %s as "dd MMM yyyy" in Indonesian', (date, text) => {
    expect(formatProfileDate(date)).toBe(text);
  });
});
