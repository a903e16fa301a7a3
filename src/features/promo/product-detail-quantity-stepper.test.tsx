// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductDetailQuantityStepper } from './product-detail-quantity-stepper';

// The count rolls on timers, so the tests step a fake clock themselves instead of waiting in real
// time.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so whatever the component
// cancels on unmount belongs to the clock it was scheduled on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The trailing ".7" has to match the `keySuffix` that both tests pass in.
 */
const shown = () => screen.getByTestId('product_detail_stepper.quantity.7').textContent;

describe('ProductDetailQuantityStepper', () => {
  it('rolls from the old count to the new one over 300 ms, thousands split by "."', () => {
    const view = (quantity: number) => (
      <ProductDetailQuantityStepper quantity={quantity} keySuffix=".7" onPlus={() => {}} onMinus={() => {}} />
    );
    const { rerender } = render(view(1));
    expect(shown()).toBe('1');
    rerender(view(1201));
    act(() => void vi.advanceTimersByTime(150));
    // One replace is enough: a count of at most 1201 holds at most one ".".
    const midway = Number(shown()!.replace('.', ''));
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1201);
    // 150 + 200 = 350 ms, just past the 300 ms roll, so the final number must be showing.
    act(() => void vi.advanceTimersByTime(200));
    expect(shown()).toBe('1.201');
  });

  it.each([
    ['with a plus action', true, false],
    ['without a plus action', false, true],
  ])('%s: plus disabled %s', (_name, withPlus, disabled) => {
    const onPlus = vi.fn();
    const onMinus = vi.fn();
    render(
      <ProductDetailQuantityStepper
        quantity={2}
        keySuffix=".7"
        onPlus={withPlus ? onPlus : null}
        onMinus={onMinus}
      />,
    );
    const plus = screen.getByTestId('product_detail_stepper.plus.7') as HTMLButtonElement;
    expect(plus.disabled).toBe(disabled);
    // The click is sent in both cases; on the disabled button it must reach no handler.
    fireEvent.click(plus);
    fireEvent.click(screen.getByTestId('product_detail_stepper.minus.7'));
    expect(onPlus).toHaveBeenCalledTimes(withPlus ? 1 : 0);
    expect(onMinus).toHaveBeenCalledTimes(1);
  });
});
