import { stackOf } from '../../platform/error-zone';
import { recordError } from '../../core/logging/log';
import { withoutHttpBodies } from '../../api/http/failure-summary';

/**
 * Reports a failed refund request with its status, code and request id but none of its bodies:
 * refunds carry the shopper's bank account.
 */
export function reportRefundFailure(message: string, error: unknown): Promise<void> {
  return recordError(withoutHttpBodies(error), { message, stackTrace: stackOf(error) });
}
