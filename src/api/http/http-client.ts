import axios, { isAxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '@platform/settings';
import { nativeHttpSend, type NativeHttpSend } from '@platform/http/capacitor-http';
import { requestAddress } from '@platform/http/request-address';
import { lazyModule } from '@core/loading/lazy-module';
import { attachHttpLogging } from '@core/logging/http-logging';
import { attachErrorReportingIntegration } from '@core/error-reporting/http-integration';
import { developerLog } from '@core/logging/log';
import { AUTHORIZATION_HEADER, resolveAuthorization } from './authorization';
import {
  appBuildNumber,
  PLATFORM_HEADER,
  PLATFORM_NAME,
  USER_DEBUG_ID_HEADER,
  VERSION_CODE_HEADER,
} from './native-default-headers';
import { RequestIdInterceptor } from './request-id';
import { RequestSignatureInterceptor, SIGNATURE_HEADER } from './signature';
import { NetworkTimeUtil } from './network-time';
import { getUserDebugId } from '@core/storage/user-debug-id';

export type { HttpClient } from './http-types';
import type { HttpClient } from './http-types';

/** Connect and receive time-out of every client (axios has one time-out for the whole call). */
export const HTTP_TIMEOUT_MS = 50_000;

export interface HttpClientOptions {
  /**
   * Attach the error reporter's HTTP integration (default true). Start-up turns it off for the
   * client that fetches the reporter's own sample rates, before the reporter exists.
   */
  withErrorReporting?: boolean;
  /** The API host; endpoint wrappers pass paths relative to it. Default: the build setting. */
  apiBaseUrl?: string;
  /** The request-signing constant shared with the server. Default: the build setting. */
  signingConstant?: string;
}

/**
 * The address the transport will really send `config` to. axios reads "//host/x" and any
 * "scheme://" text as absolute, so the host is decided here exactly as it decides it; a
 * scheme-relative address takes the API host's scheme. Null when it does not parse.
 */
export function requestTarget(config: InternalAxiosRequestConfig, apiBaseUrl: string): URL | null {
  try {
    return new URL(requestAddress(config), apiBaseUrl);
  } catch {
    return null;
  }
}

/** Sends `config` to exactly `target`, whose query already holds the request's parameters. */
function sendTo(config: InternalAxiosRequestConfig, target: URL): void {
  config.url = target.href;
  config.params = undefined;
}

/** Headers only the API host may see: they identify the installation or prove the app. */
const API_ONLY_HEADERS = [SIGNATURE_HEADER, USER_DEBUG_ID_HEADER, VERSION_CODE_HEADER, PLATFORM_HEADER];

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The last hook before a request leaves. A request for another host than the API's loses the
 * signature and the device headers; "Authorization" comes from the current session, or from
 * the caller for this request, and only for the API host. Whatever was left in the client's
 * default headers serves the request it was written for and is then taken out, so a token
 * cannot linger on the client after sign-out. A request made with `withoutAuthorization` goes
 * without it, whatever the session or the caller wrote.
 */
function apiOriginHook(client: AxiosInstance, apiBaseUrl: string) {
  const apiOrigin = originOf(apiBaseUrl);
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    delete client.defaults.headers.common[AUTHORIZATION_HEADER];
    const target = requestTarget(config, apiBaseUrl);
    if (target === null || target.origin !== apiOrigin) {
      for (const name of API_ONLY_HEADERS) config.headers.delete(name);
      // "https://<api host>@other/x" goes to "other"; the text before "@" would become its
      // credentials, so the address leaves without it.
      if (target && (target.username || target.password)) {
        target.username = '';
        target.password = '';
        sendTo(config, target);
      }
    }
    // "//host/x" would take the scheme of whatever page or shell the app runs in; it is sent
    // with the API's scheme, the one it was judged by.
    if (target && config.url?.startsWith('//')) sendTo(config, target);
    // Read once and taken out, so the flag never reaches the transport or a later request.
    const withoutAuthorization = config.withoutAuthorization === true;
    delete config.withoutAuthorization;
    const value = withoutAuthorization
      ? null
      : await resolveAuthorization(target?.href ?? '', apiBaseUrl, config.headers.get(AUTHORIZATION_HEADER));
    if (value === null) config.headers.delete(AUTHORIZATION_HEADER);
    else config.headers.set(AUTHORIZATION_HEADER, value);
    return config;
  };
}

// Fetched on the phone only: a browser build never downloads it.
const nativeAdapterCode = lazyModule(() => import('./native-adapter'));

/**
 * The transport of the phone's app: its own HTTP stack, so that no signed request waits for a
 * preflight (the WebView's page is of another origin than the API host). A body the stack cannot
 * take goes over the browser's transport.
 */
function nativeTransport(send: NativeHttpSend): AxiosAdapter {
  const browser = axios.getAdapter(axios.defaults.adapter);
  let adapter: AxiosAdapter | null = null;
  return async (config) => {
    adapter ??= (await nativeAdapterCode()).nativeHttpAdapter(send, browser);
    return adapter(config);
  };
}

/**
 * Makes an HTTP client for the API host with the app's default headers (build number,
 * platform, installation debug id), 50 s time-outs and, for every request in this order: the
 * error reporter's integration (when on), HTTP logging, the signature, the request id, and
 * the API-host check with the session's "Authorization"; a request refused for its signature is
 * sent once more after the server time is renewed. Fails when the package information or the
 * key-value store cannot be read. On the phone the requests go over its own HTTP stack, in a browser
 * over the browser's.
 */
export async function createHttpClient(options: HttpClientOptions = {}): Promise<HttpClient> {
  const apiBaseUrl = options.apiBaseUrl ?? settings.apiBaseUrl;
  const send = nativeHttpSend();
  const client = axios.create({
    baseURL: apiBaseUrl,
    timeout: HTTP_TIMEOUT_MS,
    // The API proves a request with its signature and token, never with a cookie: axios need not
    // judge each address's origin to look for an XSRF cookie.
    withXSRFToken: false,
    ...(send ? { adapter: nativeTransport(send) } : {}),
  });
  const versionCode = await appBuildNumber();
  const common = client.defaults.headers.common;
  common[VERSION_CODE_HEADER] = versionCode;
  common[PLATFORM_HEADER] = PLATFORM_NAME;
  common[USER_DEBUG_ID_HEADER] = await getUserDebugId();

  // axios runs request hooks last-added first, so they are added in the reverse of their order.
  client.interceptors.request.use(apiOriginHook(client, apiBaseUrl));
  client.interceptors.request.use(new RequestIdInterceptor().onRequest);
  client.interceptors.request.use(new RequestSignatureInterceptor(options.signingConstant).onRequest);
  attachHttpLogging(client);
  if (options.withErrorReporting ?? true) attachErrorReportingIntegration(client);
  // After the logging and error-report hooks: the refused attempt is logged as it was, the repeat
  // on its own.
  client.interceptors.response.use(undefined, renewServerTimeOnSignatureRefusal(client));
  return client;
}

/** The server's refusal of a request whose signature does not hold, its timestamp among the reasons. */
export const SIGNATURE_REFUSED_CODE = 'INVALID-REQUEST-SIGNATURE';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a request refused for its signature: it is not repeated again. */
    signatureRenewed?: boolean;
  }
}

/**
 * Response hook: a signed request that the server refuses for its signature is, once, sent again
 * after the server-time offset is renewed. A phone whose clock is far off the server's signs a
 * timestamp out of the server's window until the offset is fetched again, and sign-in is the
 * only step that renews it otherwise. The window itself is the server's and stays as it is; a
 * refusal that a fresh offset does not cure (a wrong signing constant) fails on the repeat.
 */
function renewServerTimeOnSignatureRefusal(client: AxiosInstance) {
  return async (error: unknown): Promise<unknown> => {
    if (!isAxiosError(error) || !error.config || error.config.signatureRenewed) throw error;
    const { config, response } = error;
    const code = (response?.data as { code?: unknown } | null | undefined)?.code;
    if (response?.status !== 401 || code !== SIGNATURE_REFUSED_CODE || !config.headers.has(SIGNATURE_HEADER)) {
      throw error;
    }
    // Requests refused together share one renewal; one signed before a pair stored since then
    // is repeated with that pair.
    if (config.serverTimePair === NetworkTimeUtil.pairsStored) await NetworkTimeUtil.renew();
    // The repeat carries what the refused request carried: its "Authorization", or none.
    const withoutAuthorization = !config.headers.has(AUTHORIZATION_HEADER);
    return client.request({ ...config, signatureRenewed: true, withoutAuthorization });
  };
}

let sharedHttpClient: Promise<HttpClient> | null = null;

/** The client of code that runs without the service registry (the background push entry). */
export function getSharedHttpClient(): Promise<HttpClient> {
  if (!sharedHttpClient) {
    developerLog('Shared HTTP client is null, creating new instance');
    sharedHttpClient = createHttpClient().catch((e: unknown) => {
      sharedHttpClient = null;
      throw e;
    });
  }
  return sharedHttpClient;
}

export function resetSharedHttpClientForTesting(): void {
  sharedHttpClient = null;
}
