import { isAxiosError } from '@platform/http/http-error-checks';
import { ApiException } from '../http/api-exception';

/**
 * Whether a failed order post proves the order was not made: the server itself refused it, with a
 * client-error status and its {code, message, data} envelope. A gateway's 502 or 504, a time-out
 * or a dropped connection may come after the server made the order, so they prove nothing.
 */
export function provesOrderRefused(error: unknown): boolean {
  let status: number | null | undefined;
  let body: unknown;
  if (error instanceof ApiException) {
    status = error.response?.statusCode;
    body = error.response?.data;
  } else if (isAxiosError(error)) {
    status = error.response?.status;
    body = error.response?.data;
  } else {
    return false;
  }
  if (status == null || status < 400 || status >= 500) return false;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { code?: unknown }).code === 'string';
}
