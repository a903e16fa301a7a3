import type { NavigatorState } from '../../../platform/navigation/navigator';
import { whatsappChatLink, whatsappTextLink } from '../../../core/format/whatsapp-link';
import { logMessage, recordError } from '../../../core/logging/log';
import { launchExternalUrl } from '../../../core/navigation/link-opening';
import { OrderHistoryPageArguments } from '../../../models/orders/order-history-page-arguments';
import type { OrderDetailDto } from '../../../models/orders/order-detail';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import { AlertLevel } from '../../../ui/scaffold/alert-level';
import { showSnackbar, type SnackbarService } from '../../../ui/scaffold/snackbar-service';
import { showConfirmationDialog } from '../../../ui/sheets/confirmation-dialog';
import { showChangeMethodConfirmDialog } from '../../payment';
import { buildCsWhatsappLink } from '../order-history/order-card-rules';
import {
  CANCEL_FAILED_TEXT,
  changeUnpaidOrderPaymentMethod,
  type ChangePaymentHost,
} from '../change-payment/change-payment-method';

export const MANUAL_CANCEL_REASON = 'CUSTOMER_MANUAL_CANCEL';
const PAGE = 'order_page';

/** What the order page's actions read and run on the page. */
export interface OrderActionsHost {
  readonly args: { readonly orderId: string; readonly sourcePage?: string | null };
  readonly order: Pick<OrderDetailDto, 'orderId' | 'orderStatus' | 'customerPaymentType'> | null;
  readonly latestStatus: string | null;
  readonly cancelable: boolean | null;
  /** The customer-service WhatsApp number, international form. */
  readonly csWhatsappPhone: string;
  readonly bcaTransferProofLink: string;
  readonly context: { readonly navigator: NavigatorState };
  readonly services: {
    readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
    readonly snackbar: SnackbarService;
  };
  loading: boolean;
  showHowToPay: boolean;
  setStateIfMounted(fn: () => void): void;
  /** Loads the order again; `cancelable` and `latestStatus` follow. */
  reload(): Promise<void>;
  /** POSTs the cancellation; throws when the server refused it. */
  cancelOrder(cancelReasonId: string | null): Promise<void>;
  reopenOrderPage(openPaymentView: boolean): void;
  /** The ongoing-order carousel of the home page loads its entries again. */
  reloadOngoingOrders(): Promise<void>;
  changePaymentHost(): ChangePaymentHost;
}

function orderIdOf(host: OrderActionsHost): string {
  return host.order?.orderId ?? host.args.orderId;
}

/** The chat asking customer service to cancel an order that is already confirmed or paid. */
export function buildCsCancelOrderLink(orderId: string, phoneE164: string): string {
  return whatsappTextLink(
    phoneE164,
    `Hai Lumbira, \nSaya ingin membatalkan pesanan yang sudah terkonfirmasi/dibayar.\n\nOrder ID: ${orderId}\n\nApakah masih bisa?`,
  );
}

/** The chat about a problem with paying through the method; the text is one encoded query value. */
export function paymentProblemLink(phoneE164: string, paymentType: string): string {
  const method = paymentType === 'bca_va' ? 'BCA Virtual Account' : paymentType;
  const text = `Halo Lumbira, saya ada kendala dalam melakukan pembayaran melalui ${method}, boleh meminta bantuannya?`;
  return whatsappChatLink(encodeURIComponent(phoneE164), `?text=${encodeURIComponent(text)}`);
}

function openLink(link: string, report: boolean): void {
  launchExternalUrl(link).catch((e: unknown) => {
    logMessage(`Error when opening link: ${String(e)}`);
    if (report) void recordError(e, { message: 'Error when opening link: ' });
  });
}

/** "Bantuan": the question about the order in WhatsApp. */
export function contactCsAboutOrder(host: OrderActionsHost): void {
  openLink(buildCsWhatsappLink(host.csWhatsappPhone, orderIdOf(host)), true);
}

/** The payment-problem link of the virtual-account sections. */
export function contactCsAboutPayment(host: OrderActionsHost): void {
  openLink(paymentProblemLink(host.csWhatsappPhone, host.order?.customerPaymentType ?? ''), false);
}

/** "Kirim Bukti Bayar": the transfer proof chat; a failure is reported, the page stays. */
export function openBcaTransferProof(host: Pick<OrderActionsHost, 'bcaTransferProofLink'>): void {
  launchExternalUrl(host.bcaTransferProofLink).catch(
    (e: unknown) => void recordError(e, { message: 'error press confirm payment' }),
  );
}

/** "Daftar Pesanan": back to the history that opened the page, else the history in its place. */
export function openOrderList(host: Pick<OrderActionsHost, 'args' | 'context'>): void {
  const { navigator } = host.context;
  if (host.args.sourcePage === 'order_history_page') {
    navigator.pop();
    return;
  }
  void navigator.pushReplacementNamed(
    'order_history_page',
    new OrderHistoryPageArguments({ backToMain: true }),
  );
}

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
