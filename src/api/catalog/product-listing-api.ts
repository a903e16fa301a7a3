import type { HttpClient } from '../http/http-types';
import { intListResponseFromJson } from '@models/home/carousel-banner';

export const SIMILAR_AVAILABILITY_PATH = '/v1.1/products/recommendation/similar-availability';

/** The product-listing requests. */
export class ProductListingApi {
  constructor(readonly client: HttpClient) {}

  /** The ids of the asked products for which a similar product can be delivered. */
  async getSimilarAvailability(query: Record<string, unknown>): Promise<number[]> {
    const reply = await this.client.get<unknown>(SIMILAR_AVAILABILITY_PATH, {
      params: query,
    });
    return intListResponseFromJson(reply.data).data ?? [];
  }
}
