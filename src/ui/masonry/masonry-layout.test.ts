/*
 * Checks where masonry tiles are placed and which run of them a scroll window needs, mostly on one
 * shared two-column layout.
 */
import { describe, expect, it } from 'vitest';
import { placeMasonryTiles, windowRange } from './masonry-layout';

describe('masonry window', () => {
  // Column 0 holds one tall tile, 0 to 1000; the four short ones stack in column 1.
  const layout = placeMasonryTiles([1000, 100, 100, 100, 100], 2, 12);

  it('places each tile under the shorter column and measures the taller one', () => {
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 112],
      [1, 224],
      [1, 336],
    ]);
    // Column 0's bottom is 1000 + 12; the spacing after its last tile is taken off again.
    expect(layout.extent).toBe(1000);
  });

  it.each([
    ['a tall tile that starts above the window', 900, 950, { first: 0, last: 4 }],
    ['the short tiles up to the window\'s end', 230, 300, { first: 0, last: 3 }],
    ['nothing past the last tile', 1200, 1500, null],
    ['nothing before the first', -500, -10, null],
  ] as const)('covers %s', (_name, start, end, range) => {
    expect(windowRange(layout, start, end)).toEqual(range);
  });

  it('covers no tile of an empty grid', () => {
    expect(windowRange(placeMasonryTiles([], 2, 12), 0, 1000)).toBeNull();
  });
});
