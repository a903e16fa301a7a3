import { OrderApi } from '@api/orders/order-api';
import { logMessage, reportError } from '@core/logging/log';
import { JeniusPayCashtagRequest, PaymentRedirectRequest } from '@models/payment/charge-records';
import { stackOf } from '@platform/error-zone';
import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { isPaymentExpired } from '@ui/payment/payment-method-table';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import type { InfoCardBusySetter } from '../payment-status/illustrated-info-card';
import { showJeniusCashtagBottomSheet } from '../ewallet/jenius-cashtag-bottom-sheet';
import { PAYMENT_OPEN_ERROR_TEXT } from './payment-open-error';
import type { PaymentPanelHost } from './payment-panel-host';

/** The reason sent when an order is cancelled because its time to pay ran out. */
export const AUTO_CANCEL_REASON_ID = 'LUMBIRA_AUTO_CANCEL_ORDER';

function paymentOver(host: PaymentPanelHost): boolean {
  return isPaymentExpired(host.order, host.clockOffsetSeconds);
}

/** The order page again, in its payment view, loading the order anew. */
export function openOrderPage(host: PaymentPanelHost): void {
  host.reopenOrderPage(true);
}

/** "OK" on the cancelled card: the cancellation goes out unawaited and the page reopens at once. */
export function acknowledgeCancelledOrder(host: PaymentPanelHost, setLoading: InfoCardBusySetter): void {
  setLoading(true);
  host.cancelOrder(AUTO_CANCEL_REASON_ID).catch(() => {
    // The reopened page shows whatever the server then reports.
  });
  host.reopenOrderPage(false);
}

/**
 * Sends a new e-wallet payment of the order. A failure tells the shopper and frees the button, so
 * the retry can be pressed again; the page stays as it is. Resolves whether it was sent.
 */
async function sendNewPayment(
  send: (api: OrderApi, orderId: string) => Promise<unknown>,
  host: PaymentPanelHost,
  setLoading: InfoCardBusySetter,
): Promise<boolean> {
  try {
    await send(registry.get(OrderApi), host.order.orderId ?? '');
    return true;
  } catch (e) {
    setLoading(false);
    showErrorSnackbar(registry.get(SnackbarService), PAYMENT_OPEN_ERROR_TEXT);
    void reportError(e, stackOf(e), 'Error when retrying payment');
    return false;
  }
}

/** Over: the order is cancelled (a failure is only logged); else a new payment. Then the page reopens. */
async function retryWith(
  send: (api: OrderApi, orderId: string) => Promise<unknown>,
  host: PaymentPanelHost,
  setLoading: InfoCardBusySetter,
): Promise<void> {
  setLoading(true);
  if (paymentOver(host)) {
    try {
      await host.cancelOrder(AUTO_CANCEL_REASON_ID);
    } catch (e) {
      logMessage(`error ${e instanceof Error ? e.message : String(e)}`);
    }
  } else if (!(await sendNewPayment(send, host, setLoading))) {
    return;
  }
  openOrderPage(host);
}

/** "Ulangi Pembayaran" of an OVO order: a new push to the shopper's OVO app. */
export function retryOvoPayment(host: PaymentPanelHost, setLoading: InfoCardBusySetter): Promise<void> {
  return retryWith(
    (api, orderId) => api.createXenditPayment(new JeniusPayCashtagRequest(null), orderId),
    host,
    setLoading,
  );
}

/** "Ulangi Pembayaran" of a ShopeePay order: a new ShopeePay payment without a redirect link. */
export function retryShopeePayPayment(host: PaymentPanelHost, setLoading: InfoCardBusySetter): Promise<void> {
  return retryWith(
    (api, orderId) => api.createShopeePayPayment(new PaymentRedirectRequest(null), orderId),
    host,
    setLoading,
  );
}

/**
 * "Ulangi Pembayaran" of a JeniusPay order: the cashtag sheet, filled with the page's cashtag;
 * the cashtag the shopper confirms is kept by the page and carries the new request.
 */
export async function retryJeniusPayPayment(
  host: PaymentPanelHost,
  navigator: NavigatorState,
  setLoading: InfoCardBusySetter,
): Promise<void> {
  if (paymentOver(host)) {
    openOrderPage(host);
    return;
  }
  await showJeniusCashtagBottomSheet(navigator, {
    cashtag: host.jeniusCashtag,
    onClose: () => navigator.pop(),
    onConfirm: (cashtag) => {
      setLoading(true);
      host.setJeniusCashtag(cashtag);
      void (async () => {
        if (!paymentOver(host)) {
          const sent = await sendNewPayment(
            (api, orderId) => api.createXenditPayment(new JeniusPayCashtagRequest(`$${cashtag}`), orderId),
            host,
            setLoading,
          );
          if (!sent) return;
        }
        openOrderPage(host);
      })();
    },
  });
}
