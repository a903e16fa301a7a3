// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ProductApi } from '@api/catalog/product-api';
import type { Product } from '@models/catalog/product';
import { cartRowProduct } from '../rows/cart-row-testing';
import { fakeCartPage, type FakeCartPage } from '../cart-page/cart-page-testing';
import { NO_CART_PAGE_LOADS } from '../cart-page/cart-page-loads';
import { addRecommendedProduct, loadRecommendations, type RecommendationAddHost } from './cart-recommendations';

vi.mock('@features/catalog', async (original) => ({
  ...(await original<typeof import('@features/catalog')>()),
  buildProductQueryParams: async (extra: Record<string, unknown>) => ({ phone: '0812', ...extra }),
}));

withFreshKeyValueStore();

let page: FakeCartPage;
let replies: Array<() => Promise<Product[]>>;
let queries: Record<string, unknown>[];

const product = (id: number, init: Partial<Product> = {}) => cartRowProduct(init, {}, id);
const skus = (list: readonly Product[]) => list.map((p) => p.productDTO?.skuId);
const eventsNamed = (name: string) => page.events.filter(([n]) => n === name).map(([, p]) => p);

beforeEach(() => {
  page = fakeCartPage();
  replies = [];
  queries = [];
  registry.register(ProductApi, {
    getProductRecommendation: async (query: Record<string, unknown>) => {
      queries.push(query);
      const next = replies.shift() ?? (async () => []);
      return { data: { data: await next() } };
    },
  } as unknown as ProductApi);
});

const answer = (...list: Product[]) => replies.push(async () => list);

describe('a recommendation load', () => {
  it('with an empty cart appends nothing, keeps the page and says so', async () => {
    answer(product(20));
    await loadRecommendations(page);
    expect([page.recommendedProducts.length, page.recommendationPage]).toEqual([0, 0]);
    expect(eventsNamed('recommendation_available')).toEqual([{ is_available: 'false' }]);
    expect(eventsNamed('recommendation_loaded')).toEqual([{ is_loaded: false, error: null }]);
  });

  it('asks for the cart products, special-price first, and leaves out what may not be shown', async () => {
    await page.cartProvider.addToCart(product(1), '');
    await page.cartProvider.addToCart(product(2, { label: 'ZORIGO' }), '', 'SPECIAL_PRICE');
    page.cartSkusSeen.push('SKU-30');
    answer(
      product(1),
      product(20),
      product(21, { label: 'ZORIGO' }),
      product(22, { stockAvailable: false }),
      product(30),
      product(23),
    );
    await loadRecommendations(page);
    expect(queries[0]).toMatchObject({
      productIds: '2,1',
      agentUniqueLink: 'Jgy6',
      size: 40,
      page: 0,
      paginationType: 'slice',
      recommendationType: 'BOUGHT_TOGETHER',
    });
    expect(skus(page.recommendedProducts)).toEqual(['SKU-20', 'SKU-23']);
    expect(page.recommendationPage).toBe(1);
    expect(page.cartSkusSeen).toEqual(['SKU-30', 'SKU-1', 'SKU-2']);
    expect(eventsNamed('recommendation_loaded')[0]).toMatchObject({ is_loaded: true, sku_ids: ['SKU-20', 'SKU-23'] });
  });

  it('never shows a product that was in the cart at an earlier load', async () => {
    await page.cartProvider.addToCart(product(1), '');
    await page.cartProvider.addToCart(product(5), '');
    answer(product(20));
    await loadRecommendations(page);
    await page.cartProvider.removeLine(page.cartProvider.cart.products.get('SKU-5')!);
    answer(product(5), product(21));
    await loadRecommendations(page, { reset: false });
    expect(skus(page.recommendedProducts)).toEqual(['SKU-20', 'SKU-21']);
    expect(queries[1]).toMatchObject({ page: 1 });
  });

  it('the first load drops what another load appended before its reply came', async () => {
    await page.cartProvider.addToCart(product(1), '');
    let release: () => void = () => {};
    replies.push(() => new Promise<Product[]>((done) => (release = () => done([product(20)]))));
    answer(product(21));
    const first = loadRecommendations(page);
    await new Promise((r) => setTimeout(r, 0));
    page.firstRecommendationLoad = false;
    await loadRecommendations(page, { reset: false });
    expect(skus(page.recommendedProducts)).toEqual(['SKU-21']);
    page.firstRecommendationLoad = true;
    release();
    await first;
    expect(skus(page.recommendedProducts)).toEqual(['SKU-20']);
  });

  it('two overlapping loads of the same page show each product once', async () => {
    await page.cartProvider.addToCart(product(1), '');
    page.firstRecommendationLoad = false;
    answer(product(20), product(21));
    answer(product(20), product(21));
    await Promise.all([loadRecommendations(page, { reset: false }), loadRecommendations(page, { reset: false })]);
    expect(skus(page.recommendedProducts)).toEqual(['SKU-20', 'SKU-21']);
  });

  it('shows a variant group once across pages', async () => {
    await page.cartProvider.addToCart(product(1), '');
    const group = () => [product(40), product(41)];
    const parent = (id: number) => product(id, { productGroupIsParentOption: true, productVariantWithinGroup: group() });
    answer(parent(40));
    answer(parent(41), product(50));
    await loadRecommendations(page);
    await loadRecommendations(page, { reset: false });
    expect(skus(page.recommendedProducts)).toEqual(['SKU-40', 'SKU-50']);
  });

  it('a failed request ends the load with its error and keeps what was shown', async () => {
    page.recommendedProducts.push(product(20));
    page.firstRecommendationLoad = false;
    replies.push(async () => Promise.reject(new Error('503')));
    await loadRecommendations(page, { reset: false });
    expect(skus(page.recommendedProducts)).toEqual(['SKU-20']);
    expect(eventsNamed('recommendation_loaded')).toEqual([{ is_loaded: false, error: 'Error: 503' }]);
  });
});

describe('an add from the carousel', () => {
  it('adds the second product with rank 2, takes it out and loads again from the first page', async () => {
    await page.cartProvider.addToCart(product(1), '');
    const host: RecommendationAddHost = Object.assign(page, { handlers: null, loads: NO_CART_PAGE_LOADS });
    page.recommendedProducts.push(product(20), product(21, { label: 'promo' }), product(22));
    page.recommendationPage = 3;
    page.firstRecommendationLoad = false;
    answer(product(22), product(23));
    await addRecommendedProduct(host, page.recommendedProducts[1], 1);
    expect(page.cartProvider.cart.products.get('SKU-21')?.quantity).toBe(1);
    expect(eventsNamed('recommendation_added_to_cart')[0]).toMatchObject({ sku_id: 'SKU-21', rank: 2, sku_type: 'promo' });
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toMatchObject({ page: 0, productIds: '1,21' });
    await vi.waitFor(() => expect(skus(page.recommendedProducts)).toEqual(['SKU-22', 'SKU-23']));
  });
});
