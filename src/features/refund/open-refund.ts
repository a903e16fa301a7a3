import type { NavigatorState } from '../../platform/navigator';
import { awaitsRefundChoice } from '../../models/refund/refund';
import { RefundPageArguments } from './route-arguments';

/**
 * Opens an order's refund on the refund page; one that waits for the shopper opens with the
 * request sheet. Nothing opens for a refund without an id.
 */
export function openOrderRefund(
  navigator: Pick<NavigatorState, 'pushNamed'>,
  refund: { readonly refundId: string | null; readonly status: { readonly value: string | null } | null },
): void {
  if (!refund.refundId) return;
  void navigator.pushNamed(
    '/refund',
    new RefundPageArguments({
      refundId: refund.refundId,
      showRefundConfirmation: awaitsRefundChoice(refund.status?.value),
    }),
  );
}
