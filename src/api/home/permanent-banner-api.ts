import type { HttpClient } from '../http/http-types';
import { decodeEnvelope } from '@models/base-response';
import type { ProductQueryParams } from '@models/catalog/product-list';
import { PermanentBannerPageDto } from '@models/home/permanent-banner';

export const PERMANENT_BANNER_PAGE_PATH = '/v1/permanent-banner/paged';

/** The permanent banner endpoints. */
export class PermanentBannerApi {
  constructor(readonly client: HttpClient) {}

  /**
   * One page of permanent-banner rows (20 at most) for the shopper context in `query`. A token
   * signs this request only: the client's shared headers are left as they are, so a token never
   * outlives its session there; an empty token sends none.
   */
  async fetchPermanentBanners(
    query: ProductQueryParams,
    token: string,
  ): Promise<PermanentBannerPageDto | null> {
    const reply = await this.client.get<unknown>(PERMANENT_BANNER_PAGE_PATH, {
      params: { ...query, limit: 20 },
      headers: token !== '' ? { Authorization: `Bearer ${token}` } : undefined,
    });
    return decodeEnvelope(reply.data, PermanentBannerPageDto.fromJson).data;
  }
}
