// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countdownDigits,
  PaymentCountdownTimer,
  type PaymentCountdownVariant,
} from './payment-countdown-timer';

// The fake clock must be in place before a render, because the component starts its periodic timer
// as it mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the component cancels its timer while the fake clock that created
  // it is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the clock inside act, so the state changes of the ticks are drawn before the next
 * expectation.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('payment countdown timer', () => {
  // 3661 is 1 hour, 1 minute and 1 second. 360000 is exactly 100 hours, of which the last two
  // digits, 00, remain.
  it.each([
    [3661, ['01', '01', '01']],
    [360000, ['00', '00', '00']],
    [59, ['00', '00', '59']],
    [-3661, ['00', '00', '00']],
  ])('writes %i as %j', (count, digits) => {
    expect(countdownDigits(count)).toEqual(digits);
  });

  // The end is checked only after a tick has subtracted: 0 is drawn first, then becomes -1, which
  // is not above zero, so onFinish runs.
  it('started at 0 shows its value for a second, then finishes once', () => {
    const onFinish = vi.fn();
    render(<PaymentCountdownTimer secondsLeft={0} onFinish={onFinish} />);
    expect(screen.getByRole('timer').textContent).toBe('0');
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    expect(onFinish).toHaveBeenCalledOnce();
    tick(5);
    expect(onFinish).toHaveBeenCalledOnce();
    // No pending timer is left, so the countdown cancelled itself and did not merely stop
    // reporting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down each second and finishes at zero', () => {
    const onFinish = vi.fn();
    render(<PaymentCountdownTimer secondsLeft={3} onFinish={onFinish} />);
    tick(2);
    expect(screen.getByRole('timer').textContent).toBe('1');
    expect(onFinish).not.toHaveBeenCalled();
    tick();
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('removed before the end stops without finishing', () => {
    const onFinish = vi.fn();
    const { unmount } = render(<PaymentCountdownTimer secondsLeft={2} onFinish={onFinish} />);
    tick();
    unmount();
    tick(5);
    expect(onFinish).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws only itself on a tick', () => {
    const parentRenders = vi.fn();
    function Holder() {
      parentRenders();
      return <PaymentCountdownTimer secondsLeft={10} onFinish={() => {}} variant="va_trans_timer" />;
    }
    render(<Holder />);
    // Three ticks take 10 to 7 in the timer's own state, so Holder keeps its single render.
    tick(3);
    expect(screen.getByRole('timer').textContent).toBe('00 : 00 : 07');
    expect(parentRenders).toHaveBeenCalledOnce();
  });

  it.each<[PaymentCountdownVariant | null, number, string]>([
    ['order_detail_timer', 3661, '01:01:01'],
    ['order_history_timer', 3661, ' (01:01:01)'],
    ['order_history_timer', 0, ' (00:00:00)'],
    ['va_trans_timer', 3661, '01 : 01 : 01'],
    [null, 57, '57'],
  ])('the %s variant shows %i as %j', (variant, count, text) => {
    render(<PaymentCountdownTimer secondsLeft={count} onFinish={() => {}} variant={variant} />);
    expect(screen.getByRole('timer').textContent).toBe(text);
  });
});
