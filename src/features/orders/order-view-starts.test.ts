/*
 * Checks what two start steps of order views hand to their callers. The tip sheet's loader passes
 * a coin balance to a callback or logs a failure, and the order card's start waits for a timer
 * before it asks for a phone number. Both take their dependencies as arguments, so only the logger
 * is mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the module, so the array its factory uses is created through
 * vi.hoisted.
 */
const devLogs = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({ developerLog: (m: string) => devLogs.push(m) }));

const { loadDriverTipCoinBalance } = await import('./order-page/driver-tip/driver-tip-steps');
const { startOrderListCard } = await import('./order-history/order-list-card-steps');

beforeEach(() => {
  devLogs.length = 0;
});

describe('tip payment sheet start', () => {
  it.each([
    [
      'the reply balance',
      async () => ({ message: null, code: null, data: { currentBalance: 1500 } }),
      [1500],
      [],
    ],
    ['0 for a reply without data', async () => ({ message: null, code: null, data: null }), [0], []],
    [
      'nothing when the request fails, which is logged',
      () => Promise.reject(new Error('401')),
      [],
      ['error loading lumbira coin data: Error: 401'],
    ],
  ])('keeps %s', async (_name, fetchCoinBalance, kept, logs) => {
    const balances: number[] = [];
    await loadDriverTipCoinBalance({ fetchCoinBalance: fetchCoinBalance as never }, (b) => balances.push(b));
    expect([balances, devLogs]).toEqual([kept, logs]);
  });
});

describe('OrderListCard start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the customer-service number only after the first frame, and keeps it', async () => {
    const asked = vi.fn(async () => '+6281200001234');
    const kept: string[] = [];
    // The promise is held, not awaited: fake timers fire only when advanced, so awaiting here
    // would hang.
    const started = startOrderListCard(
      { mounted: true, setCsWhatsappPhone: (p) => kept.push(p) },
      { getCsWhatsappPhoneE164: asked },
    );
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(kept).toEqual(['+6281200001234']);
  });

  it('keeps nothing for a card that has gone before the number came', async () => {
    const kept: string[] = [];
    // With mounted false the number still resolves, but the setter must not receive it.
    const started = startOrderListCard(
      { mounted: false, setCsWhatsappPhone: (p) => kept.push(p) },
      { getCsWhatsappPhoneE164: async () => '+62812' },
    );
    await vi.advanceTimersByTimeAsync(0);
    await started;
    expect(kept).toEqual([]);
  });
});
