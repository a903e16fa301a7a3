import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import { asObject } from '../../models/json';
import {
  decodeSkuAvailabilityByDateResponse,
  type SkuAvailabilityByDateResponse,
  type SkuAvailabilityRequest,
} from '../../models/delivery/sku-availability';

export const COUNT_BRAND_PATH = '/v1.1/products/count-brand';

/**
 * The query of a category page's brand count: the sub-category ("featureId"), partner and price
 * range, and the selection of the list it counts (its tags, labels and handed-over product), so
 * the count and the list are one query's.
 */
export interface BrandCountQuery {
  featureId: number | null;
  agentId: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  featureName: string;
  tagIds?: string;
  label?: string;
  productIds?: string;
}

export const SKU_AVAILABILITY_BY_DATE_PATH = '/v1/product-order-limits/availability-per-delivery-date';

export const COUNT_FRONTEND_CATEGORY_PATH = '/v1.1/products/count-frontend-category';

/** Option key to the number of products carrying it, in the server's order. */
export type ProductCounts = Map<string, number>;

/** The reply's data as counts; entries that are not whole numbers are left out. */
function countsOf(data: unknown): ProductCounts {
  const counts: ProductCounts = new Map();
  const body = (data as { data?: unknown } | null)?.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return counts;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === 'number' && Number.isInteger(value)) counts.set(key, value);
  }
  return counts;
}

/** The reply's "data" as counts in its order; a count that fails `valid` fails the whole reply. */
function strictCounts(body: unknown, valid: (count: number) => boolean, what: string, expected: string): ProductCounts {
  const data = asObject(body).data;
  const counts: ProductCounts = new Map();
  if (data === null || data === undefined) return counts;
  for (const [key, count] of Object.entries(asObject(data))) {
    if (typeof count !== 'number' || !valid(count)) throw new TypeError(`${what} of "${key}" should be ${expected}`);
    counts.set(key, count);
  }
  return counts;
}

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
    const reply = await this.client.get<unknown>(COUNT_BRAND_PATH, {
      params: queryValues({ ...query }),
      signal,
    });
    return strictCounts(reply.data, (count) => Number.isFinite(count), 'brand count', 'a number');
  }

  /**
   * GET the product count per frontend category ("name;icon;id") for the query, list values
   * joined and empty keys left out; a count that is not a whole number fails the call.
   */
  async countProductsByFrontendCategory(query: Readonly<Record<string, unknown>>): Promise<ProductCounts> {
    const reply = await this.client.get<unknown>(COUNT_FRONTEND_CATEGORY_PATH, { params: queryValues({ ...query }) });
    return strictCounts(reply.data, Number.isInteger, 'category count', 'a whole number');
  }

  /** Products per frontend category key ("group;name;value") for the query. */
  async countFrontendCategory(query: Record<string, unknown>): Promise<ProductCounts> {
    const reply = await this.client.get<unknown>(COUNT_FRONTEND_CATEGORY_PATH, { params: query });
    return countsOf(reply.data);
  }

  /** How many of the asked products each window of the date can deliver. */
  async availabilityPerDeliveryDate(request: SkuAvailabilityRequest): Promise<SkuAvailabilityByDateResponse> {
    const reply = await this.client.get<unknown>(SKU_AVAILABILITY_BY_DATE_PATH, {
      params: queryValues({ ...request }),
    });
    return decodeSkuAvailabilityByDateResponse(reply.data);
  }
}
