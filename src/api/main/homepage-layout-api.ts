import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import type { HomepageLayoutResponse } from '@models/home/homepage-content';
import { lazyModule } from '@core/loading/lazy-module';

export const HOMEPAGE_LAYOUTS_PATH = '/v1/homepage-layouts';

// The homepage models load with the homepage, not with the app's first screen; each request
// fetches them while it is on its way.
const homepageModels = lazyModule(() => import('@models/home/homepage-reply-decoders'));

/** Starts fetching the models that decode the reply, for a caller that asks other things first. */
export function preloadHomepageLayoutModels(): void {
  homepageModels.preload();
}

/** The homepage layouts ("/v1/homepage-layouts"). */
export class HomepageLayoutApi {
  constructor(readonly client: HttpClient) {}

  /** GET the section order of the homepage for a layout experiment variant. */
  async fetchHomepageLayouts(variant: string): Promise<HomepageLayoutResponse> {
    const [reply, models] = await Promise.all([
      this.client.get<unknown>(HOMEPAGE_LAYOUTS_PATH, { params: { variant } }),
      homepageModels(),
    ]);
    return models.decodeHomepageLayoutResponse(reply.data);
  }

  async fetchHomepageLayoutsNative(variant: string): Promise<HomepageLayoutResponse> {
    const [reply, models] = await Promise.all([
      nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${HOMEPAGE_LAYOUTS_PATH}`, 'GET', {
        queryParameters: { variant },
      }),
      homepageModels(),
    ]);
    return models.decodeHomepageLayoutResponse(reply.data);
  }
}
