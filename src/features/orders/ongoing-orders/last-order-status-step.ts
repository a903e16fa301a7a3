import type { LastOrderStatusProvider } from './last-order-status-provider';

// The order page's step over the kept statuses: it comes with the order page, while the holder
// itself is one of the view tree's from start-up.

/** What the status step reads and writes on the order page. */
export interface LastOrderStatusHost {
  readonly args: { readonly openRipenessSheet?: boolean | null; readonly sourcePage?: string | null };
  readonly order: { readonly orderId: string | null; readonly customerPaymentType: string | null } | null;
  readonly ripenessEducation: unknown;
  readonly latestStatus: string | null;
  showRipenessAfterPayment: boolean;
  setStateIfMounted(fn: () => void): void;
}

/**
 * Decides whether the order was just paid (the ripeness education then opens after payment)
 * and keeps its status for the next visit. An order paid in cash or coins from the payment
 * sheet counts at once; any other order when it left "waiting_for_payment" since last seen.
 */
export async function handleLastCustomerOrderStatus(
  page: LastOrderStatusHost,
  provider: Pick<LastOrderStatusProvider, 'getStatus' | 'saveStatus'>,
): Promise<void> {
  if (!page.ripenessEducation) return;
  const orderId = page.order?.orderId ?? null;
  const status = page.latestStatus;
  const leftPending = status !== null && status !== 'waiting_for_payment' && status !== 'order_cancelled';
  if (page.args.openRipenessSheet == null && orderId !== null) {
    const type = page.order?.customerPaymentType;
    const paidAtCheckout =
      (type === 'cash' || type === 'lumbira_coin') && page.args.sourcePage === 'cart_payment_bottom_sheet';
    if (paidAtCheckout && leftPending) {
      page.setStateIfMounted(() => (page.showRipenessAfterPayment = true));
    } else if ((await provider.getStatus(orderId)) === 'waiting_for_payment' && leftPending) {
      page.setStateIfMounted(() => (page.showRipenessAfterPayment = true));
    }
  }
  if (orderId !== null && status !== null) await provider.saveStatus(orderId, status);
}
