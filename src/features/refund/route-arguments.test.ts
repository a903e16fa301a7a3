/*
 * Checks the values RefundPageArguments fills in when it gets nothing but a refund id.
 */
import { describe, expect, it } from 'vitest';
import { RefundPageArguments } from './route-arguments';

describe('RefundPageArguments', () => {
  it('opens the refund with every flag off and no dialog content by default', () => {
    // The spread copies the instance's own fields into a plain object, so a new field with a
    // defined default fails here until it is listed.
    expect({ ...new RefundPageArguments({ refundId: 'RF-1' }) }).toEqual({
      refundId: 'RF-1',
      showRefundConfirmation: false,
      showSubmittedDialog: false,
      openedFromLink: false,
      submittedPopup: null,
    });
  });
});
