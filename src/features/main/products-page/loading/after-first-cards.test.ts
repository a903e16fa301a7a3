/*
 * Checks that a deferred callback waits for its performance mark, or runs at once when the mark is
 * already on the timeline.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstProductCards } from './after-first-cards';

describe('afterFirstProductCards', () => {
  // A mark left behind would make the next test's callback run at once.
  afterEach(() => performance.clearMarks());

  it('runs once the homepage marks its first cards, not on other marks', async () => {
    const run = vi.fn();
    afterFirstProductCards(run);
    performance.mark('some-other-mark');
    // Observers are notified asynchronously, so the check needs a turn first.
    await new Promise((r) => setTimeout(r, 0));
    expect(run).not.toHaveBeenCalled();

    performance.mark('products-page-interactive');
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });

  it('runs at once when the cards were already marked', () => {
    performance.mark('products-page-interactive');
    const run = vi.fn();
    afterFirstProductCards(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
