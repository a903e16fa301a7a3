import { isAxiosError } from '@platform/http/http-error-checks';
import { ApiException } from '@api/http/api-exception';
import { CONNECTION_ERROR_TEXT } from '@api/http/error-handling';

/** The reply body of a failed request that got one; undefined for any other failure. */
function replyBody(error: unknown): { body: unknown } | undefined {
  if (isAxiosError(error) && error.response) return { body: error.response.data };
  if (error instanceof ApiException && error.response) return { body: error.response.data };
  return undefined;
}

/** Whether the failure is an HTTP error that carries the server's reply. */
export function isHttpReplyError(error: unknown): boolean {
  return replyBody(error) !== undefined;
}

/**
 * What a sign-in page shows for a failure: the "message" of the server's reply when there is a
 * reply, the connection text when the request got no answer, the error's own text otherwise.
 */
export function signInFailureMessage(error: unknown): string | null {
  const reply = replyBody(error);
  if (reply) {
    const body = reply.body;
    if (typeof body === 'object' && body !== null) {
      const message = (body as Record<string, unknown>)['message'];
      if (typeof message === 'string') return message;
    }
    return null;
  }
  if (isAxiosError(error)) return CONNECTION_ERROR_TEXT;
  return error instanceof Error ? error.message : String(error);
}
