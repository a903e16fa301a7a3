import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NativeHttpFailure, type NativeHttpSend } from '@platform/http/capacitor-http';
import { requestAddress } from '@platform/http/request-address';

/**
 * The HTTP client's transport over the phone's own HTTP stack. The client's hooks (signature,
 * headers, logging, error reports, the repeat after a refused signature) run as they do over the
 * browser's: the transport answers with the same response and failure shapes as axios's own,
 * - a reply of any status: `{ status, headers, data, config, request }`, refused by the
 *   request's `validateStatus` with "Request failed with status code N" (ERR_BAD_REQUEST for a
 *   4xx, ERR_BAD_RESPONSE for a 5xx);
 * - the call's time-out, counted over the whole call as axios counts it: ECONNABORTED
 *   (ETIMEDOUT with `transitional.clarifyTimeoutError`), "timeout of N ms exceeded", no response;
 * - no reply at all: ERR_NETWORK "Network Error", no response;
 * - the request's `signal` aborted: axios's CanceledError.
 */

function headersOf(config: InternalAxiosRequestConfig, hasBody: boolean): Record<string, string> {
  const headers = AxiosHeaders.from(config.headers);
  // Without a body there is nothing to describe, as the browser's transport leaves it out too.
  if (!hasBody) headers.delete('Content-Type');
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (value !== undefined && value !== null) plain[name] = String(value);
  }
  return plain;
}

function timeoutError(config: InternalAxiosRequestConfig, request: object): AxiosError {
  const message =
    config.timeoutErrorMessage ?? (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config, request);
}

/**
 * The adapter over `send`. Two kinds of request go over `fallback`, the browser's own transport:
 * a body that is not text (a form with files, bytes), as the phone's stack takes only text, and
 * a request for the reply's exact text or bytes, as the stack hands a JSON reply over parsed
 * (a count written 30.0 would come as 30).
 */
export function nativeHttpAdapter(send: NativeHttpSend, fallback: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const data: unknown = config.data;
    if (data !== undefined && data !== null && typeof data !== 'string') return fallback(config);
    if (config.responseType !== undefined && config.responseType !== 'json') return fallback(config);
    const url = requestAddress(config);
    const method = (config.method ?? 'get').toUpperCase();
    // What axios's own transports hand on as the request: a failure without a reply still has one.
    const request = { url, method };
    const hasBody = typeof data === 'string' && method !== 'GET' && method !== 'HEAD';
    return new Promise<AxiosResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const signal = config.signal as AbortSignal | undefined;
      const onAbort = () => finish(() => reject(new CanceledError(undefined, config, request)));
      let done = false;
      function finish(settle: () => void) {
        if (done) return;
        done = true;
        clearTimeout(timer);
        signal?.removeEventListener?.('abort', onAbort);
        settle();
      }
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      if (config.timeout) timer = setTimeout(() => finish(() => reject(timeoutError(config, request))), config.timeout);

      send({ url, method, headers: headersOf(config, hasBody), data: hasBody ? data : undefined, timeoutMs: config.timeout })
        .then(
          (reply) => {
            const response: AxiosResponse = {
              data: reply.data,
              status: reply.status,
              statusText: '',
              // Lower-case names, as a browser hands them over.
              headers: AxiosHeaders.from(
                Object.fromEntries(Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value])),
              ),
              config,
              request,
            };
            const validate = config.validateStatus;
            if (!validate || validate(reply.status)) return finish(() => resolve(response));
            const code = [AxiosError.ERR_BAD_REQUEST, AxiosError.ERR_BAD_RESPONSE][Math.floor(reply.status / 100) - 4];
            finish(() =>
              reject(new AxiosError(`Request failed with status code ${reply.status}`, code, config, request, response)),
            );
          },
          (error: unknown) => {
            if (error instanceof NativeHttpFailure && error.kind === 'timeout') {
              return finish(() => reject(timeoutError(config, request)));
            }
            const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
            if (error instanceof Error) failure.cause = error;
            finish(() => reject(failure));
          },
        );
    });
  };
}
