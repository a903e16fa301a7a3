// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SUBCATEGORY_BUBBLE_SHAPE,
  SubcategoryCoachmarkBubble,
  TooltipArrowPositionEnum,
  tooltipBubblePath,
} from './subcategory-coachmark-bubble';

// Unmounts what a test rendered, so text queries in a later test cannot match leftovers.
afterEach(cleanup);

/** The absolute points the arrow's commands reach, from its move to its close. */
function arrowPoints(path: string): [number, number][] {
  // The arrow is the last subpath, so the last "M" starts it. For a path without an arrow this
  // would pick the rectangle.
  const arrow = path.slice(path.lastIndexOf('M'));
  const tokens = arrow.split(' ');
  const points: [number, number][] = [];
  let at: [number, number] = [0, 0];
  // Steps through single tokens; numbers match no command and fall through to `continue`, adding
  // no point.
  for (let i = 0; i < tokens.length; i++) {
    const t = tokens[i];
    const n = (k: number) => Number(tokens[i + k]);
    // "M" is absolute, while "l" and "q" add to the current point. For "q" only the end point
    // counts, its third and fourth numbers: from 52.5, 97 the command "q 2.5 -3 5 0" leads to
    // 57.5, 97.
    if (t === 'M') at = [n(1), n(2)];
    else if (t === 'l') at = [at[0] + n(1), at[1] + n(2)];
    else if (t === 'q') at = [at[0] + n(3), at[1] + n(4)];
    else continue;
    points.push(at);
  }
  return points;
}

describe('the sub-category hint bubble', () => {
  it('rises an arrow over its left part, its base from 10 to 20 of the left edge', () => {
    // The left edge at 40 plus the offset of 10 puts the arrow's start at 50.
    const path = tooltipBubblePath({ left: 40, top: 100, width: 300, height: 60 }, SUBCATEGORY_BUBBLE_SHAPE);
    expect(arrowPoints(path)).toEqual([
      [50, 100],
      [52.5, 97],
      [57.5, 97],
      [60, 100],
    ]);
    // The control point of the curve lifts the tip about 4.5 above the edge.
    expect(path).toContain('q 2.5 -3 5 0');
  });

  it('draws no arrow at the side position', () => {
    const shape = { ...SUBCATEGORY_BUBBLE_SHAPE, arrowPosition: TooltipArrowPositionEnum.CENTER_LEFT };
    // Each subpath opens with one "M", so a single match means the rectangle alone.
    expect(tooltipBubblePath({ left: 0, top: 0, width: 300, height: 60 }, shape).match(/M/g)?.length).toBe(1);
  });

  it('reads 1 dari 1 and finishes on "Selesai"', () => {
    const onFinish = vi.fn();
    render(<SubcategoryCoachmarkBubble currentStep={1} totalSteps={1} onFinish={onFinish} />);
    expect(screen.getByText('Bisa lihat sub-kategori selengkapnya di sini.')).toBeTruthy();
    expect(screen.getByTestId('subcategory_coachmark.step').textContent).toBe('1 dari 1');
    fireEvent.click(screen.getByText('Selesai'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
