/*
 * Checks the refund-visit functions by reading back what they stored, with the clock frozen where
 * the exact text matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from './key-value-store-testing';
import { resetKeyValueStoreForTesting } from './key-value-store';
import {
  getLastVisitRefundCompletedPage,
  isFirstRefundHistoryVisit,
  saveLastVisitRefundCompletedPage,
} from './refund-visits';

withFreshKeyValueStore();
// Restores the real Date so the frozen time cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the last visit of the completed refunds', () => {
  it('is none until stored, then the Jakarta wall-clock time to the millisecond without a zone', async () => {
    expect(await getLastVisitRefundCompletedPage()).toBeNull();
    // Only Date is faked, so timers still run; 07:22 UTC plus Jakarta's seven hours gives 14:22.
    vi.useFakeTimers({ now: new Date('2024-03-05T07:22:01.123Z'), toFake: ['Date'] });
    await saveLastVisitRefundCompletedPage();
    expect(await getLastVisitRefundCompletedPage()).toBe('2024-03-05T14:22:01.123');
  });
});

describe('isFirstRefundHistoryVisit', () => {
  it('answers true once ever, also across a restart', async () => {
    expect(await isFirstRefundHistoryVisit()).toBe(true);
    // The first call stored false; the key's presence, not its value, decides this answer.
    expect(await isFirstRefundHistoryVisit()).toBe(false);
    // A new start reads the same device storage afresh.
    resetKeyValueStoreForTesting();
    expect(await isFirstRefundHistoryVisit()).toBe(false);
  });
});
