/*
 * Runs one landing action per case under fake timers and reads the shared debouncer by key, so the
 * freebie check is seen as queued or not without looking at what it does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/page-state';
import { Debouncer } from '../../platform/debouncer';
import { CHECK_FREEBIE_PROMO_REAL_TIME } from '../promo';
import { onLandingProductAction } from './landing-action-reports';

afterEach(() => {
  Debouncer.cancelAllForTesting();
  vi.useRealTimers();
});

describe('landing product reports', () => {
  it.each([
    ['add_product_quantity', true],
    ['subtract_product_quantity', false],
  ])('%s starts the freebie check: %s', (action, checks) => {
    vi.useFakeTimers();
    onLandingProductAction({} as BuildContext, action);
    expect(Debouncer.isPending(CHECK_FREEBIE_PROMO_REAL_TIME)).toBe(checks);
    // The debounce delay is 500 ms, so an add's entry has fired by now.
    vi.advanceTimersByTime(500);
    expect(Debouncer.isPending(CHECK_FREEBIE_PROMO_REAL_TIME)).toBe(false);
  });
});
