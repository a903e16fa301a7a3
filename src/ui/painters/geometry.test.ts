/*
 * Pins the painters' geometry with worked numbers, without rendering anything. Most functions here
 * map a box or canvas size straight to coordinates, so one call and one comparison are enough. The
 * trapezoid painter keeps state: its first paint fixes the tab edges that later paints are
 * compared with, so the order of paints on one instance matters.
 */
import { describe, expect, it } from 'vitest';
import { CustomIndicatorTypeEnum } from '../enums/app-enums';
import {
  TrapezoidIndicatorPainter,
  cutoutHole,
  decoratedCardEllipses,
  gradientEdgeStripes,
  lerpArgb,
  popupTailPoints,
  roundedBarRect,
} from './geometry';

describe('trapezoid tab indicator', () => {
  // The detail page type works from a fixed 70 whatever the tab width: 70 * 0.6 = 42. The others
  // scale with the tab: 78 * 0.9 = 70.2 and 100 * 0.6 = 60. The narrow side is 8 less each time.
  it.each([
    // type, tab width, wide side, narrow side
    ['TRAPEZOID_PDP', 130, 42, 34],
    ['TRAPEZOID_PDP', 97, 42, 34],
    ['TRAPEZOID_BOTTOM_NAV', 78, 70.2, 62.2],
    ['TRAPEZOID_3_TABS', 100, 60, 52],
  ] as const)('%s on a tab %d wide is %d wide and %d narrow', (type, w, wide, narrow) => {
    const painter = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum[type]);
    // Starting at tab 0 records the edges; the later offsets then land exactly on one, so no
    // narrowing applies.
    for (const tab of [0, 1, 2]) {
      const shape = painter.paint({ dx: tab * w, dy: 0, width: w, height: 40 });
      expect(shape.wide).toBeCloseTo(wide, 6);
      expect(shape.narrow).toBeCloseTo(narrow, 6);
    }
  });

  it('narrows the three-tab shape to 80% halfway between two tabs, only for that type', () => {
    const three = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum.TRAPEZOID_3_TABS);
    // At 150 the remainder within the tab is 50, so g = 0.5 and m = 0.4. The base shrinks to 100 *
    // (1 - 0.2) = 80, and 80 * 0.6 = 48.
    expect(three.paint({ dx: 150, dy: 0, width: 100, height: 40 }).wide).toBeCloseTo(48, 6);
    expect(three.paint({ dx: 175, dy: 0, width: 100, height: 40 }).wide).toBeLessThan(60);
    const pdp = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum.TRAPEZOID_PDP);
    expect(pdp.paint({ dx: 50, dy: 0, width: 100, height: 40 }).wide).toBeCloseTo(42, 6);
  });

  it('keeps the tab edges of its first paint', () => {
    const painter = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum.TRAPEZOID_3_TABS);
    painter.paint({ dx: 0, dy: 0, width: 100, height: 40 });
    // The edges are already filled, so the new width of 120 does not move them.
    painter.paint({ dx: 0, dy: 0, width: 120, height: 40 });
    expect(painter.centers).toEqual([50, 150, 250]);
    expect(painter.leftEdges).toEqual([0, 100, 200]);
  });

  it('hangs from the top on the bottom navigation and sits 5 below the tab on the detail page', () => {
    const nav = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV);
    // The wide side is 90 around centre 150, so the path starts at 105; its straight run is 90 - 8
    // = 82.
    expect(nav.paint({ dx: 100, dy: 2, width: 100, height: 56 }).path).toBe(
      'M105 2 q1 3 4 3 l82 0 q3 0 4 -3 Z',
    );
    const pdp = new TrapezoidIndicatorPainter(CustomIndicatorTypeEnum.TRAPEZOID_PDP);
    // The narrow side of 34 around centre 50 starts at 33, and 40 + 5 puts it at y 45.
    expect(pdp.paint({ dx: 0, dy: 0, width: 100, height: 40 }).path).toBe(
      'M33 45 q-3 0 -4 3 l42 0 q-1 -3 -4 -3 Z',
    );
  });
});

describe('small painters', () => {
  it('grows the spotlight hole by 8 on every side, also past the canvas edge', () => {
    expect(cutoutHole({ left: 0, top: 10, width: 100, height: 40 })).toEqual({
      left: -8,
      top: 2,
      width: 116,
      height: 56,
    });
  });

  it('puts the 16 x 12 popup tail corners at (0, 0), (11.2, 0), (16, 12)', () => {
    const [a, b, c] = popupTailPoints(16, 12);
    expect(a).toEqual([0, 0]);
    expect(b[0]).toBeCloseTo(11.2, 9);
    expect(c).toEqual([16, 12]);
  });

  it('places the card circles 143 x 112 at the top-right and bottom-left corners', () => {
    const ellipses = decoratedCardEllipses(300, 200);
    // The size does not depend on the card; only the anchoring does: 300 - 71 = 229 and 200 - 36 =
    // 164.
    for (const e of ellipses) expect([e.right - e.left, e.bottom - e.top]).toEqual([143, 112]);
    expect(ellipses[0]).toMatchObject({ left: 229, top: -67 });
    expect(ellipses[3]).toMatchObject({ left: -88, top: 164 });
  });

  it('centres the rounded bar in its tab and rests it on the bar bottom, ignoring dy', () => {
    // Left is 130 + (130 - 90) / 2 = 150 and top is 48 - 4 = 44.
    expect(roundedBarRect({ dx: 130, dy: 7, width: 130, height: 48 }, 90, 4)).toEqual({
      left: 150,
      top: 44,
      width: 90,
      height: 4,
    });
  });
});

describe('gradient edge', () => {
  it('fades once across a band 5% of the width, leftwards for left-to-right text', () => {
    const stripes = gradientEdgeStripes(
      { dx: 100, dy: 0, width: 200, height: 20 },
      [0xff000000, 0x00000000],
      'ltr',
    );
    // The band is 0.05 * 200 = 10 stripes, and each x is 100 - j - 1.
    expect(stripes.map((s) => s.x)).toEqual([99, 98, 97, 96, 95, 94, 93, 92, 91, 90]);
    expect(stripes[0].color).toBe(0xff000000);
    expect(stripes[5].color).toBe(lerpArgb(0xff000000, 0x00000000, 0.5));
  });

  it('starts at the right edge and runs rightwards for right-to-left text', () => {
    // Three colours split the 10 px band into two segments of 5, so stripe 5 opens the second one.
    const stripes = gradientEdgeStripes(
      { dx: 0, dy: 0, width: 200, height: 20 },
      [0xffff0000, 0xff00ff00, 0xff0000ff],
      'rtl',
    );
    expect(stripes.map((s) => s.x).slice(0, 3)).toEqual([199, 200, 201]);
    // Past the first segment the fade runs from the second colour to the third.
    expect(stripes[5].color).toBe(0xff00ff00);
  });

  it('draws nothing without two colours to fade between', () => {
    const box = { dx: 0, dy: 0, width: 200, height: 20 };
    expect(gradientEdgeStripes(box, null, 'ltr')).toEqual([]);
    // A single colour must return early, since the segment length divides by the colour count
    // minus one.
    expect(gradientEdgeStripes(box, [0xff000000], 'ltr')).toEqual([]);
  });

  it('mixes two colours channel by channel', () => {
    // Each colour channel gives 127.5, which rounds up to 0x80, while alpha is equal on both sides
    // and stays 0xff.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });
});
