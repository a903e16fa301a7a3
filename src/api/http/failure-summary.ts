import { isAxiosError } from '@platform/http/http-error-checks';
import { REQUEST_ID_HEADER } from './request-id';

/**
 * A failure of the HTTP client cut down to what an error report may carry: its name and message
 * with the reply's status, the body's "code" and the request id. Request and reply bodies stay
 * behind, so nothing the shopper sent or received (a bank account, a phone number) goes with it.
 * Any other failure is handed back as it is.
 */
export function withoutHttpBodies(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const body: unknown = error.response?.data;
  const code =
    typeof body === 'object' && body !== null && typeof (body as { code?: unknown }).code === 'string'
      ? (body as { code: string }).code
      : null;
  const headers = error.config?.headers as
    { get?: (name: string) => unknown } | Record<string, unknown> | undefined;
  const requestId =
    typeof headers?.get === 'function'
      ? headers.get(REQUEST_ID_HEADER)
      : (headers as Record<string, unknown> | undefined)?.[REQUEST_ID_HEADER];
  const parts = [
    `status ${error.response?.status ?? 'none'}`,
    `code ${code ?? 'none'}`,
    `request id ${typeof requestId === 'string' ? requestId : 'none'}`,
  ];
  const summary = new Error(`${error.message} (${parts.join(', ')})`);
  summary.name = error.name;
  if (error.stack) summary.stack = error.stack;
  return summary;
}
