import type { HttpClient } from '../http/http-types';
import type { CoverageBoundsResponse } from '@models/address/coverage-bounds';
import { lazyModule } from '@core/loading/lazy-module';

// The service area's bounds load with the map, not with the app's first screen.
const boundsModels = lazyModule(() => import('@models/address/coverage-bounds'));

export const VIEWPORT_PATH = '/v1/shipping-points/viewport-gmaps';

/** Endpoints of the shipping points ("/v1/shipping-points"). */
export class ShippingPointApi {
  constructor(readonly client: HttpClient) {}

  /** The service area's viewport around a position. Transport and HTTP failures are thrown. */
  async getViewport(latitude: number, longitude: number): Promise<CoverageBoundsResponse> {
    const reply = await this.client.get<unknown>(VIEWPORT_PATH, { params: { latitude, longitude } });
    return (await boundsModels()).decodeCoverageBoundsResponse(reply.data);
  }
}
