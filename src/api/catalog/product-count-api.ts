import type { HttpClient } from '../http/http-types';
import { lazyModule } from '@core/loading/lazy-module';
import type { SkuAvailabilityByDateResponse, SkuAvailabilityRequest } from '@models/delivery/sku-availability';

export * from './product-count-parts';
import type { BrandCountQuery, ProductCounts } from './product-count-parts';

// No count is asked for before the first screen is up; the request code loads with the first.
const countCalls = lazyModule(() => import('./product-count-calls'));

/** The product count endpoints. */
export class ProductCountApi {
  constructor(readonly client: HttpClient) {}

  /**
   * GET the product count per brand for the query (its keys without a value are left out); the
   * reply's "data" as brand name to count, in its order. A count that is no number fails.
   */
  async countProductsByBrand(
    query: BrandCountQuery | Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<ProductCounts> {
    return (await countCalls()).countProductsByBrand(this.client, query, signal);
  }

  /**
   * GET the product count per frontend category ("name;icon;id") for the query, list values
   * joined and empty keys left out; a count that is not a whole number fails the call.
   */
  async countProductsByFrontendCategory(query: Readonly<Record<string, unknown>>): Promise<ProductCounts> {
    return (await countCalls()).countProductsByFrontendCategory(this.client, query);
  }

  /** Products per frontend category key ("group;name;value") for the query. */
  async countFrontendCategory(query: Record<string, unknown>): Promise<ProductCounts> {
    return (await countCalls()).countFrontendCategory(this.client, query);
  }

  /** How many of the asked products each window of the date can deliver. */
  async availabilityPerDeliveryDate(request: SkuAvailabilityRequest): Promise<SkuAvailabilityByDateResponse> {
    return (await countCalls()).availabilityPerDeliveryDate(this.client, request);
  }
}
