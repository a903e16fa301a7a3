/*
 * Checks that startAppRatingPopup waits for a frame, asks the review service once and reduces its
 * outcome to a boolean. Fake timers hold the frame back until a test advances them, so each start
 * is called first, then time moves, and its promise is awaited last; awaiting it earlier would
 * hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingInAppReview,
  setInAppReviewForTesting,
  WebInAppReview,
} from '@platform/app-services/in-app-review';
import { startAppRatingPopup } from './app-rating-popup-start';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  setInAppReviewForTesting(null);
  vi.useRealTimers();
});

describe('app-rating popup start', () => {
  it('asks the platform the app runs on', async () => {
    const review = new RecordingInAppReview(true);
    setInAppReviewForTesting(review);
    const stored: boolean[] = [];
    // No review is passed, so the default parameter picks up the override set above.
    const started = startAppRatingPopup({ setInAppReviewAvailable: (a) => stored.push(a) });
    await vi.advanceTimersByTimeAsync(20);
    await started;
    expect([review.checks, stored]).toEqual([1, [true]]);
  });

  it.each([
    ['a yes', true, true],
    ['a no', false, false],
    ['no answer', null, false],
    ['a failed check', new Error('Play services missing'), false],
  ])('keeps %s as %s, asked only after the first frame', async (_name, answer, kept) => {
    // Null and an Error stand for a missing answer and a failed check; both must be kept as false.
    const review = new RecordingInAppReview(answer);
    const stored: boolean[] = [];
    const started = startAppRatingPopup({ setInAppReviewAvailable: (a) => stored.push(a) }, review);
    expect(review.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    await started;
    expect([review.checks, stored]).toEqual([1, [kept]]);
  });

  it('the browser never offers the review sheet', async () => {
    expect(await new WebInAppReview().isAvailable()).toBe(false);
  });
});
