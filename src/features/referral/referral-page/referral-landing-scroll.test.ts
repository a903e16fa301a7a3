/*
 * Checks the referral landing's scroll calculations with plain numbers, without a page or a scroll
 * view. The tables sit on the values where an answer flips: the ends of the snap range, the end of
 * the app bar's fade and the limits of the bottom inset.
 */
import { describe, expect, it } from 'vitest';
import { landingSnap, mainLandingHeight, referralAppBarLook } from './referral-landing-scroll';

// An 800-high screen with a 24-high status bar; the secondary chevron starts 900 down, the main one 700.
const anchors = { mainAnchorTop: 700, secondaryAnchorTop: 900 };
const rest = (pixels: number) => ({ pixels, screenHeight: 800, topInset: 24 });

// From the main landing, 100 + 800 reaches the chevron at 900 and is the first offset that snaps,
// while 900 + 800 = 1700 is the first beyond the range. From the secondary landing the limit is
// 700 - 24 = 676, itself excluded.
describe('landingSnap', () => {
  it.each([
    ['the secondary chevron still below the screen', true, 99, null],
    ['the chevron at the bottom edge', true, 100, 'secondary'],
    ['the chevron in the middle of the screen', true, 500, 'secondary'],
    ['the chevron just at the top edge', true, 899, 'secondary'],
    ['the chevron above the top edge', true, 900, null],
    ['on the secondary landing, above the main chevron less the status bar', false, 675, 'top'],
    ['on the secondary landing, at the main chevron less the status bar', false, 676, null],
    ['on the secondary landing, further down', false, 1200, null],
  ] as const)('%s', (_name, onMain, pixels, expected) => {
    expect(landingSnap(onMain, rest(pixels), anchors)).toBe(expected);
  });

  // Comparisons with NaN are false, so both branches fall through to null.
  it('does nothing with anchors that are not numbers', () => {
    expect(landingSnap(true, rest(500), { mainAnchorTop: NaN, secondaryAnchorTop: NaN })).toBeNull();
    expect(landingSnap(false, rest(0), { mainAnchorTop: NaN, secondaryAnchorTop: NaN })).toBeNull();
  });
});

describe('referralAppBarLook', () => {
  // The title is blank at exactly 0, so an overscroll of -20 has a title while its opacity is held
  // at 0.
  it.each([
    [-20, { opacity: 0, dark: false, title: 'Referral' }],
    [0, { opacity: 0, dark: false, title: '' }],
    [30, { opacity: 0.5, dark: false, title: 'Referral' }],
    [59, { opacity: 59 / 60, dark: false, title: 'Referral' }],
    [60, { opacity: 1, dark: true, title: 'Referral' }],
    [400, { opacity: 1, dark: true, title: 'Referral' }],
  ])('at offset %s', (offset, look) => {
    expect(referralAppBarLook(offset)).toEqual(look);
  });
});

describe('mainLandingHeight', () => {
  // Insets strictly between 0 and 44 give 800 * 1.03 = 824, the others 800 * 0.99 = 792;
  // toBeCloseTo allows for floating-point rounding.
  it.each([
    [0, 792],
    [20, 824],
    [43, 824],
    [44, 792],
  ])('with a bottom inset of %s is %s on an 800-high screen', (bottomInset, height) => {
    expect(mainLandingHeight(800, bottomInset)).toBeCloseTo(height);
  });
});
