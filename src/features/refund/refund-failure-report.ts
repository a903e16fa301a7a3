import { stackOf } from '../../platform/error-zone';
import { isAxiosError } from '../../platform/http/http-error-checks';
import { recordError } from '../../core/logging/log';
import { withoutHttpBodies } from '../../api/http/failure-summary';

/** Shown when a refund request fails without a message from the server. */
export const REFUND_SUBMIT_FAILED = 'Pengajuan refund gagal. Coba lagi, ya.';

/**
 * Reports a failed refund request with its status, code and request id but none of its bodies:
 * refunds carry the shopper's bank account.
 */
export function reportRefundFailure(message: string, error: unknown): Promise<void> {
  return recordError(withoutHttpBodies(error), { message, stackTrace: stackOf(error) });
}

/** The error reply's `message` of a failed request, meant for the shopper; a fixed text otherwise. */
export function refundFailureMessage(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const message =
    typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : REFUND_SUBMIT_FAILED;
}
