/*
 * Checks orderTopBarLook as a plain function from a bar's inputs and a scroll fraction to the look
 * it draws, with no rendering. The cases start from one loaded order's inputs and override single
 * fields, so a failure points at the field that changed. They cover the blend over the scroll, the
 * bars that ignore the scroll, the title that changes colour, and the bar of an order waiting for
 * payment.
 */
import { describe, expect, it } from 'vitest';
import { orderTopBarLook, PENDING_LAYOUT, TOP_BAR_TITLE_COLOUR } from './order-page-top-bar';

const TRANSPARENT = 0x00000000;
const WHITE = 0xffffffff;
/**
 * The transparent background matters: its zero alpha makes the function fade towards white.
 */
const loaded = {
  layout: 'DELIVERY_INFO_CONFIRMED_LAYOUT',
  solid: false,
  switchesColours: false,
  waitingForPayment: false,
  backgroundColour: TRANSPARENT,
};

describe('the order page top bar', () => {
  // At 0.2 the blend is (0.2 - 0.1) / (0.3 - 0.1) = 0.5, so the arrow is the mid grey 0x80 and the
  // background's alpha is 255 * 0.5, rounded to 128, or 0x80. The rows at 0 and 2 show the
  // clamping at both ends.
  it.each([
    [
      'at the top',
      0,
      { blend: 0, arrowColour: WHITE, circleOpacity: 0.5, backgroundColour: 0x00ffffff, bottomLine: false },
    ],
    [
      'at 10 %',
      0.1,
      { blend: 0, arrowColour: WHITE, circleOpacity: 0.5, backgroundColour: 0x00ffffff, bottomLine: false },
    ],
    [
      'at 20 %',
      0.2,
      {
        blend: 0.5,
        arrowColour: 0xff808080,
        circleOpacity: 0.25,
        backgroundColour: 0x80ffffff,
        bottomLine: false,
      },
    ],
    [
      'at 30 %',
      0.3,
      { blend: 1, arrowColour: 0xff000000, circleOpacity: 0, backgroundColour: WHITE, bottomLine: true },
    ],
    [
      'far below',
      2,
      { blend: 1, arrowColour: 0xff000000, circleOpacity: 0, backgroundColour: WHITE, bottomLine: true },
    ],
  ])('blends %s of the expanded height', (_at, fraction, look) => {
    const got = orderTopBarLook(loaded, fraction);
    expect({
      blend: got.blend,
      arrowColour: got.arrowColour,
      circleOpacity: got.circleOpacity,
      backgroundColour: got.backgroundColour,
      bottomLine: got.bottomLine,
    }).toEqual({ ...look, circleOpacity: expect.closeTo(look.circleOpacity, 5) });
    expect(got.titleColour).toBe(TOP_BAR_TITLE_COLOUR);
  });

  it.each([
    ['a pending order', { layout: PENDING_LAYOUT, backgroundColour: WHITE }, WHITE],
    ['a known courier position', { solid: true }, TRANSPARENT],
  ])('stays solid for %s whatever the scroll, on the background it is given', (_name, input, background) => {
    // At 0.25 a bar that follows the scroll would have a blend of 0.75, so a blend of 0 shows that
    // the solid state wins. It also wins over `switchesColours`, which leaves the title in its
    // default colour.
    const got = orderTopBarLook({ ...loaded, switchesColours: true, ...input }, 0.25);
    expect([got.blend, got.arrowColour, got.circleOpacity, got.titleColour, got.backgroundColour]).toEqual([
      0,
      WHITE,
      0.5,
      TOP_BAR_TITLE_COLOUR,
      background,
    ]);
  });

  it('turns the on-time title from white to black with the blend', () => {
    const on = { ...loaded, switchesColours: true };
    expect([orderTopBarLook(on, 0).titleColour, orderTopBarLook(on, 0.3).titleColour]).toEqual([
      WHITE,
      0xff000000,
    ]);
  });

  it('draws a waiting order with a black arrow, no circle, its line and a 600 title at the start', () => {
    // Fraction 0 would otherwise give a white arrow, a circle and no line, so these values come
    // from the waiting flag alone.
    const got = orderTopBarLook(
      { ...loaded, layout: PENDING_LAYOUT, waitingForPayment: true, backgroundColour: WHITE },
      0,
    );
    expect([got.arrowColour, got.circleOpacity, got.bottomLine, got.titleWeight, got.titleAtStart]).toEqual([
      0xff000000,
      0,
      true,
      600,
      true,
    ]);
    expect(orderTopBarLook(loaded, 0).titleWeight).toBe(700);
  });
});
