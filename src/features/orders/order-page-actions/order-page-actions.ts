import type { NavigatorState } from '@platform/navigation/navigator';
import { whatsappChatLink, whatsappTextLink } from '@core/format/whatsapp-link';
import { logMessage, recordError } from '@core/logging/log';
import { launchExternalUrl } from '@core/navigation/link-opening';
import { OrderHistoryPageArguments } from '@models/orders/order-history-page-arguments';
import type { OrderDetailDto } from '@models/orders/order-detail';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import type { SnackbarService } from '@ui/scaffold/snackbar-service';
import { buildCsWhatsappLink } from '../order-history/order-card-rules';
import type { ChangePaymentHost } from '../change-payment/change-payment-method';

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

export function orderIdOf(host: OrderActionsHost): string {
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

export function openLink(link: string, report: boolean): void {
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
