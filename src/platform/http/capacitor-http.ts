import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * Requests over the phone's own HTTP stack (Capacitor's HTTP plugin). A request from the
 * WebView's page to the API host is a cross-origin one, so each signed request costs the browser
 * a preflight first; the phone's stack sends the request alone.
 */

/** One request: the whole address (its query included), and a body already written as text. */
export interface NativeHttpRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: string;
  /** Both the connect and the read time-out, in milliseconds; none when 0 or left out. */
  readonly timeoutMs?: number;
}

/** A reply of any status. `data` is parsed JSON when the reply said it is JSON, its text otherwise. */
export interface NativeHttpReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly url: string;
}

/** A request that got no reply: it timed out, or it could not be sent or answered at all. */
export class NativeHttpFailure extends Error {
  override name = 'NativeHttpFailure';
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
  }
}

export type NativeHttpSend = (request: NativeHttpRequest) => Promise<NativeHttpReply>;

/** The part of the plugin the app uses. */
export type CapacitorHttpRequester = Pick<typeof CapacitorHttp, 'request'>;

// The plugin rejects with the Java exception's class name as the code. Android's connection
// throws SocketTimeoutException for both a connect and a read time-out; iOS words it in the text.
function isTimeout(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'SocketTimeoutException') return true;
  return typeof message === 'string' && /timed? ?out/i.test(message);
}

/** The send over `plugin`; the reply's header names are as the phone's stack gives them. */
export function capacitorHttpSend(plugin: CapacitorHttpRequester): NativeHttpSend {
  return async (request) => {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      // The address already carries its query, written the way the signature was computed over.
      shouldEncodeUrlParams: false,
      // A reply that is not JSON stays text, as the browser would hand it over.
      responseType: 'text',
    };
    if (request.data !== undefined) options.data = request.data;
    if (request.timeoutMs) {
      options.connectTimeout = request.timeoutMs;
      options.readTimeout = request.timeoutMs;
    }
    let reply: HttpResponse;
    try {
      reply = await plugin.request(options);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new NativeHttpFailure(isTimeout(error) ? 'timeout' : 'network', message);
    }
    return { status: reply.status, headers: reply.headers ?? {}, data: reply.data, url: reply.url ?? request.url };
  };
}

let override: NativeHttpSend | null | undefined;

/** The phone's HTTP stack, or null in a browser, where the page's own requests are the only ones. */
export function nativeHttpSend(): NativeHttpSend | null {
  if (override !== undefined) return override;
  return Capacitor.isNativePlatform() ? capacitorHttpSend(CapacitorHttp) : null;
}

/** `undefined` goes back to the platform's answer. */
export function setNativeHttpSendForTesting(send: NativeHttpSend | null | undefined): void {
  override = send;
}

/** A double of the plugin: records each request's options and answers from `reply`. */
export class RecordingCapacitorHttp implements CapacitorHttpRequester {
  readonly requests: HttpOptions[] = [];

  constructor(
    public reply: (options: HttpOptions) => HttpResponse | Promise<HttpResponse> = (options) => ({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: {},
      url: options.url,
    }),
  ) {}

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(structuredClone(options));
    return this.reply(options);
  }
}

/** The rejection the plugin gives for a failed request: the exception's class name as the code. */
export function capacitorHttpFailure(code: string, message: string): Error {
  const error = new Error(message) as Error & { code: string };
  error.code = code;
  return error;
}
