import type { AxiosError } from 'axios';

/**
 * The HTTP library's own error checks, without loading the library: code that only tells its
 * errors apart (loggers, the error reporter, the root's error handler) runs before any client
 * exists, and the library is loaded with the first client. Both read the markers the library
 * puts on what it throws, as its own checks do.
 */
export function isAxiosError<T = unknown, D = unknown>(payload: unknown): payload is AxiosError<T, D> {
  return (
    payload !== null &&
    typeof payload === 'object' &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether `value` is the library's cancellation of a request (an aborted or cancelled call). */
export function isCancel(value: unknown): boolean {
  return !!(value && (value as { __CANCEL__?: unknown }).__CANCEL__);
}
