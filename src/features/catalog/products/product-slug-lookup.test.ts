/*
 * Looks products up by slug through a real ProductApi on a loopback client, so the query fields,
 * the request and the reading of the reply are checked together. fetchProductBySlug takes the
 * query and the fetching function separately, which lets the same lookup run with the plain slug
 * fields or with the fuller query from ownSlugQuery.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import type { ProductQueryParams } from '@models/catalog/product-list';
import { DeliveryScheduleProvider } from '@features/delivery';
import { fetchProductBySlug, ownSlugQuery, slugLookupFields } from './product-slug-lookup';
import { withLoopbackApi } from '@api/http/loopback-api-testing';

// These two attach functions do nothing here, which keeps HTTP logging and error reporting out of
// the requests.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
beforeEach(() => {
  registry.reset();
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
});
afterEach(() => registry.reset());

describe('product lookup by slug', () => {
  it('asks for one product of the first page as a slice, and finds it', async () => {
    expect(slugLookupFields('apel-fuji')).toEqual({
      productSlug: 'apel-fuji',
      size: 1,
      page: 0,
      paginationType: 'slice',
    });
    const products = new ProductApi(loopback.client);
    const found = await fetchProductBySlug(slugLookupFields('apel-fuji'), (q) => products.getProducts(q));
    expect(found?.productDTO?.name).toBe('Apel Fuji 1 kg');
  });

  it('an unknown slug and a failed request both give none', async () => {
    const products = new ProductApi(loopback.client);
    expect(
      await fetchProductBySlug(slugLookupFields('tidak-ada'), (q) => products.getProducts(q)),
    ).toBeNull();
    // Page -1 replaces the 0 from the slug fields to make the request fail for a slug that does
    // exist, so the null comes from the failure and not from an empty result.
    expect(
      await fetchProductBySlug({ ...slugLookupFields('apel-fuji'), page: -1 }, (q) =>
        products.getProducts(q),
      ),
    ).toBeNull();
  });

  it('the own query of the favourites tab sends empty coordinates and a region for an incomplete address', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.region, 'JADETABEK');
    // The last argument supplies the address; null makes it incomplete, so the stored JADETABEK is
    // used and gives region id 1.
    const query: ProductQueryParams = await ownSlugQuery('apel-fuji', true, async () => null);
    // Only the listed keys are compared. An absent warehouse is an empty string here, whereas
    // buildProductQueryParams sends -1.
    expect(query).toMatchObject({
      latitude: '',
      longitude: '',
      warehouseGroupId: 1,
      warehouseId: '',
      newTermsAndConditionCopy: 'true',
      productSlug: 'apel-fuji',
      size: 1,
    });
    // Sends the built query as well, to show that its blank coordinates and warehouse do not stop
    // the product from being found.
    const products = new ProductApi(loopback.client);
    expect((await fetchProductBySlug(query, (q) => products.getProducts(q)))?.productDTO?.name).toBe(
      'Apel Fuji 1 kg',
    );
  });
});
