/*
 * Runs the product and impression wrappers over HTTP against a local server, so its sample data,
 * its checks and the decoders are tested together. One `withLoopbackApi` result supplies the
 * client and the base address. Expected counts and names come from the sample products, so a
 * change to those samples changes these numbers. Refusals are read through `status`, which needs
 * the raw axios error, so those cases call the API class or the client and not a repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { isAxiosError } from 'axios';
import { shopperOf } from '@dev-api/routes/products';
import type { DevRequest } from '@dev-api/http';
import { productListResponseToJson } from '@models/catalog/product-list';
import { AnalyticsApi } from '../analytics/analytics-api';
import { ProductApi } from './product-api';
import { ProductRepository } from './product-repository';
import { ProductImpressionRepository } from './product-impression-repository';
import { withLoopbackApi } from '../http/loopback-api-testing';

// Vitest hoists these mocks above the imports, so code that imports these modules gets attach
// functions that do nothing.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();

/** Every asset address anywhere in a JSON value. */
function assetLinks(value: unknown, into = new Set<string>()): Set<string> {
  // Only addresses under this server's /assets/ count. One set is passed down the recursion, so an
  // image named twice is fetched once.
  if (typeof value === 'string' && value.startsWith(`${loopback.api.url}/assets/`)) into.add(value);
  else if (Array.isArray(value)) value.forEach((v) => assetLinks(v, into));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => assetLinks(v, into));
  return into;
}

/**
 * Resolving counts as 200 whatever the real success code was. An error that is not from axios, or
 * has no response, gives undefined, so a decoding failure cannot pass for a 400.
 */
async function status(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return 200;
  } catch (e) {
    return isAxiosError(e) ? e.response?.status : undefined;
  }
}

describe('the priced listing against the local API', () => {
  it('a sample page decodes into the list reply and every image it names is served', async () => {
    const products = new ProductRepository(new ProductApi(loopback.client));
    const reply = await products.fetchProductsPage({ page: 0, size: 40, phone: '081200000000' });
    // A size of 40 exceeds the 34 sample products, so page 0 holds them all.
    expect(reply.data?.data?.length).toBe(34);
    expect(reply.data?.priceGroupId).toBe(7);
    // Encodes the decoded reply again, so the addresses checked are those that came through
    // decoding.
    const links = assetLinks(productListResponseToJson(reply));
    expect(links.size).toBeGreaterThan(30);
    for (const link of links) {
      // Comparing pairs puts the address into the failure message.
      expect([link, (await fetch(link)).status]).toEqual([link, 200]);
    }
  });

  it('pages by page and size and finds one product by its slug', async () => {
    const products = new ProductApi(loopback.client);
    const second = await products.getProducts({ page: 1, size: 25 });
    // Pages count from 0: with 34 products and size 25, page 0 takes 25 and page 1 the other 9, so
    // no page follows and the total is 2.
    expect([second.data?.data?.length, second.data?.hasNext, second.data?.totalPages]).toEqual([9, false, 2]);
    const bySlug = await products.getProducts({
      productSlug: 'apel-fuji',
      size: 1,
      page: 0,
      paginationType: 'slice',
    });
    expect(bySlug.data?.data?.map((p) => p.productDTO?.name)).toEqual(['Apel Fuji 1 kg']);
    // A "slice" reply carries no page total, so callers must accept null here.
    expect(bySlug.data?.totalPages).toBeNull();
  });

  it('the bundle sample decodes with its items, offers, specifications, details and banners', async () => {
    const reply = await new ProductApi(loopback.client).getProducts({
      productSlug: 'paket-sayur-sop',
      size: 1,
      page: 0,
    });
    const bundle = reply.data?.data?.[0];
    const dto = bundle?.productDTO;
    expect(bundle?.specialType).toBe('BUNDLING');
    expect(bundle?.bundledProducts?.map((p) => [p.productDTO?.name, p.bundledQuantity])).toEqual([
      ['Wortel Lokal 500 g', 2],
      ['Bawang Putih 250 g', 1],
      ['Kangkung 250 g', 3],
    ]);
    expect(bundle?.productBundles?.map((p) => p.productDTO?.slug)).toEqual([
      'paket-sop-hemat',
      'paket-sayur-keluarga',
    ]);
    expect([dto?.specifications?.length, dto?.details?.length]).toEqual([5, 2]);
    expect(dto?.description).toMatch(/<script>/);
    expect([dto?.featuredBanner?.banners?.length, dto?.guaranteeBanner?.banners?.length]).toEqual([1, 1]);
  });

  it.each([
    ['a fractional page', { page: '1.5' }],
    ['a text size', { size: 'banyak' }],
    ['a negative page', { page: '-1' }],
    ['size 0', { size: '0' }],
  ])('answers 400 for %s', async (_case, query) => {
    expect(await status(new ProductApi(loopback.client).getProducts(query))).toBe(400);
  });

  it("answers the same for any phone sent: the shopper is the token's", async () => {
    const products = new ProductApi(loopback.client);
    const a = await products.getProducts({ page: 0, size: 5, phone: '081111111111' });
    const b = await products.getProducts({ page: 0, size: 5, phone: '089999999999' });
    expect(b).toEqual(a);
  });

  it.each([
    ['a bearer token', 'Bearer tok-1', 'tok-1'],
    ['no header', undefined, null],
    ['an expired token', 'Bearer expired-token', null],
    ['another scheme', 'Basic abc', null],
  ])('the local API takes the shopper from %s', (_case, authorization, shopper) => {
    // Called directly with a bare headers object. The token text itself is the shopper, and an
    // expired token gives null like a missing one instead of throwing.
    expect(shopperOf({ headers: { authorization } } as unknown as DevRequest)).toBe(shopper);
  });
});

describe('impressions against the local API', () => {
  it('a record is answered with success', async () => {
    const impressions = new ProductImpressionRepository(new AnalyticsApi(loopback.client));
    expect(await impressions.postProductImpressions({ skuId: 'SKU-1', subCategory: 'null' })).toBe(true);
  });

  it.each([
    ['a list', '[1]'],
    ['a bare text', '"halo"'],
  ])('a body that is %s is refused', async (_case, body) => {
    // Posts through the client because the repository takes only records. Both bodies are valid
    // JSON but not objects, and the header is set by hand since axios does not label a text body
    // as JSON by itself.
    const sent = loopback.client.post('/v1/product-impressions', body, {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(await status(sent)).toBe(400);
  });
});
