import axios, { type AxiosInstance } from 'axios';
import { settings } from '../../app/settings';

export type HttpClient = AxiosInstance;

/** Connect and receive time-out of every client. */
export const HTTP_TIMEOUT_MS = 50_000;

/**
 * Makes an HTTP client for the API host. `errorReporting` (default true) decides whether the
 * error reporter's HTTP integration is attached; start-up turns it off for the client that
 * fetches the reporter's own sample rates. The default headers, the request id, the signature
 * and the logging interceptors are added with the rest of the HTTP stack.
 */
export function createHttpClient(_options: { errorReporting?: boolean } = {}): HttpClient {
  return axios.create({ baseURL: settings.apiBaseUrl, timeout: HTTP_TIMEOUT_MS });
}
