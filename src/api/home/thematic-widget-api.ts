import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { ThematicWidgetRowsResponse } from '@models/home/homepage-content';
import type { BrandWidgetReply } from '@models/home/brand-widget';
import { lazyModule } from '@core/loading/lazy-module';

export const THEMATIC_WIDGET_PATH = '/v2/thematic-widget';
export const BRAND_WIDGET_PATH = '/v1/brands/brand-widget';

const homepageModels = lazyModule(() => import('@models/home/homepage-reply-decoders'));
const brandModels = lazyModule(() => import('@models/home/brand-widget'));

/**
 * The token of this request only. The session's token reaches every request by itself, so a
 * token given here is never written into a header table that later requests share.
 */
function bearerOf(token: string): string | undefined {
  return token === '' ? undefined : `Bearer ${token}`;
}

/** The thematic widget endpoints. */
export class ThematicWidgetApi {
  constructor(readonly client: HttpClient) {}

  /** GET the thematic widget rows of the homepage for the shopper context in `query`. */
  async fetchThematicWidgetRows(
    query: Record<string, unknown>,
    token: string,
  ): Promise<ThematicWidgetRowsResponse> {
    const authorization = bearerOf(token);
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(THEMATIC_WIDGET_PATH, {
        params: query,
        headers: authorization ? { Authorization: authorization } : undefined,
      }),
      homepageModels(),
    ]);
    return models.ThematicWidgetRowsResponse.fromJson(reply.data);
  }

  async fetchThematicWidgetRowsNative(
    query: Record<string, unknown>,
    token: string,
  ): Promise<ThematicWidgetRowsResponse> {
    const [reply, models] = await Promise.all([
      nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${THEMATIC_WIDGET_PATH}`, 'GET', {
        queryParameters: query,
        authorization: bearerOf(token),
      }),
      homepageModels(),
    ]);
    return models.ThematicWidgetRowsResponse.fromJson(reply.data);
  }

  /** GET the brands of the brand-deals widget and the slug of their landing page. */
  async fetchBrandWidget(): Promise<BrandWidgetReply> {
    const [reply, models] = await Promise.all([this.client.get<unknown>(BRAND_WIDGET_PATH), brandModels()]);
    return models.BrandWidgetReply.fromEnvelope(reply.data);
  }

  async fetchBrandWidgetNative(): Promise<BrandWidgetReply> {
    const [reply, models] = await Promise.all([
      nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${BRAND_WIDGET_PATH}`, 'GET'),
      brandModels(),
    ]);
    return models.BrandWidgetReply.fromEnvelope(reply.data);
  }
}
