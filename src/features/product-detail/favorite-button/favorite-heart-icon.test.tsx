// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FavoriteHeartIcon, heartDotAt, heartPopScale } from './favorite-heart-icon';

// Testing Library's `screen` searches the whole document, so a heart left mounted by one case
// would add its dots to the next case's count.
afterEach(cleanup);

describe('the favourite heart', () => {
  // [case, filled, animate, bursts]
  it.each([
    ['a favourite before any tap is still, without a burst', true, false, false],
    ['an empty heart after a tap pops in without a burst', false, true, false],
    ['a favourite after a tap bursts', true, true, true],
  ])('%s', (_case, filled, animate, bursts) => {
    // An empty heart passes a null size and falls back to the ambient 24. The burst adds one dot
    // per direction, hence six or none.
    render(<FavoriteHeartIcon filled={filled} size={filled ? 15 : null} animate={animate} />);
    expect(screen.queryAllByTestId('favorite_heart.dot')).toHaveLength(bursts ? 6 : 0);
  });

  // At 0 ms the diameter is 15 × 0.14 = 2.1, and opacity is diameter / 4 = 0.525. At 800 ms the
  // 600 ms flight is already clamped at its end, while the shrink is just finishing.
  it('starts a dot at opacity 0.525 for the size-15 heart, flies it out 25 and shrinks it away', () => {
    expect(heartDotAt(0, 15)).toEqual({ distance: 0, diameter: 15 * 0.14, opacity: 0.525 });
    const end = heartDotAt(800, 15);
    expect(end.distance).toBeCloseTo(25);
    expect(end.diameter).toBeCloseTo(0);
  });

  // The overshoot is sampled at three moments, and one above 1 is enough. 950 ms is the full pop
  // length, where progress reaches 1.
  it('pops from nothing past full size and settles at full size', () => {
    expect(heartPopScale(0)).toBe(0);
    expect(Math.max(...[100, 200, 300].map(heartPopScale))).toBeGreaterThan(1);
    expect(heartPopScale(950)).toBe(1);
  });

  // With a null size the box is 24 × 1.5 = 36 wide, while the picture keeps the sheet's fixed side
  // of 24.
  it('draws the detail-sheet picture 24 wide in a box 1.5 times the size', () => {
    const { container } = render(<FavoriteHeartIcon filled={false} size={null} animate={false} inDetailSheet />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('36px');
    expect((box.firstElementChild as HTMLImageElement).getAttribute('width')).toBe('24');
  });
});
