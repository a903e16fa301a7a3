import type { NavigatorState } from '@platform/navigation/navigator';
import { awaitsRefundChoice, isRefundUnderway } from '@models/refund/refund';
import { CoinsPageArguments } from '@features/referral';
import { RefundPageArguments } from './route-arguments';

type Pushing = Pick<NavigatorState, 'pushNamed'>;

/** The source the coins page is opened with from the refund views. */
export const REFUND_COINS_SOURCE = '/refund';

/** The refund page for a refund; with the request sheet open on arrival when asked. */
export function openRefundPage(navigator: Pushing, refundId: string | null, showRefundConfirmation: boolean): void {
  if (!refundId) return;
  void navigator.pushNamed('/refund', new RefundPageArguments({ refundId, showRefundConfirmation }));
}

/**
 * Opens an order's refund on the refund page: one that waits for the shopper opens with the
 * request sheet, one under way or done only to look. Nothing opens for another status or for
 * a refund without an id.
 */
export function openOrderRefund(
  navigator: Pushing,
  refund: { readonly refundId: string | null; readonly status: { readonly value: string | null } | null },
): void {
  const status = refund.status?.value;
  if (awaitsRefundChoice(status)) openRefundPage(navigator, refund.refundId, true);
  else if (isRefundUnderway(status)) openRefundPage(navigator, refund.refundId, false);
}

/** The coins page, filtered to what refunds brought. */
export function openCoinsFromRefund(navigator: Pushing): void {
  void navigator.pushNamed('/lumbira-coin', new CoinsPageArguments({ source: REFUND_COINS_SOURCE }));
}
