// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { layoutDashes } from './dashed-layout';
import { DashedDivider, dashedDividerLooks } from './dashed-divider';

afterEach(cleanup);

describe('layoutDashes', () => {
  // With the coarse look a period is 4 + 4 = 8. Extent 13 holds one period and leaves 5, enough
  // for another 4-long dash, hence 2 dashes and 1 gap; extent 10 leaves only 2, so the line ends
  // with its gap. Extent 3 is shorter than a dash and gives no pieces.
  it.each([
    // extent, look, dashes, gaps, what the line ends with
    [100, dashedDividerLooks.fine, 25, 25, 'gap'],
    [10, dashedDividerLooks.coarse, 1, 1, 'gap'],
    [13, dashedDividerLooks.coarse, 2, 1, 'dash'],
    [3, dashedDividerLooks.coarse, 0, 0, undefined],
    [0, dashedDividerLooks.fine, 0, 0, undefined],
  ])('extent %d gives the counted dashes and gaps', (extent, look, dashes, gaps, last) => {
    const layout = layoutDashes(extent, look.dashLength, look.gapLength);
    expect([layout.dashes, layout.gaps]).toEqual([dashes, gaps]);
    expect(layout.pieces.at(-1)?.kind).toBe(last);
    // Pieces alternate from a dash and never overrun the extent.
    layout.pieces.forEach((p, i) => expect(p.kind).toBe(i % 2 === 0 ? 'dash' : 'gap'));
    expect(layout.pieces.reduce((sum, p) => sum + p.length, 0)).toBeLessThanOrEqual(extent);
  });

  it('has no finite layout for an unbounded extent', () => {
    expect(layoutDashes(Infinity, 4, 4).pieces).toEqual([]);
  });
});

describe('DashedDivider', () => {
  it('draws as many dashes as its measured box holds', () => {
    // jsdom does no layout and reports zero-sized boxes, which would give no pieces at all. The
    // stub sits on the prototype because the element doesn't exist before render.
    const spy = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 13, height: 1 } as DOMRect);
    try {
      render(<DashedDivider {...dashedDividerLooks.coarse} />);
      const pieces = screen.getByTestId('dashed_divider').querySelectorAll('[data-piece]');
      expect([...pieces].map((p) => p.getAttribute('data-piece'))).toEqual(['dash', 'gap', 'dash']);
      expect((pieces[0] as HTMLElement).style.background).toBe('rgb(235, 235, 235)');
      expect((pieces[1] as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0)');
    } finally {
      // The prototype is shared by every element, so it is restored even when an expectation
      // throws.
      spy.mockRestore();
    }
  });
});
