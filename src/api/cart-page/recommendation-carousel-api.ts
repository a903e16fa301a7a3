/*
 * Reads one title from the server: the envelope is decoded first, then the callback picks
 * `sectionTitle` out of its data part.
 */
import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { asObject, readNullableString } from '@models/json';

export const CAROUSEL_TITLE_PATH = '/v1/product-recommendation-carousel/customer';

/**
 * The title itself can be null inside present data, so callers have to check both levels before
 * showing it.
 */
export type RecommendationCarouselTitleResponse = BaseResponse<{ sectionTitle: string | null }>;

/** The recommendation rows of the cart page. */
export class RecommendationCarouselApi {
  constructor(readonly client: HttpClient) {}

  /** GET the title of the cart's recommendation carousel. */
  async getCarouselSectionTitle(): Promise<RecommendationCarouselTitleResponse> {
    const reply = await this.client.get<unknown>(CAROUSEL_TITLE_PATH);
    return decodeEnvelope(reply.data, (data) => ({
      sectionTitle: readNullableString(asObject(data), 'sectionTitle'),
    }));
  }
}
