import { developerLog } from '../../core/logging/log';
import { getSharedHttpClient } from '../http/http-client';
import type { HttpClient } from '../http/http-types';

/** Endpoints of the app's own analytics records; the requests are added with their callers. */
export class AnalyticsApi {
  constructor(readonly client: HttpClient) {}
}

let sharedAnalyticsApi: Promise<AnalyticsApi> | null = null;

/** The analytics endpoints over the shared client, made on first use. */
export function getAnalyticsApi(): Promise<AnalyticsApi> {
  if (!sharedAnalyticsApi) {
    developerLog('Analytics Api null, createing new instance');
    sharedAnalyticsApi = getSharedHttpClient().then(
      (client) => new AnalyticsApi(client),
      (e: unknown) => {
        sharedAnalyticsApi = null;
        throw e;
      },
    );
  }
  return sharedAnalyticsApi;
}
