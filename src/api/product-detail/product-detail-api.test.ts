/*
 * Checks a product's pictures, its restock subscription and the cart carousel's title by sending
 * the API classes' requests to a local API. The server starts once and keeps its state for all the
 * tests, while the clients are rebuilt before each. A subscription therefore outlives the test
 * that made it, and the tests stay apart by using different shopper tokens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { setSecureStoreForTesting, MemorySecureStore } from '@platform/storage/secure-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { createHttpClient } from '../http/http-client';
import { RecommendationCarouselApi } from '../cart-page/recommendation-carousel-api';
import { ProductDetailApi } from './product-detail-api';

let api: DevApi;
let detail: ProductDetailApi;
let carousel: RecommendationCarouselApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, testControls: true });
});
afterAll(() => api.close());
withFreshKeyValueStore();
beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  const client = await createHttpClient({ apiBaseUrl: api.url });
  detail = new ProductDetailApi(client);
  carousel = new RecommendationCarouselApi(client);
});

describe('product extras against the local API', () => {
  it.each([
    ['a sample SKU', 'SKU-BAYAM-HIJAU', true],
    ['an unknown SKU', 'SKU-TIDAK-ADA', false],
  ])('lists the pictures of %s', async (_name, sku, some) => {
    // An unknown SKU is no failure here: the request succeeds, and a null `data` counts as no
    // pictures, just like an empty list.
    const reply = await detail.getProductImages(sku);
    expect((reply.data ?? []).length > 0).toBe(some);
    if (some) expect(reply.data![0].imageUrl).toMatch(/^http/);
  });

  it('answers the restock status for a signed-in shopper only', async () => {
    // `decodeText` throws on anything but a string, so a null result means that the envelope had
    // no `data` to decode: the shopper is not subscribed.
    expect((await detail.getProductSubscriptionStatus('SKU-BAYAM-HIJAU', 'tok-1')).data).toBeNull();
    await expect(detail.getProductSubscriptionStatus('SKU-BAYAM-HIJAU', '')).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('remembers a restock subscription per shopper and answers it in the status', async () => {
    const sku = 'SKU-KECAP-MANIS';
    expect((await detail.enableProductSubscription(sku, 'tok-sub')).data).toBe(sku);
    expect((await detail.getProductSubscriptionStatus(sku, 'tok-sub')).data).toBe(sku);
    // Same SKU, another token: the subscription made above belongs to `tok-sub` alone.
    expect((await detail.getProductSubscriptionStatus(sku, 'tok-other')).data).toBeNull();
  });

  it.each([
    ['no token', 'SKU-KECAP-MANIS', '', 401, 'INVALID_TOKEN'],
    ['an unknown SKU', 'SKU-TIDAK-ADA', 'tok-sub', 404, 'PRODUCT-NOT-FOUND'],
  ])('refuses a restock subscription with %s', async (_name, sku, token, status, code) => {
    await expect(detail.enableProductSubscription(sku, token)).rejects.toMatchObject({
      response: { status, data: { code } },
    });
  });

  it('fails a restock subscription with a server error while the switch is on', async () => {
    const toggle = (method: string) =>
      fetch(`${api.url}/__test/product-subscription-fails`, { method }).then((r) => r.status);
    expect(await toggle('PUT')).toBe(204);
    // The switch lives in the shared server, so it is turned off in `finally`; otherwise a failed
    // assertion would leave it on for the tests that follow.
    try {
      await expect(detail.enableProductSubscription('SKU-KECAP-MANIS', 'tok-500')).rejects.toMatchObject({
        response: { status: 500 },
      });
      // Asked while the switch is still on: the status endpoint keeps answering, and the refused
      // POST has stored nothing for `tok-500`.
      expect((await detail.getProductSubscriptionStatus('SKU-KECAP-MANIS', 'tok-500')).data).toBeNull();
    } finally {
      expect(await toggle('DELETE')).toBe(204);
    }
  });

  it('gives the cart carousel its title', async () => {
    expect((await carousel.getCarouselSectionTitle()).data?.sectionTitle).toBe('Lengkapi Belanjaanmu');
  });
});
