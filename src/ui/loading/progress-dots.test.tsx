// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressDots } from './progress-dots';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const dots = () => screen.queryAllByTestId('progress_dot');
const opacities = () => dots().map((d) => Number(Number(d.style.opacity).toFixed(2)));
/** Opacities as drawn at the last frame (16 ms apart), so within a frame's change of `expected`. */
function expectOpacitiesNear(expected: number[]) {
  const drawn = opacities();
  expect(drawn).toHaveLength(expected.length);
  drawn.forEach((o, i) => expect(Math.abs(o - expected[i])).toBeLessThan(0.05));
}

describe('ProgressDots', () => {
  it('pulses each dot in its own share of the second, easing in and out', () => {
    render(<ProgressDots count={2} animated active={false} />);
    expect(opacities()).toEqual([0.2, 0.2]);
    act(() => vi.advanceTimersByTime(125));
    // A quarter into its share the eased dot is still near its start (linear would be at 0.4).
    expectOpacitiesNear([0.3, 0.2]);
    act(() => vi.advanceTimersByTime(125));
    // Halfway through the first dot's half: the symmetric easing is at its middle.
    expectOpacitiesNear([0.6, 0.2]);
    act(() => vi.advanceTimersByTime(500));
    expectOpacitiesNear([1, 0.6]);
  });

  it.each([
    ['active', true, [1, 1, 1]],
    ['inactive', false, [0.2, 0.2, 0.2]],
  ])('still and %s: every dot green at %j opacity, 1 apart', (_name, active, expected) => {
    render(<ProgressDots count={3} animated={false} active={active} />);
    act(() => vi.advanceTimersByTime(500));
    expect(opacities()).toEqual(expected);
    expect(dots().map((d) => d.style.background)).toEqual(Array(3).fill('rgb(72, 116, 77)'));
    expect(screen.getByTestId('progress_dots').style.gap).toBe('1px');
  });

  it('draws no dot for a negative count', () => {
    render(<ProgressDots count={-2} animated active />);
    expect(dots()).toHaveLength(0);
  });
});
