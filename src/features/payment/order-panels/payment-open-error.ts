import { reportError } from '@core/logging/log';
import { stackTraceLines } from '@core/logging/stack-trace-lines';
import { stackOf } from '@platform/error-zone';
import { registry } from '@platform/state/registry';
import { getUrlLauncher } from '@platform/app-services/url-launcher';
import { isOpenablePaymentLink } from './payment-link-rule';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';

export const PAYMENT_OPEN_ERROR_TEXT =
  'Mohon maaf, terjadi kesalahan. Apabila masalah berlanjut, silahkan menggunakan metode pembayaran lain.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Tells the shopper the e-wallet could not be opened and records why: the error snackbar, the
 * "failed_opening_payment_method" event and an error report. `orderId` is the order's numeric id,
 * absent when no order is loaded.
 */
export function showPaymentOpenError(
  paymentType: string,
  error: unknown,
  stackTrace: string | null,
  orderId: number | null | undefined,
): void {
  showErrorSnackbar(registry.get(SnackbarService), PAYMENT_OPEN_ERROR_TEXT);
  const properties: Record<string, unknown> = {
    paymentMethod: paymentType,
    errorMessage: errorText(error),
    stackTrace: stackTraceLines(stackTrace),
  };
  if (orderId != null) properties.orderId = orderId;
  void registry.get(AnalyticsService).trackEvent('failed_opening_payment_method', properties);
  void reportError(error, stackTrace, `Error when opening link: ${errorText(error)}`);
}

/**
 * Opens an e-wallet's payment link in its app. A missing or malformed link, one that is not a
 * secure page or the wallet's own app (`isOpenablePaymentLink`), or one the platform refuses,
 * ends in `showPaymentOpenError`; nothing here throws.
 */
export async function openPaymentLink(
  link: string | null | undefined,
  paymentType: string,
  orderId: number | null | undefined,
): Promise<void> {
  try {
    // Parsing only checks the link: it is handed on exactly as the gateway gave it.
    new URL(link ?? '');
    if (!isOpenablePaymentLink(link ?? '', paymentType)) {
      throw new Error(`Not a link of the ${paymentType} app or a secure page: "${link}"`);
    }
    const opened = await getUrlLauncher().launch(link ?? '', { mode: 'external' });
    if (!opened) throw new Error(`Unable to open the following URL: "${link}"`);
  } catch (e) {
    showPaymentOpenError(paymentType, e, stackOf(e), orderId);
  }
}
