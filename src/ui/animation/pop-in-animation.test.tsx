// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationTrigger } from './animation-trigger';
import { PopInAnimation } from './pop-in-animation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the scale from the inline transform of the div that wraps the span; a missing transform
 * makes the match null, so the test throws.
 */
const scaleOf = () =>
  Number(/scale\(([\d.]+)\)/.exec(screen.getByText('Gratis ongkir').parentElement!.style.transform)![1]);

describe('PopInAnimation', () => {
  it('rests at full size, pops in from half size when played, and stops its trigger at the end', () => {
    const trigger = new AnimationTrigger(500);
    render(
      <PopInAnimation trigger={trigger}>
        <span>Gratis ongkir</span>
      </PopInAnimation>,
    );
    expect([trigger.status, scaleOf()]).toEqual(['stopped', 1]);
    act(() => trigger.play());
    // Playing calls the view's listener, which starts the controller at 0, so the scale is 0.5 +
    // 0.5 * 0.
    expect(scaleOf()).toBe(0.5);
    act(() => vi.advanceTimersByTime(250));
    expect(scaleOf()).toBeGreaterThan(0.5);
    expect(scaleOf()).toBeLessThan(1);
    // 250 + 300 = 550 ms, past the 500 ms duration, so the completed status has stopped the
    // trigger.
    act(() => vi.advanceTimersByTime(300));
    expect([trigger.status, scaleOf()]).toEqual(['stopped', 1]);
  });
});
