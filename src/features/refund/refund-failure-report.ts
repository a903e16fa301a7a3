import { stackOf } from '@platform/error-zone';
import { isAxiosError } from '@platform/http/http-error-checks';
import { recordError } from '@core/logging/log';
import { withoutHttpBodies } from '@api/http/failure-summary';
import { isRefundUnderway, type RefundDto } from '@models/refund/refund';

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

/** Shown when a refund request seemed to fail but the refund reads as asked for. */
export const REFUND_ALREADY_REQUESTED = 'Pengajuan refund kamu sudah kami terima.';

/** Shown when a refund request failed and its refund could not be read back either. */
export const REFUND_SUBMIT_UNKNOWN =
  'Status pengajuan refund belum bisa dipastikan. Muat ulang halaman ini untuk melihatnya, ya.';

/** The server's code for a refund whose method was chosen already. */
export const REFUND_ALREADY_SUBMITTED = 'REFUND-ALREADY-SUBMITTED';

/**
 * What a failed refund request means for the shopper, read from the refund itself: the request
 * may have reached the server although its reply was lost (a gateway's 504, a dropped
 * connection), or an earlier one did ("Refund ini sudah diajukan sebelumnya"). A refund that reads
 * as under way is "requested"; otherwise the text to show. When the refund cannot be read, a lost
 * reply or a refusal of a second request proves nothing, so the shopper is told to look again
 * rather than that the request failed.
 */
export async function refundSubmissionOutcome(
  error: unknown,
  readRefund: () => Promise<RefundDto | null | undefined>,
): Promise<'requested' | { message: string }> {
  try {
    const refund = await readRefund();
    if (isRefundUnderway(refund?.status?.value)) return 'requested';
  } catch (e) {
    void reportRefundFailure(`Error reading the refund after a failed request: ${String(e)}`, e);
    if (!provesRefundRefused(error)) return { message: REFUND_SUBMIT_UNKNOWN };
  }
  return { message: refundFailureMessage(error) };
}

/** A refusal the server wrote (a 4xx with its code), other than that of a refund already asked for. */
function provesRefundRefused(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined;
  return status >= 400 && status < 500 && typeof code === 'string' && code !== REFUND_ALREADY_SUBMITTED;
}
