import { developerLog } from '@core/logging/log';
import { getSharedHttpClient } from '../http/http-client';
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';

export const PRODUCT_IMPRESSIONS_PATH = '/v1/product-impressions';

/** "success" of the reply's "data" (a flag, or null when it has none); false without "data". */
export function impressionReplySuccess(body: unknown): boolean | null {
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['data'] : null;
  if (typeof data !== 'object' || data === null) return false;
  const success = (data as Record<string, unknown>)['success'];
  return typeof success === 'boolean' ? success : null;
}

/** Endpoints of the app's own analytics records; the requests are added with their callers. */
export class AnalyticsApi {
  constructor(readonly client: HttpClient) {}

  /** Posts one product impression record, as JSON text. */
  async postProductImpressions(record: Record<string, unknown>): Promise<boolean | null> {
    const reply = await this.client.post<unknown>(PRODUCT_IMPRESSIONS_PATH, JSON.stringify(record), {
      headers: { 'Content-Type': 'application/json' },
    });
    return impressionReplySuccess(reply.data);
  }

  /** The same request over the native bridge. */
  async postProductImpressionsNative(record: Record<string, unknown>): Promise<boolean | null> {
    const reply = await nativeHttpRequest(
      `${this.client.defaults.baseURL ?? ''}${PRODUCT_IMPRESSIONS_PATH}`,
      'POST',
      {
        data: record,
      },
    );
    return impressionReplySuccess(reply.data);
  }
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
