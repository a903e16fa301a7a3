import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import { asObject } from '../../models/json';

export const COUNT_BRAND_PATH = '/v1.1/products/count-brand';

/** The query of a brand count: the sub-category ("featureId"), partner and price range. */
export interface BrandCountQuery {
  featureId: number | null;
  agentId: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  featureName: string;
}

/** The product count endpoints. */
export class ProductCountApi {
  constructor(readonly client: HttpClient) {}

  /** GET the product count per brand; the reply's "data" as brand name to count, in its order. */
  async countProductsByBrand(query: BrandCountQuery, signal?: AbortSignal): Promise<Map<string, number>> {
    const reply = await this.client.get<unknown>(COUNT_BRAND_PATH, {
      params: queryValues({ ...query }),
      signal,
    });
    const data = asObject(reply.data).data;
    const counts = new Map<string, number>();
    if (data === null || data === undefined) return counts;
    for (const [brand, count] of Object.entries(asObject(data))) {
      if (typeof count !== 'number') throw new TypeError(`brand count of "${brand}" should be a number`);
      counts.set(brand, count);
    }
    return counts;
  }
}
