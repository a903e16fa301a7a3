import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../platform/settings';
import { attachHttpLogging } from '../../core/logging/http-logging';
import { attachErrorReportingIntegration } from '../../core/error-reporting/http-integration';
import { developerLog } from '../../core/logging/log';
import { AUTHORIZATION_HEADER, resolveAuthorization } from './authorization';
import {
  appBuildNumber,
  PLATFORM_HEADER,
  PLATFORM_NAME,
  USER_DEBUG_ID_HEADER,
  VERSION_CODE_HEADER,
} from './native-default-headers';
import { RequestIdInterceptor } from './request-id';
import { RequestSignatureInterceptor } from './signature';
import { getUserDebugId } from '../../core/storage/user-debug-id';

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

function absoluteUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Adds "Authorization" from the current session to requests for the API host. Whatever a
 * caller left in the client's default headers serves the request it was written for and is
 * then taken out, so a token cannot linger on the client after sign-out.
 */
function authorizationHook(client: AxiosInstance, apiBaseUrl: string) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    delete client.defaults.headers.common[AUTHORIZATION_HEADER];
    const value = await resolveAuthorization(
      absoluteUrl(config),
      apiBaseUrl,
      config.headers.get(AUTHORIZATION_HEADER),
    );
    if (value === null) config.headers.delete(AUTHORIZATION_HEADER);
    else config.headers.set(AUTHORIZATION_HEADER, value);
    return config;
  };
}

/**
 * Makes an HTTP client for the API host with the app's default headers (build number,
 * platform, installation debug id), 50 s time-outs and, for every request in this order: the
 * error reporter's integration (when on), HTTP logging, the signature, the request id, and
 * the session's "Authorization". Fails when the package information or the key-value store
 * cannot be read.
 */
export async function createHttpClient(options: HttpClientOptions = {}): Promise<HttpClient> {
  const apiBaseUrl = options.apiBaseUrl ?? settings.apiBaseUrl;
  const client = axios.create({ baseURL: apiBaseUrl, timeout: HTTP_TIMEOUT_MS });
  const versionCode = await appBuildNumber();
  const common = client.defaults.headers.common;
  common[VERSION_CODE_HEADER] = versionCode;
  common[PLATFORM_HEADER] = PLATFORM_NAME;
  common[USER_DEBUG_ID_HEADER] = await getUserDebugId();

  // axios runs request hooks last-added first, so they are added in the reverse of their order.
  client.interceptors.request.use(authorizationHook(client, apiBaseUrl));
  client.interceptors.request.use(new RequestIdInterceptor().onRequest);
  client.interceptors.request.use(new RequestSignatureInterceptor(options.signingConstant).onRequest);
  attachHttpLogging(client);
  if (options.withErrorReporting ?? true) attachErrorReportingIntegration(client);
  return client;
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
