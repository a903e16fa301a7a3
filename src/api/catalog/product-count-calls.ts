import type { HttpClient } from '../http/http-types';
import { queryValues } from '../http/query-values';
import { asObject } from '@models/json';
import {
  decodeSkuAvailabilityByDateResponse,
  type SkuAvailabilityByDateResponse,
  type SkuAvailabilityRequest,
} from '@models/delivery/sku-availability';
import {
  COUNT_BRAND_PATH,
  COUNT_FRONTEND_CATEGORY_PATH,
  SKU_AVAILABILITY_BY_DATE_PATH,
  type BrandCountQuery,
  type ProductCounts,
} from './product-count-parts';

// The count requests and their reply checks; the filters and the date picker that ask for
// counts open after the first screen, so this code loads with the first count.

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

export async function countProductsByBrand(
  client: HttpClient,
  query: BrandCountQuery | Readonly<Record<string, unknown>>,
  signal?: AbortSignal,
): Promise<ProductCounts> {
  const reply = await client.get<unknown>(COUNT_BRAND_PATH, { params: queryValues({ ...query }), signal });
  return strictCounts(reply.data, (count) => Number.isFinite(count), 'brand count', 'a number');
}

export async function countProductsByFrontendCategory(
  client: HttpClient,
  query: Readonly<Record<string, unknown>>,
): Promise<ProductCounts> {
  const reply = await client.get<unknown>(COUNT_FRONTEND_CATEGORY_PATH, { params: queryValues({ ...query }) });
  return strictCounts(reply.data, Number.isInteger, 'category count', 'a whole number');
}

export async function countFrontendCategory(
  client: HttpClient,
  query: Record<string, unknown>,
): Promise<ProductCounts> {
  const reply = await client.get<unknown>(COUNT_FRONTEND_CATEGORY_PATH, { params: query });
  return countsOf(reply.data);
}

export async function availabilityPerDeliveryDate(
  client: HttpClient,
  request: SkuAvailabilityRequest,
): Promise<SkuAvailabilityByDateResponse> {
  const reply = await client.get<unknown>(SKU_AVAILABILITY_BY_DATE_PATH, { params: queryValues({ ...request }) });
  return decodeSkuAvailabilityByDateResponse(reply.data);
}
