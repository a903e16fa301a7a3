import { ApiException } from '@api/http/api-exception';

function serverCodeOf(error: ApiException): string | null {
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const code = (body as Record<string, unknown>)['code'];
  if (code === undefined || code === null || code === '') return null;
  return typeof code === 'string' ? code : JSON.stringify(code);
}

/**
 * The logged reason of a check that failed before an order was created: the server's code when
 * the call was refused with one, a plain refusal without one, and any other error as unhandled.
 */
export function checkoutFailureReason(stepName: string, error: unknown): string {
  if (error instanceof ApiException) {
    const code = serverCodeOf(error);
    return code === null
      ? `Call to \`${stepName}\` was unsuccessful.`
      : `Call to \`${stepName}\` was unsuccessful with response error code: [${code}]`;
  }
  return `Unhandled error in \`${stepName}\` before creating order`;
}
