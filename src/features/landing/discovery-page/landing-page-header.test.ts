/*
 * Checks the pure functions behind the header: whether it blends with the first component, how
 * tall it is when expanded, and how it looks at a scroll offset. Nothing is rendered, so each case
 * passes plain numbers or a component built from JSON and compares the returned value.
 */
import { describe, expect, it } from 'vitest';
import { LandingPageComponentDto } from '@models/landing/landing-page';
import { expandedHeaderHeight, headerLook, isBlendedHeader } from './landing-page-header';

const CONTENT = '#1B5E20';

describe('the landing page header', () => {
  it.each([
    ['IMAGE_BLOCK', true, true],
    ['IMAGE_BLOCK_V2', true, false],
    ['IMAGE_BLOCK', false, false],
  ])('a first %s with the flag %s blends: %s', (type, flag, blended) => {
    expect(isBlendedHeader(flag, LandingPageComponentDto.fromJson({ componentType: type }))).toBe(blended);
  });

  it('is as tall as the first image at the screen width, less the status bar', () => {
    const first = LandingPageComponentDto.fromJson({ images: [{ width: 1080, height: 720 }] });
    // The image is drawn 720 / 1080 × 390 = 260 high, and the 24 of the status bar comes off.
    expect(expandedHeaderHeight(first, 390, 24)).toBe(236);
  });

  it.each([
    // Over the image: transparent, white icons on half-dark circles, no title.
    [0, { fade: 0, collapsed: false, iconColor: '#FFFFFF', circleOpacity: 0.5, showTitle: false }],
    // Past 45 % of the height the bar counts as collapsed and the icons take the content colour.
    [40, { fade: 40 / 90, collapsed: false, iconColor: '#FFFFFF', circleOpacity: 0.5 - 40 / 90, showTitle: false }],
    [46, { fade: 46 / 90, collapsed: true, iconColor: CONTENT, circleOpacity: 0, showTitle: false }],
    [89, { fade: 89 / 90, collapsed: true, iconColor: CONTENT, circleOpacity: 0, showTitle: false }],
    // The title waits for the bar to be filled in whole.
    [90, { fade: 1, collapsed: true, iconColor: CONTENT, circleOpacity: 0, showTitle: true }],
    [400, { fade: 1, collapsed: true, iconColor: CONTENT, circleOpacity: 0, showTitle: true }],
  ])('blended, at offset %i of an expanded height 100', (offset, look) => {
    // The bar fills over 90 % of the height, here 90, so an offset of 40 gives a fade of 40 / 90.
    // Collapsing needs a fade above 0.5, meaning an offset beyond 45.
    const got = headerLook({ isBlended: true, expandedHeight: 100, scrollOffset: offset, contentColor: CONTENT });
    // Both fractions are compared to six places, so floating-point rounding cannot fail a case.
    expect(got).toEqual({ ...look, fade: expect.closeTo(look.fade, 6), circleOpacity: expect.closeTo(look.circleOpacity, 6) });
  });

  it('a plain bar is filled in from the start, with its title', () => {
    // An unblended bar gets its fade of 1 before the height is looked at, so a height of 0 is
    // never divided by.
    expect(headerLook({ isBlended: false, expandedHeight: 0, scrollOffset: 0, contentColor: CONTENT })).toEqual({
      fade: 1,
      collapsed: true,
      iconColor: CONTENT,
      circleOpacity: 0,
      showTitle: true,
    });
  });
});
