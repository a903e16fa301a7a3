import { logMessage } from '@core/logging/log';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar } from '@ui/scaffold/snackbar-service';
import { showConfirmationDialog } from '@ui/sheets/confirmation-dialog';
import { showChangeMethodConfirmDialog } from '@features/payment';
import { CANCEL_FAILED_TEXT, changeUnpaidOrderPaymentMethod } from '../change-payment/change-payment-method';
import { buildCsCancelOrderLink, openLink, orderIdOf, type OrderActionsHost } from './order-page-actions';

// The order page's dialogs and what their answers start (the cancellation, the change of payment
// method): fetched with the first tap that opens one, through `withOrderDialogs`.

export const MANUAL_CANCEL_REASON = 'CUSTOMER_MANUAL_CANCEL';
const PAGE = 'order_page';

function trackDialogCancel(host: OrderActionsHost): void {
  void host.services.analytics.trackEvent('pop_up_change_payment_method_cancel', { page: PAGE });
}

/** "TIDAK" and "TUTUP" of every dialog of the page: the event, then the dialog closes. */
function dismissDialog(host: OrderActionsHost): void {
  trackDialogCancel(host);
  host.context.navigator.pop();
}

function endBusy(host: OrderActionsHost): void {
  host.setStateIfMounted(() => {
    host.loading = false;
    host.showHowToPay = false;
  });
}

/**
 * The confirmation of a cancel, change-payment or cancel-payment dialog, after the dialog has
 * closed. An order past its cancellation window only gets the chat with customer service. With
 * the shopper's own reason the order is cancelled and the page reopens on it; without a reason
 * the change of payment method follows the cancellation.
 */
export async function cancelOrderOrChangePayment(
  host: OrderActionsHost,
  reason: string | null,
): Promise<void> {
  if (host.cancelable !== true) {
    openLink(buildCsCancelOrderLink(orderIdOf(host), host.csWhatsappPhone), false);
    return;
  }
  host.setStateIfMounted(() => (host.loading = true));
  try {
    if (reason === null || reason === '') {
      await changeUnpaidOrderPaymentMethod(host.changePaymentHost());
      return;
    }
    try {
      await host.cancelOrder(reason);
    } catch (e) {
      logMessage(`cancel order failed: ${String(e)}`);
      showSnackbar(host.services.snackbar, CANCEL_FAILED_TEXT, { level: AlertLevel.ERROR });
      host.reopenOrderPage(false);
      return;
    }
    await host
      .reloadOngoingOrders()
      .catch((e: unknown) => logMessage(`ongoing orders reload failed: ${String(e)}`));
    void host.services.analytics.trackEvent('cancel_order', { page: PAGE, cancelReasonId: reason });
    host.reopenOrderPage(false);
  } finally {
    endBusy(host);
  }
}

/** The question before an order is cancelled, or the way to customer service once it cannot be. */
export function showCancelOrderDialog(host: OrderActionsHost): Promise<unknown> {
  const { navigator } = host.context;
  const cancelable = host.cancelable === true;
  return showConfirmationDialog(navigator, {
    title: cancelable
      ? 'Apakah Anda yakin ingin membatalkan pesanan ini?'
      : 'Pesanan Anda telah lewat batas waktu pembatalan',
    message: cancelable ? '' : 'Hubungi CS kami untuk membatalkan pesanan Anda',
    cancelLabel: cancelable ? 'TIDAK' : 'TUTUP',
    confirmLabel: cancelable ? 'YA' : 'HUBUNGI CS',
    danger: cancelable,
    onCancel: () => dismissDialog(host),
    onConfirm: () => {
      navigator.pop();
      void cancelOrderOrChangePayment(host, MANUAL_CANCEL_REASON);
    },
  });
}

/**
 * "Batalkan Pesanan" and "Batalkan". An order already paid but shown as waiting is loaded again
 * first; the dialog then opens only if the fresh order can still be cancelled.
 */
export async function onPressCancelOrder(host: OrderActionsHost): Promise<void> {
  const waiting = host.latestStatus === 'waiting_for_payment';
  const pending = host.order?.orderStatus === 'PENDING';
  if (pending && !waiting) {
    await host.reload();
    if (host.cancelable !== true) return;
  }
  await showCancelOrderDialog(host);
}

/** "Ganti Metode": the question, then the change of payment method. */
export function showChangePaymentMethodPopup(host: OrderActionsHost): Promise<unknown> {
  void host.services.analytics.trackEvent('pop_up_change_payment_method_shown', { page: PAGE });
  return showChangeMethodConfirmDialog(host.context.navigator, {
    onDecline: () => trackDialogCancel(host),
    onConfirm: () => void cancelOrderOrChangePayment(host, null),
  });
}

/** The system back of a fresh checkout: whether to cancel the payment, as a change of method does. */
export function showCancelPaymentDialog(host: OrderActionsHost): Promise<unknown> {
  const { navigator } = host.context;
  return showConfirmationDialog(navigator, {
    title: 'Apakah Anda ingin membatalkan pembayaran untuk pesanan ini?',
    message: '',
    cancelLabel: 'TIDAK',
    confirmLabel: 'YA',
    danger: true,
    onCancel: () => dismissDialog(host),
    onConfirm: () => {
      navigator.pop();
      void cancelOrderOrChangePayment(host, null);
    },
  });
}
