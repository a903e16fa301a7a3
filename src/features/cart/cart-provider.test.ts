/*
 * Drives CartProvider through adds and removals, then through saving and loading, and compares the
 * resulting lines, totals and badge count. The first group looks only at carts in memory. The
 * second writes with one holder and reads with another, so the key-value store is the sole link
 * between them. Each test gets its services from a registry refilled beforehand, because a
 * provider looks them up while it is being constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import { openKeyValueStore } from '../../core/storage/key-value-store';
import { withFreshKeyValueStore } from '../../core/storage/key-value-store-testing';
import { StoredKeys } from '../../core/storage/stored-keys';
import { GlobalConfigService } from '../../services/config/global-config-service';
import { AnalyticsService } from '../../services/analytics/analytics-service';
import { Product, ProductDto } from '../../models/catalog/product';
import { cartFromJson, cartToJson } from '../../models/cart/cart-json';
import { CartProvider, cartQuantitiesFor, decrementCartItem } from './cart-provider';

withFreshKeyValueStore();

beforeEach(() => {
  registry.reset();
  // Echoes the caller's default, so the heavy-item limit read that each constructor starts can
  // settle without real configuration.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
});

/**
 * The two prices differ so that a total shows which kind of unit was counted. Overrides are spread
 * last and win over these defaults.
 */
const product = (sku: string, init: Partial<Product> = {}) =>
  new Product({
    price: 3000,
    priceBefore: 4000,
    stockAvailable: true,
    productDTO: new ProductDto({ skuId: sku, name: sku }),
    ...init,
  });

/**
 * Operation, SKU and price kind. A kind other than 'priceBefore' counts at the current price.
 */
type Step = ['add' | 'sub', string, '' | 'priceBefore'];

describe('cart lines', () => {
  it.each<{
    name: string;
    steps: Step[];
    /**
     * Expected units per SKU, as current-price units and then normal-price units.
     */
    lines: Record<string, [number, number]>;
    /**
     * Distinct lines, not units: two units of A still count as 1.
     */
    count: number;
    /**
     * Each kind of unit is charged at its own price, so one of each gives 3000 + 4000 = 7000.
     */
    price: number;
  }>([
    {
      name: 'two adds of one SKU make one line',
      steps: [
        ['add', 'A', ''],
        ['add', 'A', ''],
      ],
      lines: { A: [2, 0] },
      count: 1,
      price: 6000,
    },
    {
      name: 'a normal-price unit counts at the price before',
      steps: [
        ['add', 'A', ''],
        ['add', 'A', 'priceBefore'],
      ],
      lines: { A: [1, 1] },
      count: 1,
      price: 7000,
    },
    {
      name: 'subtracting the last unit removes the line',
      steps: [
        ['add', 'A', ''],
        ['add', 'B', ''],
        ['sub', 'A', ''],
      ],
      lines: { B: [1, 0] },
      count: 1,
      price: 3000,
    },
    {
      name: 'subtracting a normal-price unit keeps the promo units',
      steps: [
        ['add', 'A', ''],
        ['add', 'A', 'priceBefore'],
        ['sub', 'A', 'priceBefore'],
      ],
      lines: { A: [1, 0] },
      count: 1,
      price: 3000,
    },
    {
      name: 'subtracting what is not there changes nothing',
      steps: [['sub', 'A', '']],
      lines: {},
      count: 0,
      price: 0,
    },
  ])('$name', async ({ steps, lines, count, price }) => {
    const cart = new CartProvider();
    for (const [op, sku, kind] of steps) {
      if (op === 'add') await cart.addToCart(product(sku), kind);
      else await decrementCartItem(cart, product(sku), kind);
    }
    // The SKUs come from the cart's own keys, so a line wrongly kept at zero units would appear as
    // [0, 0] and fail the comparison.
    const actual = Object.fromEntries(
      [...cart.cart.products].map(([sku]) => [sku, cartQuantitiesFor(product(sku), cart)]),
    );
    expect(actual).toEqual(lines);
    expect(cart.itemCount).toBe(count);
    expect(cart.cart.totalPrice).toBe(price);
  });

  it('a special-price product goes to the special-price cart and counts in the badge', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '', 'NORMAL');
    // The third argument alone picks the cart here; addToCart does not derive it from the label.
    await cart.addToCart(product('Z', { label: 'ZORIGO' }), '', 'SPECIAL_PRICE');
    expect([cart.cart.products.size, cart.specialPriceCart.products.size, cart.itemCount]).toEqual([1, 1, 2]);
  });
});

describe('stored carts', () => {
  it('a new holder loads the lines saved by another, with their keys, order and source fields', async () => {
    const first = new CartProvider();
    // As at start-up: the first read of the store brings it to the current format.
    await first.loadCarts();
    // The blank category and tab number 0 are real values that must survive storage; a truthiness
    // check or a trim would lose them.
    await first.addToCart(product('B'), '', 'NORMAL', {
      rowNumber: 4,
      searchCategory: 'Semua Produk',
      searchKeyword: 'bayam',
      fromSearch: 'search_bar',
      l1Category: ' ',
      fromWidget: '41',
      clickOn: 'card',
      tabNumber: 0,
      tabName: 'Semua Produk',
      page: 'homepage',
      isShownAsNormalPrice: true,
    });
    await first.addToCart(product('A'), 'priceBefore');
    await first.addToCart(product('Z'), '', 'SPECIAL_PRICE');
    // This takes A's only unit, so its line is deleted and the next add builds a new one without
    // source fields. The decrement does not wait for its own save, but the following awaited add
    // is queued behind it, so the store is current before the second holder reads.
    await decrementCartItem(first, product('A'), 'priceBefore');
    await first.addToCart(product('A'), '');

    const second = new CartProvider();
    await second.loadCarts();
    expect([...second.cart.products.keys()]).toEqual(['B', 'A']);
    // Comparing the JSON forms covers every stored member, including the totals that loadCarts
    // recomputes from the lines.
    expect(cartToJson(second.cart)).toEqual(cartToJson(first.cart));
    expect(cartToJson(second.specialPriceCart)).toEqual(cartToJson(first.specialPriceCart));
    expect(second.cart.products.get('B')).toMatchObject({
      fromSearch: 'search_bar',
      l1Category: ' ',
      tabNumber: 0,
    });
    expect(second.cart.products.get('A')).toMatchObject({ fromWidget: null, tabName: null, page: null });
    // B and A in the regular cart plus Z in the special-price cart.
    expect(second.itemCount).toBe(3);
  });

  it('loading the hampers cart leaves the regular cart in memory', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '');
    await cart.saveCart();
    // Clearing the map directly bypasses saving, so the store still holds A. The size stays 0
    // after the hampers load only if that load leaves the regular cart alone, and the plain load
    // then brings A back.
    cart.cart.products.clear();
    await cart.loadCarts('HAMPERS');
    expect(cart.cart.products.size).toBe(0);
    await cart.loadCarts();
    expect(cart.cart.products.size).toBe(1);
  });

  // The first text fails in JSON.parse. The others are valid JSON, so they exercise the conversion
  // that follows within the same try block.
  it.each([
    ['text that is not JSON', '{"products":'],
    ['a list', '[]'],
    ['a quantity written as text', JSON.stringify({ products: { A: { product: {}, quantity: '2' } } })],
    ['a line without its product', JSON.stringify({ products: { A: { quantity: 2 } } })],
  ])('%s in the store loads as an empty cart, and the other cart still loads', async (_name, stored) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.cart, stored);
    // Adding to the special-price cart writes only that cart's key, which leaves the damaged
    // regular text in place for the load below.
    await new CartProvider().addToCart(product('Z'), '', 'SPECIAL_PRICE');
    const cart = new CartProvider();
    await cart.loadCarts();
    expect(cart.cart.products.size).toBe(0);
    expect([...cart.specialPriceCart.products.keys()]).toEqual(['Z']);
  });

  it('a stored line missing optional members takes the line defaults; totals are as stored', () => {
    // Calls the conversion directly because loadCarts would recompute the totals: 9 and 1 disagree
    // with the single line of 2 units on purpose. The key also differs from the SKU, showing that
    // lines keep their stored key.
    const cart = cartFromJson({
      products: { 'old-key': { product: { productDTO: { skuId: 'A' } }, quantity: 2 } },
      totalQuantity: 9,
      totalPrice: 1,
    });
    expect(cart.products.get('old-key')).toMatchObject({
      quantity: 2,
      quantityPriceBefore: 0,
      checked: true,
      rowNumber: -1,
      fromSearch: '',
      fromWidget: null,
    });
    expect([cart.totalQuantity, cart.totalPrice, cart.totalPriceBefore]).toEqual([9, 1, 0]);
  });
});
