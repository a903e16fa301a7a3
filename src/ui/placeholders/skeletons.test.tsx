// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '@platform/navigation/navigator';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { setScreenMetricsForTesting } from '@platform/screen/screen';
import { CardBox } from './shimmer';
import {
  buyAgainSkeletonSpacing,
  CategoryNavigationSkeleton,
  productPlaceholderLayout,
  ThematicWidgetSkeleton,
  thematicSkeletonRowHeight,
} from './skeletons';

// The route spy and the screen width live outside the rendered tree, so unmounting alone would
// leave them set for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setScreenMetricsForTesting(null);
});

/**
 * Replaces the getter on the shared observer with a history of one route. Only the name is filled
 * in, hence the cast; call it before rendering.
 */
function onRoute(name: string) {
  vi.spyOn(RouteHistoryObserver.instance, 'routes', 'get').mockReturnValue([
    { settings: { name } } as unknown as Route,
  ]);
}

describe('skeleton sizes', () => {
  it('scales the thematic row with the screen width', () => {
    expect(thematicSkeletonRowHeight(390)).toBe(264);
    // The height follows the width in proportion: 264 * 360 / 390 is about 243.69, within the 0.05
    // that one decimal allows.
    expect(thematicSkeletonRowHeight(360)).toBeCloseTo(243.7, 1);
    setScreenMetricsForTesting({ width: 360 });
    render(<ThematicWidgetSkeleton />);
    const bones = screen.getByTestId('thematic_widget_skeleton').lastElementChild!.children;
    expect(bones).toHaveLength(4);
    // 108 px is 30 % of the 360 px set above, which has to happen before the render.
    expect((bones[0] as HTMLElement).style.width).toBe('108px');
  });

  // The last key matches neither special case and so shows the default.
  it.each([
    ['beli_lagi_widget_above_catnav', { top: 0, bottom: 12 }],
    ['beli_lagi_below_catnav', { top: 12, bottom: 0 }],
    ['clp_beli_lagi', { top: 12, bottom: 12 }],
  ])('spaces the buy-again row for %s', (key, spacing) => {
    expect(buyAgainSkeletonSpacing(key)).toEqual(spacing);
  });

  // Leaving grid out and passing false are different cases: with edge set, the gap is 4 in the
  // second row but 0 in the fourth.
  it.each([
    [{}, { inset: 8, gap: 8, cells: 2 }],
    [{ edge: true }, { inset: 0, gap: 4, cells: 2 }],
    [{ edge: true, grid: true, threeColumns: true }, { inset: 16, gap: 8, cells: 3 }],
    [{ edge: true, grid: false }, { inset: 0, gap: 0, cells: 2 }],
  ])('lays out the product placeholder row for %j (grid wins over edge)', (flags, layout) => {
    expect(productPlaceholderLayout(flags)).toEqual(layout);
  });

  it('spans the parent with a card box without a width', () => {
    render(<CardBox testId="box" />);
    expect(screen.getByTestId('box').style.width).toBe('100%');
  });
});

describe('CategoryNavigationSkeleton', () => {
  // Counts direct children only, so wrapping the blocks in another element would break it.
  it.each([
    ['/products', 3],
    ['/categories', 2],
  ])('on %s draws %i blocks (the title only on the products page)', (route, blocks) => {
    onRoute(route);
    render(<CategoryNavigationSkeleton />);
    expect(screen.getByTestId('category_navigation_skeleton').children).toHaveLength(blocks);
  });
});
