// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import { QuantityStepper } from './quantity-stepper';

let haptics: RecordingHaptics;
// A new recorder for every test keeps the tick counts from adding up across tests. It has to be in
// place before the first tap, because the stepper looks up the haptics inside its click handler.
beforeEach(() => {
  haptics = new RecordingHaptics();
  setHapticsForTesting(haptics);
});
// Runs after a failed test too, so the fake timers of the counting test cannot leak into the next
// one.
afterEach(() => {
  cleanup();
  setHapticsForTesting(null);
  vi.useRealTimers();
});

describe('QuantityStepper', () => {
  it('runs minus and plus after a tick each', () => {
    const onMinus = vi.fn();
    const onPlus = vi.fn();
    render(<QuantityStepper quantity={2} onMinus={onMinus} onPlus={onPlus} />);
    fireEvent.click(screen.getByTestId('quantity_stepper.minus'));
    fireEvent.click(screen.getByTestId('quantity_stepper.plus'));
    // Both buttons report to the same recorder, so one tap on each makes two ticks.
    expect([onMinus.mock.calls.length, onPlus.mock.calls.length, haptics.lightImpacts]).toEqual([1, 1, 2]);
  });

  it('without a plus callback draws a light grey plus that only ticks', () => {
    render(<QuantityStepper quantity={2} onMinus={() => {}} />);
    const plus = screen.getByTestId('quantity_stepper.plus');
    // The first path is the horizontal bar; both bars of the plus take the same colour, so
    // checking one is enough.
    expect(plus.querySelector('path')?.getAttribute('stroke')).toBe('#EBEBEB');
    fireEvent.click(plus);
    expect(haptics.lightImpacts).toBe(1);
  });

  it('counts up to a new quantity in whole numbers over 300 ms', () => {
    vi.useFakeTimers();
    const { rerender } = render(<QuantityStepper quantity={1} onMinus={() => {}} width={85} />);
    rerender(<QuantityStepper quantity={11} onMinus={() => {}} width={85} />);
    const shown = () => Number(screen.getByTestId('quantity_stepper.quantity').textContent);
    // Halfway through the 300 ms the test asks only for a whole number strictly between 1 and 11,
    // which leaves the easing free.
    act(() => vi.advanceTimersByTime(150));
    expect(shown()).toBeGreaterThan(1);
    expect(shown()).toBeLessThan(11);
    expect(Number.isInteger(shown())).toBe(true);
    // 150 + 200 = 350 ms, just past the end of the count.
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe(11);
  });
});
