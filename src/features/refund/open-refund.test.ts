import { describe, expect, it } from 'vitest';
import { openOrderRefund } from './open-refund';
import { RefundPageArguments } from './route-arguments';

describe('openOrderRefund', () => {
  it.each([
    ['NOT_CONFIRMED', true],
    ['FAILED', true],
    ['IN_PROGRESS', false],
    ['COMPLETED', false],
  ])('a %s refund opens with the request sheet: %s', (value, sheet) => {
    const pushed: unknown[][] = [];
    openOrderRefund(
      { pushNamed: async (...a: unknown[]) => void pushed.push(a) },
      { refundId: 'RF-1', status: { value } },
    );
    expect(pushed).toEqual([
      ['/refund', new RefundPageArguments({ refundId: 'RF-1', showRefundConfirmation: sheet })],
    ]);
  });

  it('opens nothing for a refund without an id', () => {
    const pushed: unknown[] = [];
    openOrderRefund(
      { pushNamed: async (...a: unknown[]) => void pushed.push(a) },
      { refundId: null, status: null },
    );
    expect(pushed).toEqual([]);
  });
});
