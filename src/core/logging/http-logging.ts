import axios, {
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import { addBreadcrumb } from '../error-reporting/error-reporter';
import { fullPath, headerLists, jsonText } from './http-log-texts';
import { isHttpCaptureInstalled } from './install-local-logging';
import { developerLog, logMessage } from './log';
import { lazyModule } from '../loading/lazy-module';
import { settings } from '@platform/settings';

const CONSOLE_ONLY = { withBreadcrumb: false, writeToLocalLog: false } as const;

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
  const cause =
    typeof failure === 'object' && failure !== null ? (failure as { cause?: unknown }).cause : undefined;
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

// The local-log capture is fetched only where local logging was switched on at start-up.
const captureCode = lazyModule(() => import('./http-capture'));

/**
 * Wraps the client's transport so every exchange is written to the local log (see
 * `sendCaptured`). The capture never fails a request: when its code cannot be fetched, the
 * request goes out unlogged, and the next one asks for the code again.
 */
function wrapTransportWithCapture(client: AxiosInstance): void {
  const transport: AxiosAdapter = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
  client.defaults.adapter = async (config) => {
    const capture = await captureCode().catch(() => null);
    return capture ? capture.sendCaptured(transport, config) : transport(config);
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
  if (isHttpCaptureInstalled()) {
    // Asked for now, so the first request does not wait for the capture's code.
    void captureCode().catch(() => {});
    wrapTransportWithCapture(client);
  }
}
