import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { developerLog } from '@core/logging/log';
import { addressBeforeQuery } from '@platform/http/request-address';
import { settings } from '@platform/settings';
import type { HttpClient } from '../http/http-types';

/** Where a maps call is counted; the analytics service fills it in. */
export type MapsCallTracker = (
  name: string,
  properties: Record<string, unknown>,
  destinations: Array<'mixpanel'>,
) => void | Promise<void>;

const MAPS_TIMEOUT_MS = 10_000;

/**
 * A plain client for the maps web services. They lie outside the API host, so the API's
 * headers, signature and logging (which would keep the query with its key) stay off it.
 */
export function createMapsHttpClient(): HttpClient {
  return axios.create({ baseURL: settings.mapsBaseUrl, timeout: MAPS_TIMEOUT_MS });
}

/** The address of a request without its query, which holds the maps key and the point asked about. */
export function urlWithoutQuery(client: HttpClient, url: string): string {
  const full = /^[a-z]+:\/\//i.test(url) ? url : `${client.defaults.baseURL ?? ''}${url}`;
  return addressBeforeQuery(full);
}

/**
 * Every maps call goes through here: it is counted as "google_maps_call" with its method, its
 * address without the query and the shopper action behind it, then sent.
 */
export class MapsCallTrackingClient {
  constructor(
    private readonly inner: HttpClient,
    private readonly track: MapsCallTracker,
    readonly requester: string | null,
  ) {}

  async get<T>(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse<T>> {
    try {
      await this.track(
        'google_maps_call',
        { method: 'GET', url: urlWithoutQuery(this.inner, url), requester: this.requester ?? '' },
        ['mixpanel'],
      );
    } catch (e) {
      developerLog(`Error tracking a maps call: ${String(e)}`);
    }
    return this.inner.get<T>(url, config);
  }
}
