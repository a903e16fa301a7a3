/*
 * Checks the text measuring and column arithmetic behind the description and the attribute strip,
 * without rendering anything. A fixed-width measurer is passed to each function that measures, so
 * expected line counts and widths follow from character counts. The device's text scale is mocked
 * through one shared value, which returns to 1 after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FixedWidthTextMeasurer } from '@platform/screen/text-measurer';
import { productFromJson } from '@models/catalog/product';
import {
  descriptionLineCount,
  hasSpecifications,
  measureTextWidth,
  SPEC_VALUE_STYLE,
  specColumnWidth,
  specStripLayout,
  specStripWidthFactor,
} from './detail-text-layout';

// At 360 wide the description's size is 11 + 2 = 13, so each character of the double is 6.5 wide.
const SCREEN = 360;
const WIDTH = SCREEN - 24;
/**
 * 336 / 6.5 is about 51.7, so 51 whole characters fit on a line.
 */
const perLine = Math.floor(WIDTH / 6.5);

/**
 * vi.mock is moved above the imports, so the value its factory reads must be hoisted as well. An
 * object is used so that a test can change the scale after the mock is in place.
 */
const scale = vi.hoisted(() => ({ value: 1 }));
vi.mock('@platform/screen/text-scale', () => ({ textScale: () => scale.value }));

// Without this reset the enlarged scale would carry over into later width checks.
afterEach(() => {
  scale.value = 1;
});

describe('descriptionLineCount', () => {
  // With 51 characters to a line, 49 + 1 + 4 = 54 wraps to two lines, and a single word of 103
  // splits into 51, 51 and 1. The tags add 7 characters to 48, giving 55 and a second line. A
  // carriage return followed by a line feed is one break, not two.
  it.each([
    ['one short line', 'Segar', 1],
    ['three hard lines', 'a\nb\nc', 3],
    ['four hard lines', 'a\nb\nc\nd', 4],
    ['an empty line between counts', 'a\n\nb', 3],
    ['words wrapping to a second line', `${'x'.repeat(perLine - 2)} yyyy`, 2],
    ['a line exactly full stays one', 'x'.repeat(perLine), 1],
    ['a word too long for a line breaks inside it', 'x'.repeat(perLine * 2 + 1), 3],
    ['markup counts as text', `<p>${'x'.repeat(perLine - 3)}</p>`, 2],
    ['carriage returns break like line feeds', 'a\r\nb\rc', 3],
  ])('%s', (_name, text, lines) => {
    expect(descriptionLineCount(text, WIDTH, SCREEN, new FixedWidthTextMeasurer())).toBe(lines);
  });

  it('measures in the description font at the screen step', () => {
    const measurer = new FixedWidthTextMeasurer();
    descriptionLineCount('Segar', WIDTH, SCREEN, measurer);
    // The double records each request, so the first entry shows the font that was asked for.
    expect(measurer.measured[0].font).toMatchObject({ sizePx: 13, weight: 500 });
  });
});

describe('measureTextWidth', () => {
  it("follows the device's text size", () => {
    const measurer = new FixedWidthTextMeasurer();
    // Taken at scale 1 as the baseline; the same text must then grow in proportion.
    const normal = measureTextWidth('Berat', SPEC_VALUE_STYLE, 400, measurer);
    scale.value = 1.5;
    expect(measureTextWidth('Berat', SPEC_VALUE_STYLE, 400, measurer)).toBeCloseTo(normal * 1.5);
  });
});

describe('attribute column widths by screen', () => {
  // Widths are chosen around the steps: the column limit changes between 359 and 360 and again
  // between 399 and 400, while the factor changes between 400 and 401.
  it.each([
    [300, 100, 0.75],
    [320, 150, 0.75],
    [359, 150, 0.8],
    [360, 180, 0.8],
    [399, 180, 0.8],
    [400, 200, 0.8],
    [401, 200, 0.85],
  ])('%i wide: columns up to %i, strip factor %f', (w, column, factor) => {
    expect([specColumnWidth(w), specStripWidthFactor(w)]).toEqual([column, factor]);
  });
});

describe('the attribute strip', () => {
  const maps = (n: number, entry: (i: number) => Record<string, string>) =>
    Array.from({ length: n }, (_, i) => entry(i));

  it.each([
    [3, false],
    [4, true],
  ])('%i maps: a strip %s', (n, shown) => {
    const product = productFromJson({ productDTO: { specifications: maps(n, (i) => ({ [`L${i}`]: 'v' })) } });
    expect(hasSpecifications(product)).toBe(shown);
  });

  it('four short one-entry maps at 360 share the width, a divider before each but the first', () => {
    const layout = specStripLayout(
      maps(4, (i) => ({ Berat: `${i} kg` })),
      360,
      new FixedWidthTextMeasurer(),
    );
    // Values such as "0 kg" are 4 x 7 = 28 wide, well below the share limit of 180 x 0.4 - 9 = 63.
    expect(layout.scrolls).toBe(false);
    expect(layout.columns.map((c) => [c.flexible, c.dividerBefore])).toEqual([
      [true, false],
      [true, true],
      [true, true],
      [true, true],
    ]);
  });

  it('long entries scroll and keep their own widths', () => {
    // At 38 characters of 7 each the value is 266 wide, beyond the 180 column limit at this screen
    // width.
    const long = 'Sangat panjang sekali untuk satu kolom';
    const layout = specStripLayout(
      maps(5, () => ({ [long]: long })),
      360,
      new FixedWidthTextMeasurer(),
    );
    expect(layout.scrolls).toBe(true);
    expect(layout.columns.every((c) => !c.flexible)).toBe(true);
    expect(layout.maxColumnWidth).toBe(180);
  });

  it('a fitting row keeps an entry too wide for a share at its natural width', () => {
    // 12 characters of the value style (14 px at 360) are 84 wide: not below 180 x 0.4 - 9.
    const layout = specStripLayout(
      [{ a: 'x' }, { b: 'x' }, { c: 'x' }, { d: 'x'.repeat(12) }],
      360,
      new FixedWidthTextMeasurer(),
    );
    // 84 is over the limit of 63, so the last column alone keeps its own width while the row as a
    // whole still fits.
    expect(layout.columns.map((c) => c.flexible)).toEqual([true, true, true, false]);
  });

  it('every entry of a later map has a divider before it', () => {
    const layout = specStripLayout(
      [{ a: '1', b: '2' }, { c: '3', d: '4' }, { e: '5' }, { f: '6' }],
      400,
      new FixedWidthTextMeasurer(),
    );
    // Columns are entries, not maps: six entries from four maps. Both entries of the first map go
    // without a divider, while d has one although it shares a map with c.
    expect(layout.columns.map((c) => c.dividerBefore)).toEqual([false, false, true, true, true, true]);
  });
});
