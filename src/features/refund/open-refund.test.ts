/*
 * Checks which refund statuses lead from an order to the refund page and with which arguments,
 * using a fake navigator that records its pushes. Refunds without an id, without a status or with
 * another status must push nothing.
 */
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
    // The fake records a push before its promise settles, so nothing is awaited; comparing the
    // whole list also proves there was exactly one push.
    expect(pushed).toEqual([
      ['/refund', new RefundPageArguments({ refundId: 'RF-1', showRefundConfirmation: sheet })],
    ]);
  });

  it.each([
    ['without an id', { refundId: null, status: { value: 'NOT_CONFIRMED' } }],
    ['of a status it does not know', { refundId: 'RF-1', status: { value: 'CANCELLED' } }],
    ['without a status', { refundId: 'RF-1', status: null }],
  ])('opens nothing for a refund %s', (_case, refund) => {
    const pushed: unknown[] = [];
    openOrderRefund({ pushNamed: async (...a: unknown[]) => void pushed.push(a) }, refund);
    expect(pushed).toEqual([]);
  });
});
