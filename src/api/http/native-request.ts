import { PlatformException, type MethodChannel } from '@platform/method-channel';
import { CRONET_EXCEPTION_CODE } from '@platform/http/native-http';
import { settings } from '@platform/settings';
import { addBreadcrumb, currentSpan, type Span } from '@core/error-reporting/error-reporter';
import { httpSpanName, urlPath } from '@core/error-reporting/http-span-names';
import { logMessage, reportError } from '@core/logging/log';
import { HttpResponseData, NativeHttpException, type NativeRequestInfo } from './api-exception';
import { AUTHORIZATION_HEADER, resolveAuthorization } from './authorization';
import { nativeDefaultHeaders } from './native-default-headers';
import { createRandomGenerator, generateRequestId, REQUEST_ID_HEADER } from './request-id';

/**
 * Requests over the platform's native HTTP engine, fetched on their first use (see
 * `nativeHttpRequest`). Endpoints send over the engine only where it answers that it can carry
 * requests, so a browser, which answers "no", never downloads this code.
 */

export const CRONET_UNAVAILABLE_MESSAGE = 'Cronet Provider is Unavailable';

/** The engine's channel and its answer to whether it can carry requests. */
export interface NativeEngine {
  readonly channel: () => MethodChannel;
  readonly isAvailable: () => Promise<boolean>;
}

const bridgeRandom = createRandomGenerator();

/** A reply or failure of the engine that breaks the channel's contract. */
export class NativeReplyFormatError extends Error {
  override name = 'NativeReplyFormatError';
}

function asRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new NativeReplyFormatError(`${what} should be a map`);
  }
  return value as Record<string, unknown>;
}

/** `HttpResponseData` of a reply map: "data" must be JSON text of an object, "code" text. */
function responseOf(reply: Record<string, unknown>): HttpResponseData {
  const text = reply['data'];
  if (typeof text !== 'string') throw new NativeReplyFormatError('"data" of the reply should be JSON text');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new NativeReplyFormatError('"data" of the reply is not JSON');
  }
  asRecord(data, '"data" of the reply');
  const code = reply['code'];
  if (typeof code !== 'string') throw new NativeReplyFormatError('"code" of the reply should be text');
  const statusCode = /^\d+$/.test(code.trim()) ? Number(code.trim()) : null;
  const message = (data as Record<string, unknown>)['message'];
  return new HttpResponseData(data, statusCode, typeof message === 'string' ? message : null);
}

function requestOf(reply: Record<string, unknown>, url: string, methodRequired: boolean): NativeRequestInfo {
  const method = reply['method'];
  if (methodRequired && typeof method !== 'string') {
    throw new NativeReplyFormatError('"method" of the reply should be text');
  }
  const parameters = reply['requestParameters'];
  return {
    method: typeof method === 'string' ? method : null,
    queryParameters:
      typeof parameters === 'object' && parameters !== null ? (parameters as Record<string, unknown>) : {},
    url,
  };
}

function addNativeFailureBreadcrumb(request: NativeRequestInfo, response: HttpResponseData): void {
  const body = response.data;
  const bodyMessage =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['message'] : undefined;
  const reason = bodyMessage != null ? String(bodyMessage) : (response.statusMessage ?? '');
  addBreadcrumb({
    type: 'http',
    category: 'http',
    level: 'error',
    data: { url: request.url, method: request.method ?? '', status_code: response.statusCode, reason },
  });
}

/** The channel call, traced as a child span when a trace is running. */
async function callHttpRequest(
  engine: NativeEngine,
  args: Record<string, unknown>,
  url: string,
  method: string,
): Promise<HttpResponseData> {
  const trace = currentSpan();
  const span: Span | null =
    trace && !trace.finished ? trace.startChild(httpSpanName(method, url), 'http.client') : null;
  try {
    let raw: unknown;
    try {
      raw = await engine.channel().invokeMethod('httpRequest', args);
    } catch (error) {
      if (!(error instanceof PlatformException) || error.code !== CRONET_EXCEPTION_CODE) throw error;
      let failure: unknown;
      try {
        failure = JSON.parse(error.message === '' ? '{}' : error.message);
      } catch {
        throw new NativeReplyFormatError('the failure message of the engine is not JSON');
      }
      const map = asRecord(failure, 'the failure of the engine');
      const request = requestOf(map, url, false);
      const response = responseOf(map);
      logMessage(JSON.stringify(map), { withBreadcrumb: false });
      void Promise.resolve().then(() => addNativeFailureBreadcrumb(request, response));
      throw new NativeHttpException(request, response);
    }
    if (span && !span.finished) span.setData('url', urlPath(url));
    const reply = asRecord(raw, 'the reply of the engine');
    const request = requestOf(reply, url, true);
    const response = responseOf(reply);
    const repliedUrl = reply['url'];
    if (typeof repliedUrl !== 'string') throw new NativeReplyFormatError('"url" of the reply should be text');
    addBreadcrumb({
      type: 'http',
      category: 'http',
      level: 'info',
      data: { url: repliedUrl, method: request.method, status_code: response.statusCode },
    });
    return response;
  } finally {
    span?.finish();
  }
}

/**
 * Sends one request over the native engine with the shared header table and a fresh request
 * id (never a signature). Throws `NativeHttpException` for a failure the engine reports.
 */
export async function sendNativeRequest(
  engine: NativeEngine,
  url: string,
  method: 'GET' | 'POST',
  options: {
    queryParameters?: Record<string, unknown> | null;
    data?: unknown;
    /** "Bearer <token>" for this request only, in place of the session's. */
    authorization?: string;
  } = {},
): Promise<HttpResponseData> {
  if (!(await engine.isAvailable())) {
    const error = new Error(CRONET_UNAVAILABLE_MESSAGE);
    void reportError(error, new Error().stack ?? null, CRONET_UNAVAILABLE_MESSAGE);
  }
  nativeDefaultHeaders[REQUEST_ID_HEADER] = generateRequestId(bridgeRandom);
  // Copied in the same turn as the id is written, so a concurrent request cannot change it.
  const headers = { ...nativeDefaultHeaders };
  // A caller's token serves this request only; later ones take the session's (see resolveAuthorization).
  const written = options.authorization ?? nativeDefaultHeaders[AUTHORIZATION_HEADER];
  delete nativeDefaultHeaders[AUTHORIZATION_HEADER];
  const authorization = await resolveAuthorization(url, settings.apiBaseUrl, written);
  if (authorization === null) delete headers[AUTHORIZATION_HEADER];
  else headers[AUTHORIZATION_HEADER] = authorization;
  const args = {
    method,
    url,
    headers,
    data: options.data ?? null,
    queryParameters: options.queryParameters ?? null,
  };
  return callHttpRequest(engine, args, url, method);
}
