import type { HttpClient } from '../http/http-types';
import { pathSegment } from '../http/path-segment';
import type { RipenessEducationResponse } from '@models/orders/ripeness-education';
import { lazyModule } from '@core/loading/lazy-module';

// The ripeness guide loads with its first reply, not with the app's first screen.
const ripenessModels = lazyModule(() => import('@models/orders/ripeness-education'));

/** Fetches the code that reads the ripeness education ahead of its first reply (the order page's). */
export function preloadRipenessEducationReply(): void {
  ripenessModels.preload();
}

/**
 * The ripeness education of an order. The whole id is one path segment, so an id holding "/"
 * or "?" cannot reach another path; an empty id is refused before any request.
 */
export function ripenessEducationUrl(orderId: string): string {
  return `/v1/education/ripeness/order/${pathSegment(orderId)}`;
}

/** The ripeness explanations shown with fresh produce. */
export class RipenessEducationApi {
  constructor(readonly client: HttpClient) {}

  /** GET the education of the order `orderId`. */
  async getByOrder(orderId: string): Promise<RipenessEducationResponse> {
    // The decoder's code comes beside the request, not after the reply.
    const models = ripenessModels();
    models.catch(() => {});
    const reply = await this.client.get<unknown>(ripenessEducationUrl(orderId));
    return (await models).decodeRipenessEducationResponse(reply.data);
  }
}
