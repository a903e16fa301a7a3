import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ProductRepository } from '@api/catalog/product-repository';
import { CartItem } from '@models/cart/cart';
import { cartToJson } from '@models/cart/cart-json';
import { BulkingTier, Product, ProductDto, ProductLimit, ProductLimits } from '@models/catalog/product';
import { ProductListPage, type ProductListResponse, type ProductQueryParams } from '@models/catalog/product-list';
import { CartProvider } from './cart-provider';
import { cartTestProduct, registerCartServices } from './cart-testing';
import { rebalanceBulkQuantities, refreshCartProductData } from '@features/delivery';

const reports = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: async (_e: unknown, _s: unknown, message: string) => void reports.push(message),
}));

withFreshKeyValueStore();

let holder: CartProvider;
let queries: ProductQueryParams[];
let reply: () => Promise<Product[]>;
/** When set, the whole reply of the products request, in place of a page of `reply()`. */
let envelope: (() => Promise<ProductListResponse>) | null;

beforeEach(async () => {
  registerCartServices();
  reports.length = 0;
  queries = [];
  reply = async () => [];
  envelope = null;
  registry.register(ProductRepository, {
    fetchProductsPage: async (query: ProductQueryParams) => {
      queries.push(query);
      if (envelope) return envelope();
      return { message: null, code: null, data: new ProductListPage({ data: await reply() }) };
    },
  } as unknown as ProductRepository);
  holder = new CartProvider();
  holder.productQuery = async (extra) => ({ deliveryDate: '2027-01-05', ...extra });
  await holder.loadCarts();
});

const product = (sku: string, id: number, init: Partial<Product> = {}) =>
  cartTestProduct(sku, { productDTO: new ProductDto({ id, skuId: sku, name: sku }), ...init });

const unitsOf = (cart: { products: ReadonlyMap<string, CartItem> }) =>
  Object.fromEntries([...cart.products].map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore]]));

describe('refreshing the cart products', () => {
  it('asks for every line of both carts in one page and rebuilds both carts, saved and read back', async () => {
    await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 3 });
    await holder.addToCart(product('S', 2, { specialPricePromoId: 9 }), '', 'SPECIAL_PRICE', { quantity: 1 });
    reply = async () => [product('A', 1, { availableQuantity: 2 }), product('S', 2)];

    await refreshCartProductData(holder, 'agen-7', true);

    expect(queries).toEqual([
      {
        deliveryDate: '2027-01-05',
        productIds: '1,2',
        agentUniqueLink: 'agen-7',
        size: 1000,
        paginationType: 'slice',
      },
    ]);
    expect(unitsOf(holder.cart)).toEqual({ A: [2, 0], S: [1, 0] });
    expect(unitsOf(holder.specialPriceCart)).toEqual({});
    expect(holder.cart.totalQuantity).toBe(3);
    const fresh = new CartProvider();
    await fresh.loadCarts();
    expect(cartToJson(fresh.cart)).toEqual(cartToJson(holder.cart));
    expect(reports).toEqual([]);
  });

  it.each([
    ['the fetch fails', async (): Promise<Product[]> => Promise.reject(new Error('offline'))],
    ['a returned product has no description', async () => [product('A', 1), new Product({ price: 1 })]],
    [
      'a special-price line to clip states no stock',
      async () => [product('A', 1, { availableQuantity: 1 }), product('S', 2, { specialPricePromoId: 9 })],
    ],
  ])('leaves both carts as they were when %s', async (_case, failing) => {
    await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 3 });
    await holder.addToCart(
      product('S', 2, { specialPricePromoId: 9, ableToBuyMoreThanLimit: true }),
      '',
      'SPECIAL_PRICE',
      {
        quantity: 2,
      },
    );
    const before = [cartToJson(holder.cart), cartToJson(holder.specialPriceCart)];
    reply = failing;

    await expect(refreshCartProductData(holder, '', true)).resolves.toBeUndefined();

    expect([cartToJson(holder.cart), cartToJson(holder.specialPriceCart)]).toEqual(before);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Error updating product data: /);
  });

  it.each<[string, () => Promise<ProductListResponse>]>([
    ['an empty page', async () => ({ message: null, code: null, data: new ProductListPage({ data: [] }) })],
    ['a page without its list', async () => ({ message: null, code: null, data: new ProductListPage({}) })],
    ['a reply with data null', async () => ({ message: null, code: null, data: null })],
    ['a failed reply', async () => ({ message: 'Internal error', code: 'ERROR', data: null })],
  ])('keeps the stored cart of 3 lines through %s, also after a restart', async (_case, answer) => {
    for (const [sku, id] of [['A', 1], ['B', 2], ['C', 3]] as const) {
      await holder.addToCart(product(sku, id), '', 'NORMAL', { quantity: 2 });
    }
    envelope = answer;

    await refreshCartProductData(holder, '', true);

    expect(queries).toHaveLength(1);
    expect(Object.keys(unitsOf(holder.cart))).toEqual(['A', 'B', 'C']);
    const restarted = new CartProvider();
    await restarted.loadCarts();
    expect(unitsOf(restarted.cart)).toEqual({ A: [2, 0], B: [2, 0], C: [2, 0] });
  });

  it('keeps a line the request could not name, and asks only for the lines with a product id', async () => {
    await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 1 });
    await holder.addToCart(cartTestProduct('NO_ID'), '', 'NORMAL', { quantity: 2 });
    await holder.addToCart(product('GONE', 3), '', 'NORMAL', { quantity: 1 });
    reply = async () => [product('A', 1, { price: 2500 })];

    await refreshCartProductData(holder, '', false);

    expect(queries.map((q) => q.productIds)).toEqual(['1,3']);
    expect(unitsOf(holder.cart)).toEqual({ A: [1, 0], NO_ID: [2, 0] });
    expect(holder.cart.products.get('A')?.product.price).toBe(2500);
  });

  it('keeps changes made while the fetch ran', async () => {
    await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 1 });
    await holder.addToCart(product('GONE', 3), '', 'NORMAL', { quantity: 1 });
    reply = async () => {
      // While the request is out the shopper adds a unit of A, a new line B, and removes GONE.
      await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 1 });
      await holder.addToCart(product('B', 2), '', 'NORMAL', { quantity: 4 });
      await holder.removeLine(holder.cart.products.get('GONE')!);
      return [product('A', 1, { price: 2500 }), product('GONE', 3)];
    };

    await refreshCartProductData(holder, '', false);

    expect(unitsOf(holder.cart)).toEqual({ A: [2, 0], B: [4, 0] });
    expect(holder.cart.products.get('A')?.product.price).toBe(2500);
  });

  it('splits a refreshed bulk line at its bulk limit left', async () => {
    await holder.addToCart(product('A', 1), '', 'NORMAL', { quantity: 5 });
    const tiers = [new BulkingTier({ tier: 1, quantity: 3, price: 2000 })];
    reply = async () => [product('A', 1, { bulkingTiers: tiers, bulkingLimitLeft: 3 })];

    await refreshCartProductData(holder, '', false);

    expect(unitsOf(holder.cart)).toEqual({ A: [3, 2] });
  });

  it('sends no request for empty carts', async () => {
    await refreshCartProductData(holder, '', true);
    expect(queries).toEqual([]);
  });
});

describe('rebalancing bulk lines against their bulk limit left', () => {
  const tiers = [new BulkingTier({ tier: 1, quantity: 3, price: 2000 })];
  const bulk = (init: Partial<Product>) => cartTestProduct('A', { bulkingTiers: tiers, ...init });

  it.each([
    ['over the limit with a tier reached', bulk({ bulkingLimitLeft: 3 }), 5, 0, [3, 2]],
    ['over the limit below the first tier', bulk({ bulkingLimitLeft: 1 }), 2, 0, [2, 0]],
    ['room under the limit takes normal-price units back', bulk({ bulkingLimitLeft: 4 }), 2, 3, [4, 1]],
    ['room under the limit, no more than the line holds', bulk({ bulkingLimitLeft: 9 }), 1, 1, [2, 0]],
    [
      'room under the limit, held to the promo quota',
      bulk({
        bulkingLimitLeft: 4,
        promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 3 }) }),
      }),
      2,
      3,
      [3, 2],
    ],
    [
      'room under the limit, held to a promo quota below it',
      bulk({
        bulkingLimitLeft: 5,
        promoQuotaLimit: new ProductLimits({ promoLimit: new ProductLimit({ quantity: 2 }) }),
      }),
      1,
      4,
      [2, 3],
    ],
    ['no bulk limit left', bulk({ bulkingLimitLeft: 0 }), 5, 0, [5, 0]],
  ])('%s', (_case, p, quantity, quantityPriceBefore, units) => {
    const old = new CartItem({ product: p, quantity, quantityPriceBefore });
    const out = rebalanceBulkQuantities(new Map([['A', old]]));
    expect(unitsOf({ products: out })).toEqual({ A: units });
    expect([old.quantity, old.quantityPriceBefore]).toEqual([quantity, quantityPriceBefore]);
  });
});
