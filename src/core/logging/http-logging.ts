import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { addBreadcrumb } from '../error-reporting/error-reporter';
import {
  headerLists,
  HttpRequestLog,
  HttpResponseLog,
  type CapturedRequest,
  type CapturedResponse,
} from './http-log-entries';
import { isHttpCaptureInstalled } from './install-local-logging';
import { LocalLog } from './local-log';
import { developerLog, logMessage } from './log';
import { settings } from '../../platform/settings';

const CONSOLE_ONLY = { withBreadcrumb: false, writeToLocalLog: false } as const;

function fullPath(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return String(value);
  }
}

function describeRequest(config: { method?: string; baseURL?: string; url?: string } | undefined): string {
  if (!config) return 'request unknown';
  return `${(config.method ?? 'get').toUpperCase()} ${fullPath(config)}`;
}

/** The reply body as text for the console: texts as they are, anything else as JSON. */
function responseBodyText(data: unknown): string {
  return typeof data === 'string' ? data : jsonText(data);
}

/** Adds an HTTP breadcrumb for a failure of the HTTP client that got a reply. */
export function logApiFailure(failure: unknown): void {
  // An API failure built over a client failure keeps that failure as its cause.
  const cause = typeof failure === 'object' && failure !== null ? (failure as { cause?: unknown }).cause : undefined;
  const error = isAxiosError(failure) ? failure : cause;
  if (!isAxiosError(error) || !error.response) return;
  const data: unknown = error.response.data;
  const serverMessage =
    data && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, unknown>)['message']
      : undefined;
  addBreadcrumb({
    type: 'http',
    category: 'http',
    level: 'error',
    data: {
      url: error.config ? fullPath(error.config) : '',
      method: (error.config?.method ?? 'get').toUpperCase(),
      status_code: error.response.status,
      reason: typeof serverMessage === 'string' ? serverMessage : error.message,
    },
  });
}

/**
 * The console log of the HTTP client: every failure is printed, and in development builds every
 * request too (console only, no breadcrumb or local-log copy); failures with a reply also leave
 * an HTTP breadcrumb. Both hooks pass what they get on unchanged. A production build prints no
 * line per request: on a phone, formatting each request's query and body costs start-up time.
 */
export class HttpConsoleLogInterceptor {
  constructor(private readonly printRequests: boolean = settings.developmentBuild) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!this.printRequests) return config;
    const text =
      `REQUEST ${(config.method ?? 'get').toUpperCase()} ${fullPath(config)}\n` +
      `=> queryParams:\n${jsonText(config.params ?? {})}\n` +
      `=> requestBody:\n${jsonText(config.data)}\n` +
      'REQUEST END';
    logMessage(text, CONSOLE_ONLY);
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    const message = error instanceof Error && error.message !== '' ? error.message : null;
    developerLog(message ?? 'The HTTP failure carried no message', { error });
    const config = isAxiosError(error) ? error.config : undefined;
    const response = isAxiosError(error) ? error.response : undefined;
    let text: string;
    if (!response) {
      text = `${describeRequest(config)}\n${message ?? ''}`;
    } else {
      const lines = Object.entries(headerLists(response.headers)).flatMap(([name, values]) =>
        values.map((v) => `${name}: ${v}`),
      );
      text = `${responseBodyText(response.data)}\n${lines.join('\n')}\n${describeRequest(config)}`;
    }
    logMessage(text, CONSOLE_ONLY);
    if (response) logApiFailure(error);
    return Promise.reject(error);
  };
}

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
    url = axios.getUri(config);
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
 * Wraps the client's transport so every exchange is written to the local log: the request in
 * the form that goes out (after every interceptor), then the reply as it came in. The capture
 * never fails a request: whatever goes wrong while logging is swallowed.
 */
function wrapTransportWithCapture(client: AxiosInstance): void {
  const transport: AxiosAdapter = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
  client.defaults.adapter = async (config) => {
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
  };
}

/**
 * Adds the HTTP log to a client: the console interceptor always, and the local-log capture of
 * its traffic when local logging was switched on at start-up.
 */
export function attachHttpLogging(client: AxiosInstance, options: { printRequests?: boolean } = {}): void {
  const console = new HttpConsoleLogInterceptor(options.printRequests);
  client.interceptors.request.use(console.onRequest);
  client.interceptors.response.use(undefined, console.onError);
  if (isHttpCaptureInstalled()) wrapTransportWithCapture(client);
}
