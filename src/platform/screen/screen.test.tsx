// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { getScreenMetrics, setScreenMetricsForTesting, useScreenMetrics } from './screen';

/**
 * Redefines the window's size as own properties, since jsdom does no layout. The event goes last
 * because listeners measure as soon as it arrives.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  // Unmounting comes first: the two resets below notify subscribers, and a view still mounted
  // would be updated outside act.
  cleanup();
  setScreenMetricsForTesting(null);
  resizeTo(1024, 768);
});

describe('screen metrics', () => {
  it('measures the window, with zero insets where the browser has no safe areas', () => {
    resizeTo(390, 844);
    expect(getScreenMetrics()).toEqual({
      width: 390,
      height: 844,
      devicePixelRatio: 1,
      insets: { top: 0, bottom: 0, left: 0, right: 0 },
    });
    // Unchanged metrics are the same object, so views following them do not render again.
    expect(getScreenMetrics()).toBe(getScreenMetrics());
  });

  it('useScreenMetrics follows resizes and pinned test metrics', () => {
    function Width() {
      const m = useScreenMetrics();
      return <span data-testid="w">{`${m.width}x${m.height}`}</span>;
    }
    resizeTo(390, 844);
    render(<Width />);
    expect(screen.getByTestId('w').textContent).toBe('390x844');
    // act flushes the render that the resize event triggers, so the text can be read right after
    // it.
    act(() => resizeTo(320, 640));
    expect(screen.getByTestId('w').textContent).toBe('320x640');
    // Only the width is pinned. The height then comes from the pinned default of 844, not from the
    // window's 640, which gives 321x844.
    act(() => setScreenMetricsForTesting({ width: 321 }));
    expect(screen.getByTestId('w').textContent).toBe('321x844');
  });
});
