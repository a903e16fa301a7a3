// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { RecordingSizeObserver, setSizeObserverForTesting } from '@platform/scrolling/size-observer';
import { BulkingProgressBar, bulkingNotchPositions, bulkingSegmentPath } from './bulking-progress-bar';

// jsdom does no layout, so a fixed size stands in for the measurement; the notches at 100 and 200
// depend on this width of 300.
beforeEach(() => setSizeObserverForTesting(new RecordingSizeObserver(() => ({ width: 300, height: 9 }))));
// Unmounting comes first, so the bar stops observing while the recording observer is still
// installed.
afterEach(() => {
  cleanup();
  setSizeObserverForTesting(null);
});

describe('bulk tier bar shape', () => {
  it.each([
    [1, []],
    [2, [150]],
    [3, [100, 200]],
  ])('with %i segments has notches at %j on a bar 300 wide', (segments, xs) => {
    expect(bulkingNotchPositions(300, segments)).toEqual(xs);
    const path = bulkingSegmentPath(300, 9, segments);
    // One closed outline, then one closed notch per inner tier edge, each about 2 wide.
    expect(path.match(/Z/g)).toHaveLength(1 + xs.length);
    // Both curves bend left by the same 2, so the notch keeps its width from top to bottom. For x
    // = 100 the left side bends towards 98 and the right side, starting at 102, towards 100.
    for (const x of xs)
      expect(path).toContain(`M${x},0 Q${x - 2},4.5 ${x},9 L${x + 2},9 Q${x},4.5 ${x + 2},0`);
  });

  it('rounds its ends by half its height', () => {
    // The radius is the smallest of 99, 150 and 4.5, so the top edge ends at 300 - 4.5 = 295.5.
    expect(bulkingSegmentPath(300, 9, 1).startsWith('M4.5,0 H295.5 A4.5,4.5')).toBe(true);
  });
});

describe('BulkingProgressBar', () => {
  it('fills to the progress and carries the marker at progress minus its offset, 10 below the bar', () => {
    const progress = new ValueNotifier(40);
    render(
      <BulkingProgressBar
        segments={3}
        progress={progress}
        marker={<span>maskot</span>}
        markerOffset={20}
        endIcon={<span>kilau</span>}
      />,
    );
    const marker = () => screen.getByTestId('bulking_progress_bar.marker');
    const fill = () => screen.getByTestId('bulking_progress_bar.fill');
    expect([marker().style.left, marker().style.bottom, fill().getAttribute('width')]).toEqual([
      '20px',
      '-10px',
      '40',
    ]);
    // `act` flushes the render that the notifier triggers; the marker then stands at 160 - 20 =
    // 140.
    act(() => {
      progress.value = 160;
    });
    expect([marker().style.left, fill().getAttribute('width')]).toEqual(['140px', '160']);
    expect(screen.getByTestId('bulking_progress_bar.shape').getAttribute('d')).toContain('M200,0');
    expect(screen.getByText('kilau')).toBeTruthy();
  });
});
