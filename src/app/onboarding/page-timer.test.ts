/*
 * Checks that a `PageTimer` run, its hold and its completion follow the monotonic clock, by
 * freezing the time of day while the faked timers advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { PageTimer } from './page-timer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  clock.setForTesting(null);
  vi.useRealTimers();
});

describe('PageTimer', () => {
  it('shows its progress and completes on time while the time of day stands still', () => {
    clock.setForTesting(Date.parse('2025-03-04T18:30:00+07:00'));
    const timer = new PageTimer();
    timer.durationMs = 1000;
    const completed = vi.fn();
    timer.onCompleted = completed;
    timer.forward();
    vi.advanceTimersByTime(500);
    // Ticks come every 16 ms, so the last one before 500 ms is at 496 and gives 0.496.
    expect(timer.value.value).toBeCloseTo(0.5, 1);
    timer.stop();
    vi.advanceTimersByTime(1000);
    // A held run goes on from where it stood.
    expect(timer.value.value).toBeCloseTo(0.5, 1);
    timer.forward();
    vi.advanceTimersByTime(500);
    expect([timer.value.value, completed.mock.calls.length, vi.getTimerCount()]).toEqual([1, 1, 0]);
  });
});
