/*
 * Checks that the first characters alone decide the result: known beginnings gain or keep a
 * country code, separators further on stay, and anything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhoneNumber } from './phone-number';

describe('normalizePhoneNumber', () => {
  it.each([
    ['08123456', '+628123456'],
    ['8123456', '+628123456'],
    ['628123', '+628123'],
    ['1555', '+1555'],
    ['+628123', '+628123'],
    ['+1555', '+1555'],
    ['0812-34 56', '+62812-34 56'],
    ['2123', null],
    ['9123', null],
    ['+44123', null],
    ['', null],
  ])('%j gives %j', (input, expected) => {
    expect(normalizePhoneNumber(input)).toBe(expected);
  });
});
