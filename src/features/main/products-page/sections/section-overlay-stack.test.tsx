// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MasonryHelper, SectionOverlayStack } from './section-overlay-stack';

afterEach(cleanup);

/**
 * Each item before a section adds its height plus 12, including one that starts no section: banner
 * 40 + 12 = 52, flash_sale 52 + 62 = 114, recipes 114 + 212 = 326. A section's own height never
 * counts towards its top.
 */
const grid = new MasonryHelper(() => [
  { section: null, height: 40 },
  { section: 'banner', height: 50 },
  { section: 'flash_sale', height: 200 },
  { section: 'recipes', height: 10 },
]);

describe('MasonryHelper', () => {
  it.each([
    ['banner', 52],
    ['flash_sale', 52 + 62],
    ['recipes', 52 + 62 + 212],
    ['absent', 0],
  ])('height up to %s is %d', (section, height) => {
    expect(grid.heightUpTo(section)).toBe(height);
  });

  it('reads a failing grid as 0', () => {
    // The items are read inside heightUpTo, not in the constructor, so the error is thrown where
    // it is caught and turned into 0.
    const broken = new MasonryHelper(() => {
      throw new Error('not laid out');
    });
    expect(broken.heightUpTo('banner')).toBe(0);
  });
});

describe('SectionOverlayStack', () => {
  it('places a layer at its section height only from 100 on, with the main child last', () => {
    const { container } = render(
      <SectionOverlayStack
        masonry={grid}
        layers={
          new Map([
            ['banner', <span key="b">banner layer</span>],
            ['flash_sale', <span key="f">flash layer</span>],
          ])
        }
      >
        <span>grid</span>
      </SectionOverlayStack>,
    );
    // At 52 the banner is below the minimum of 100 and gets no layer; flash_sale at 114 passes.
    expect(screen.queryByText('banner layer')).toBeNull();
    expect(screen.getByTestId('section_overlay_stack.flash_sale').style.top).toBe('114px');
    const stack = container.firstElementChild!;
    // Layers and grid are both positioned without a z-index, so the later element paints on top;
    // the grid must come last to cover the layers.
    expect(stack.lastElementChild?.textContent).toBe('grid');
  });
});
