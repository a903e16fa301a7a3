import {
  isAxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { requestAddress } from '@platform/http/request-address';
import {
  HttpRequestLog,
  HttpResponseLog,
  type CapturedRequest,
  type CapturedResponse,
} from './http-log-entries';
import { fullPath, headerLists, jsonText } from './http-log-texts';
import { LocalLog } from './local-log';

// The local-log copy of the HTTP client's traffic, fetched only where local logging was switched
// on at start-up.

/** Writes a captured request to the local log. */
export function onRequestCaptured(request: CapturedRequest, body: string | null): void {
  LocalLog.instance.add(new HttpRequestLog(request, body));
}

/** Writes a captured reply to the local log. */
export function onResponseCaptured(
  response: CapturedResponse,
  request: CapturedRequest,
  body: string | null,
): void {
  LocalLog.instance.add(new HttpResponseLog(request, response, body));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A body as UTF-8 text; null when there is none or its bytes are not valid UTF-8. */
export function bodyAsText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  if (typeof data === 'string') return data;
  try {
    if (data instanceof ArrayBuffer) return utf8.decode(new Uint8Array(data));
    if (ArrayBuffer.isView(data))
      return utf8.decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  } catch {
    return null;
  }
  if (typeof data === 'object') return jsonText(data);
  return String(data);
}

function capturedRequestOf(config: InternalAxiosRequestConfig): CapturedRequest {
  let url: string;
  try {
    url = requestAddress(config);
  } catch {
    url = fullPath(config);
  }
  return { method: (config.method ?? 'get').toUpperCase(), url, headers: headerLists(config.headers) };
}

function captureResponse(request: CapturedRequest, response: AxiosResponse): void {
  onResponseCaptured(
    { statusCode: response.status, headers: headerLists(response.headers) },
    request,
    bodyAsText(response.data),
  );
}

/**
 * Sends a request over `transport` and writes the exchange to the local log: the request in
 * the form that goes out (after every interceptor), then the reply as it came in. The capture
 * never fails a request: whatever goes wrong while logging is swallowed.
 */
export async function sendCaptured(
  transport: AxiosAdapter,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  let request: CapturedRequest | null = null;
  try {
    request = capturedRequestOf(config);
    onRequestCaptured(request, bodyAsText(config.data));
  } catch {
    // Logging never fails a request.
  }
  try {
    const response = await transport(config);
    try {
      if (request) captureResponse(request, response);
    } catch {
      // As above.
    }
    return response;
  } catch (e) {
    try {
      if (request && isAxiosError(e) && e.response) captureResponse(request, e.response);
    } catch {
      // As above.
    }
    throw e;
  }
}
