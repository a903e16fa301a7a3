// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { afterNextFrame } from '@platform/timing/frame';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { provide, ProviderScope, useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { CartItem, SelectedFreebiePromo, skuOf } from '@models/cart/cart';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { cartFromJson, cartToJson } from '@models/cart/cart-json';
import { CartProvider, cartQuantitiesFor, decrementCartItem, getHeavyItemLimit } from './cart-provider';
import { cartWrites } from './cart-persistence';

// Drives CartProvider through adds, decrements, checks and promotion changes, then compares its
// in-memory carts, totals and listener calls with the expected values. Persistence is checked by a
// second CartProvider over the same store: one holder changes a cart, another calls loadCarts, and
// the two must agree. The registry and the key-value store are shared state, so both are renewed
// around the tests. Many expectations are pairs of [quantity, quantityPriceBefore], the units of a
// line at the current price and at the price before.
withFreshKeyValueStore();

// The reset comes first so that registrations from an earlier test do not remain. The config stub
// hands back its second argument, so code reading a config value through it gets its own default.
beforeEach(() => {
  registry.reset();
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
});

/**
 * The two prices differ so that a total shows which count a unit went into: two current-price
 * units make 6000, one of each makes 7000. The overrides are spread last, so a test that passes
 * productDTO would replace the SKU given as the first argument.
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
 * The third member is the price kind: the empty string means a unit at the current price,
 * 'priceBefore' a unit at the normal price.
 */
type Step = ['add' | 'sub', string, '' | 'priceBefore'];

// In the table, lines maps a SKU to its [quantity, quantityPriceBefore], while count is the number
// of lines rather than units, which is why two adds of A still give a count of 1.
describe('cart lines', () => {
  it.each<{
    name: string;
    steps: Step[];
    lines: Record<string, [number, number]>;
    count: number;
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
    // Steps run one after another, since a later step relies on the line an earlier one left.
    // Adding A at both prices and then subtracting 'priceBefore' must go from [1, 1] to [1, 0].
    for (const [op, sku, kind] of steps) {
      if (op === 'add') await cart.addToCart(product(sku), kind);
      else await decrementCartItem(cart, product(sku), kind);
    }
    // Built from the lines present in the cart, so a removed line shows up as a missing key and
    // not as [0, 0]. That is how the table tells a deleted line from an emptied one.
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
    await cart.addToCart(product('Z', { label: 'ZORIGO' }), '', 'SPECIAL_PRICE');
    // The two products sit in separate carts with one line each, and itemCount adds them up to 2.
    expect([cart.cart.products.size, cart.specialPriceCart.products.size, cart.itemCount]).toEqual([1, 1, 2]);
  });
});

describe('stored carts', () => {
  it('a new holder loads the lines saved by another, with their keys, order and source fields', async () => {
    const first = new CartProvider();
    // As at start-up: the first read of the store brings it to the current format.
    await first.loadCarts();
    // The source fields include values that a careless truthiness test would lose: a tabNumber of
    // 0 and an l1Category of a single blank. Both must come back unchanged.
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
    // This takes A's last unit, so its line goes and the next add creates it anew. A still follows
    // B, which gives the expected key order B, A.
    await decrementCartItem(first, product('A'), 'priceBefore');
    await first.addToCart(product('A'), '');

    const second = new CartProvider();
    await second.loadCarts();
    expect([...second.cart.products.keys()]).toEqual(['B', 'A']);
    expect(cartToJson(second.cart)).toEqual(cartToJson(first.cart));
    expect(cartToJson(second.specialPriceCart)).toEqual(cartToJson(first.specialPriceCart));
    expect(second.cart.products.get('B')).toMatchObject({
      fromSearch: 'search_bar',
      l1Category: ' ',
      tabNumber: 0,
    });
    // A was added without source fields, so these must be read back as null and not as undefined
    // or an empty string.
    expect(second.cart.products.get('A')).toMatchObject({ fromWidget: null, tabName: null, page: null });
    expect(second.itemCount).toBe(3);
  });

  it('loading the hampers cart leaves the regular cart in memory', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '');
    await cart.saveCart();
    // Clears the map directly, without a save, so memory and store now differ: the store still has
    // A. Loading HAMPERS must leave the map empty, and the load without an argument then brings A
    // back from the store.
    cart.cart.products.clear();
    await cart.loadCarts('HAMPERS');
    expect(cart.cart.products.size).toBe(0);
    await cart.loadCarts();
    expect(cart.cart.products.size).toBe(1);
  });

  // The cases fail at different depths: the first cannot be parsed, the second parses to something
  // other than an object with products, and the last two have a products object with a malformed
  // line. In these cases the whole cart loads as empty.
  it.each([
    ['text that is not JSON', '{"products":'],
    ['a list', '[]'],
    ['a quantity written as text', JSON.stringify({ products: { A: { product: {}, quantity: '2' } } })],
    ['a line without its product', JSON.stringify({ products: { A: { quantity: 2 } } })],
  ])('%s in the store loads as an empty cart, and the other cart still loads', async (_name, stored) => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.cart, stored);
    // A separate holder stores a valid special-price cart next to the bad text, so the test also
    // shows that a failure in one cart does not stop the loading of the other.
    await new CartProvider().addToCart(product('Z'), '', 'SPECIAL_PRICE');
    const cart = new CartProvider();
    await cart.loadCarts();
    expect(cart.cart.products.size).toBe(0);
    expect([...cart.specialPriceCart.products.keys()]).toEqual(['Z']);
  });

  // A line is kept when both counts are whole, neither is negative and together they make at least
  // 1. NORMAL_PRICE_ONLY passes with 0 + 1, while NEGATIVE_BEFORE fails even though 3 - 1 is
  // positive.
  it('a stored line without a whole number of units of at least 1 is dropped, the rest of the cart kept', async () => {
    const lines: Array<[string, number, number, 'kept' | 'dropped']> = [
      ['A', 2, 0, 'kept'],
      ['NORMAL_PRICE_ONLY', 0, 1, 'kept'],
      ['NONE', 0, 0, 'dropped'],
      ['NEGATIVE', -2, 0, 'dropped'],
      ['NEGATIVE_BEFORE', 3, -1, 'dropped'],
      ['HALF', 1.5, 0, 'dropped'],
    ];
    // The stored totals are deliberately impossible, such as a totalPrice of -6000, so the later
    // expectations can hold only if the totals are computed again from the kept lines.
    const stored = {
      products: Object.fromEntries(
        lines.map(([sku, quantity, quantityPriceBefore]) => [
          sku,
          {
            product: { price: 3000, stockAvailable: true, productDTO: { skuId: sku } },
            quantity,
            quantityPriceBefore,
          },
        ]),
      ),
      totalQuantity: -1,
      totalPrice: -6000,
      totalPriceBefore: 0,
      totalQuantityWithUnavailable: -1,
    };
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.cart, JSON.stringify(stored));
    await store.setIntOrRemove(StoredKeys.cartJsonVersion, 2);
    // A second cart under its own key checks that dropping lines is not special to the regular
    // cart: S with 1 unit stays, Z with -3 goes.
    await store.setStringOrRemove(
      StoredKeys.specialCart,
      JSON.stringify({
        products: {
          S: { product: { price: 1000, productDTO: { skuId: 'S' } }, quantity: 1 },
          Z: { product: { price: 1000, productDTO: { skuId: 'Z' } }, quantity: -3 },
        },
      }),
    );

    const cart = new CartProvider();
    await cart.loadCarts();

    expect([...cart.cart.products.keys()]).toEqual(lines.filter((l) => l[3] === 'kept').map((l) => l[0]));
    // The kept lines have 2 + 1 = 3 units. The stored products have no priceBefore, so the
    // normal-price unit also counts at 3000, giving 9000.
    expect([cart.cart.totalQuantity, cart.cart.totalPrice]).toEqual([3, 9000]);
    expect([...cart.specialCart.products.keys()]).toEqual(['S']);
    expect(cart.specialCart.totalQuantity).toBe(1);
  });

  // Calls the parser directly, without a store. The line stays under its stored key 'old-key'
  // although its product has skuId A, so keys are not rebuilt from the product.
  it('a stored line missing optional members takes the line defaults; the stored totals are not taken', () => {
    const cart = cartFromJson({
      products: {
        'old-key': {
          product: { productDTO: { skuId: 'A' }, price: 10000, stockAvailable: true },
          quantity: 2,
        },
      },
      totalQuantity: 9,
      totalPrice: 999,
    });
    expect(cart.products.get('old-key')).toMatchObject({
      quantity: 2,
      quantityPriceBefore: 0,
      checked: true,
      rowNumber: -1,
      fromSearch: '',
      fromWidget: null,
    });
    // The totals come from the line, 2 x 10000 = 20000, and not from the stored 9 and 999. With no
    // priceBefore on the product, totalPriceBefore falls back to the current price and is 20000
    // too.
    expect([cart.totalQuantity, cart.totalPrice, cart.totalPriceBefore]).toEqual([2, 20000, 20000]);
  });
});

describe('line operations', () => {
  // Must be called inside a test, because it spies on the instance that beforeEach has just
  // registered. As that instance is new for each test, the recorded calls start from none.
  const events = () => vi.spyOn(registry.get(AnalyticsService), 'trackEvent').mockResolvedValue(undefined);

  // The pairs are the counts before and after, and null means the line is gone. The requested kind
  // is a preference: when its count is 0 the unit comes off the other one, so [0, 2] with the
  // empty kind becomes [0, 1].
  it.each<[string, [number, number], '' | 'priceBefore', [number, number] | null]>([
    ['a current-price unit comes off quantity', [2, 1], '', [1, 1]],
    ['a normal-price unit comes off quantityPriceBefore', [2, 1], 'priceBefore', [2, 0]],
    ['without current-price units the unit comes off the other count', [0, 2], '', [0, 1]],
    ['without normal-price units the unit comes off quantity', [2, 0], 'priceBefore', [1, 0]],
    ['the last normal-price unit removes the line', [0, 1], '', null],
    ['the last unit removes the line', [1, 0], '', null],
  ])('decrement: %s', async (_name, [quantity, before], kind, expected) => {
    const trackEvent = events();
    const cart = new CartProvider();
    // The line is built by up to two adds, one per price kind, and a count of 0 is skipped. The
    // spy is already in place, so the expected event list also shows that these adds track
    // nothing.
    if (quantity > 0) await cart.addToCart(product('A'), '', 'NORMAL', { quantity });
    if (before > 0) await cart.addToCart(product('A'), 'priceBefore', 'NORMAL', { quantity: before });
    await decrementCartItem(cart, product('A'), kind);
    const line = cart.cart.products.get('A');
    expect(line ? [line.quantity, line.quantityPriceBefore] : null).toEqual(expected);
    // The event is tied to the line disappearing, not to the decrement: a line that still has
    // units must report nothing.
    expect(trackEvent.mock.calls.map((c: unknown[]) => c[0])).toEqual(
      expected ? [] : ['recommendation_deleted_from_cart'],
    );
    expect(cart.cart.totalQuantity).toBe(expected ? expected[0] + expected[1] : 0);
  });

  it('removing a line that is not there neither notifies nor reports; setItemChecked without a line notifies', async () => {
    const trackEvent = events();
    const cart = new CartProvider();
    const notified = vi.fn();
    cart.addListener(notified);
    await cart.removeRecommendationItem(product('A'));
    expect([notified.mock.calls.length, trackEvent.mock.calls.length]).toEqual([0, 0]);
    // Unlike the removal above, this call notifies even when it finds no line, so listeners must
    // cope with a notification after which no line has changed.
    await cart.setItemChecked(product('A'), false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The last column is what changedLineSkus holds during the first notification: the SKUs touched,
  // or null when the change is not pinned to particular lines and a listener has to assume that
  // anything may differ.
  it.each<[string, (cart: CartProvider) => Promise<unknown> | void, string[] | null]>([
    ['an add', (cart) => cart.addToCart(product('B'), ''), ['B']],
    ['a unit less', (cart) => cart.decrementCartItem(product('A')), ['A']],
    ['a check mark', (cart) => cart.setItemChecked(product('A'), false), ['A']],
    ['a counter set', (cart) => cart.setLineCounter('NORMAL', 4, product('A')), ['A']],
    ['a recount', (cart) => cart.refreshCartItemCount(), null],
    ['a change over several carts', (cart) => cart.changeCarts(['NORMAL'], () => {}), null],
  ])('the listeners hear which line %s touched, and only while they are told', async (_name, run, told) => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '', 'NORMAL', { quantity: 2 });
    const heard: Array<string[] | null> = [];
    cart.addListener(() => {
      const skus = cart.changedLineSkus;
      // Copied on the spot, because changedLineSkus has a value only during the notification and
      // is null again once the operation is over. A null is passed through as null, so it stays
      // distinct from an empty list.
      heard.push(skus && [...skus]);
    });
    await run(cart);
    expect(heard[0]).toEqual(told);
    expect(cart.changedLineSkus).toBeNull();
  });

  it('a change made by a listener tells its own lines, then the first change goes on to the next listener', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '', 'NORMAL', { quantity: 2 });
    const heard: Array<string[] | null> = [];
    const tell = () => heard.push(cart.changedLineSkus && [...cart.changedLineSkus]);
    let nested = false;
    // The first listener makes a change of its own in the middle of a notification, and the nested
    // flag stops it from doing so again when that inner change calls it back.
    cart.addListener(() => {
      tell();
      if (nested) return;
      nested = true;
      cart.refreshCartItemCount();
    });
    cart.addListener(tell);
    await cart.addToCart(product('A'), '');
    // The order is: the first listener hears A, its refresh tells both listeners null, then the
    // outer notification reaches the second listener, which must still hear A. This fails if the
    // inner change leaves changedLineSkus at null for the rest of the outer one.
    expect(heard).toEqual([['A'], null, null, ['A']]);
  });

  it('unchecking a line takes it out of the totals but not out of the item count', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '', 'NORMAL', { quantity: 2 });
    await cart.setItemChecked(product('A'), false);
    // totalQuantity drops to 0 because it takes checked lines, totalQuantityWithUnavailable still
    // has both units, and itemCount still sees one line.
    expect([cart.cart.totalQuantity, cart.cart.totalQuantityWithUnavailable, cart.itemCount]).toEqual([
      0, 2, 1,
    ]);
  });

  it('the item count counts lines, not units, and skips hampers and out-of-stock lines', async () => {
    const cart = new CartProvider();
    // Five units of each SKU make 15 units, so a count of 3 can only come from counting lines. The
    // hampers line and the out-of-stock line added next must not raise it.
    for (const sku of ['A', 'B', 'C']) await cart.addToCart(product(sku), '', 'NORMAL', { quantity: 5 });
    await cart.addToCart(product('H'), '', 'HAMPERS');
    await cart.addToCart(product('O', { stockAvailable: false }), '');
    expect(cart.itemCount).toBe(3);
    expect(cart.hasItems()).toBe(true);
  });

  it('an existing line keeps its first source and place when units are added from elsewhere', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '', 'NORMAL', { page: 'homepage', searchKeyword: 'apel' });
    await cart.addToCart(product('B'), '');
    // The second add of A brings a different page and keyword. Just the unit is taken over, into
    // quantityPriceBefore, while the source fields and the place ahead of B stay as the first add
    // set them.
    await cart.addToCart(product('A'), 'priceBefore', 'NORMAL', { page: 'search', searchKeyword: 'jeruk' });
    expect([...cart.cart.products.keys()]).toEqual(['A', 'B']);
    expect(cart.cart.products.get('A')).toMatchObject({
      page: 'homepage',
      searchKeyword: 'apel',
      quantity: 1,
      quantityPriceBefore: 1,
    });
  });

  it('a decrement drops the chosen freebie promotions no line qualifies for any more', async () => {
    const cart = new CartProvider();
    await cart.addToCart(product('A'), '');
    await cart.addToCart(product('B'), '');
    // Promotion 1 is met by A alone, promotion 2 by B or A. Once A's line is gone, promotion 1 has
    // no qualifying line left, while B still holds promotion 2.
    cart.selectableFreebieCart.selectableFreebies.set(1, new SelectedFreebiePromo({ criteriaSkuIds: ['A'] }));
    cart.selectableFreebieCart.selectableFreebies.set(
      2,
      new SelectedFreebiePromo({ criteriaSkuIds: ['B', 'A'] }),
    );
    await decrementCartItem(cart, product('A'));
    // Polled, since the promotions may be dropped after the promise of the decrement has resolved.
    await vi.waitFor(() => expect([...cart.selectableFreebieCart.selectableFreebies.keys()]).toEqual([2]));
  });
});

describe('a burst of taps', () => {
  it('ten taps in one task show 10 at once, on a following view after the next frame, and write "cart" at most twice', async () => {
    // A backend of its own lets the test count the writes. It is installed before the store is
    // reset, so that the store opened next works on it.
    const backend = new MemoryKeyValueBackend();
    setKeyValueBackendForTesting(backend);
    resetKeyValueStoreForTesting();
    const cart = new CartProvider();
    await cart.loadCarts();
    // Taken after loadCarts, so writes made while loading are not counted against the taps.
    const writesBefore = backend.calls.filter((c) => c.op === 'set' && c.key === 'cart').length;

    function Quantity() {
      const c = useProvider(CartProvider);
      const units = useListenableSelect(c, () => c.cart.products.get('A')?.quantity ?? 0);
      return <span data-testid="units">{units}</span>;
    }
    render(
      <ProviderScope providers={[provide.value(CartProvider, cart)]}>
        <Quantity />
      </ProviderScope>,
    );
    // The adds are not awaited, so all ten start within one task. The quantity is read straight
    // after, with no await between, so addToCart has to change the cart in memory before it first
    // yields.
    act(() => {
      for (let i = 0; i < 10; i++) void cart.addToCart(product('A'), '');
    });
    expect(cart.cart.products.get('A')?.quantity).toBe(10);
    await new Promise((resolve) => afterNextFrame(() => resolve(null)));
    expect(screen.getByTestId('units').textContent).toBe('10');

    // A second holder must read 10, so the merged write has to carry the state after the last tap
    // and not that of the first.
    const next = new CartProvider();
    await next.loadCarts();
    expect(next.cart.products.get('A')?.quantity).toBe(10);
    const writes = backend.calls.filter((c) => c.op === 'set' && c.key === 'cart').length - writesBefore;
    // The upper limit shows that ten taps are merged into a few writes. The lower one keeps the
    // test from passing when nothing was written at all.
    expect(writes).toBeLessThanOrEqual(2);
    expect(writes).toBeGreaterThanOrEqual(1);
  });
});

describe('special-price units to the normal price', () => {
  const promoLine = (sku: string, promoProductId: number | null, quantity: number, before = 0) =>
    new CartItem({
      product: product(sku, { specialPricePromoProductId: promoProductId }),
      quantity,
      quantityPriceBefore: before,
      checked: true,
    });

  // Puts the lines straight into the map, bypassing addToCart, so the totals have to be recomputed
  // by hand. The carts are loaded first, since a later load could replace the lines set here.
  async function cartWith(...lines: CartItem[]) {
    const cart = new CartProvider();
    await cart.loadCarts();
    for (const line of lines) cart.specialPriceCart.products.set(line.product.productDTO?.skuId ?? '', line);
    cart.specialPriceCart.recomputeTotals();
    return cart;
  }

  it('moves every unit of the named promo products and leaves the others', async () => {
    const cart = await cartWith(promoLine('A', 7, 2, 1), promoLine('B', 8, 3), promoLine('C', null, 1));
    const heard = vi.fn();
    cart.addListener(heard);
    // Id 7 matches A, whose counts go from [2, 1] to [0, 3]. Id 9 matches no line and is passed
    // over, as are B with id 8 and C with no id.
    await cart.moveSpecialPriceUnitsToNormalPrice([7, 9]);
    const counts = [...cart.specialPriceCart.products.values()].map((l) => [
      l.quantity,
      l.quantityPriceBefore,
    ]);
    expect(counts).toEqual([
      [0, 3],
      [3, 0],
      [1, 0],
    ]);
    // A's three units now count at 4000, and the three of B and the one of C stay at 3000, which
    // makes 24000.
    expect(cart.specialPriceCart.totalPrice).toBe(3 * 4000 + 4 * 3000);
    expect(heard).toHaveBeenCalled();
    // The write follows the paint; it is not waited for.
    const store = await openKeyValueStore();
    await vi.waitFor(() => {
      const stored = store.getString(StoredKeys.specialPriceCart);
      // Until the cart has been written the stored value is empty, the expectation fails and
      // waitFor tries again.
      expect(stored && cartFromJson(JSON.parse(stored)).products.get('A')?.quantityPriceBefore).toBe(3);
    });
  });

  // Null and an empty list both mean that there is nothing to move, so listeners are not called
  // either.
  it.each([null, []])('with ids %j changes and tells nothing', async (ids) => {
    const cart = await cartWith(promoLine('A', 7, 2));
    const heard = vi.fn();
    cart.addListener(heard);
    await cart.moveSpecialPriceUnitsToNormalPrice(ids);
    expect(cart.specialPriceCart.products.get('A')?.quantity).toBe(2);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('dropping freebie promotions', () => {
  it('takes the named promotions and their lines out, keeps the others, and stores what is left', async () => {
    const cart = new CartProvider();
    await cart.loadCarts();
    const grant = (id: number) => ({ freebiePromoId: id, freebiePromoName: `P${id}`, badgeRewardUrl: '' });
    cart.addFreebieProducts([product('F', { availableQuantity: 2 })], grant(12));
    cart.addFreebieProducts([product('G', { availableQuantity: 2 })], grant(13));
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    // Promotion 99 is not in the cart and must not disturb the removal of 12. The promotion has to
    // leave both the products map and freebiePromoIds, and the second holder shows that the store
    // agrees.
    await cart.removeListedFreebiePromos([12, 99]);
    expect([...cart.freebieCart.products.keys()]).toEqual([13]);
    expect(cart.freebieCart.freebiePromoIds).not.toContain(12);
    const reread = new CartProvider();
    await reread.loadCarts();
    expect([...reread.freebieCart.products.keys()]).toEqual([13]);
  });

  it('the last unit of the last freebie line stays gone after the cart is read back', async () => {
    const cart = new CartProvider();
    await cart.loadCarts();
    cart.addFreebieProducts([product('F', { availableQuantity: 1 })], {
      freebiePromoId: 12,
      freebiePromoName: 'P12',
      badgeRewardUrl: '',
    });
    // Waits until F has really reached the store. Without this, the empty cart read back at the
    // end could simply mean that F was never written.
    await vi.waitFor(async () => {
      await cartWrites.flush();
      expect((await openKeyValueStore()).getString(StoredKeys.freebieDataStorage)).toContain('"F"');
    });
    // Freebie products are nested, promotion id first and then the lines of that promotion, so
    // this takes the first line of promotion 12.
    const line = [...(cart.freebieCart.products.get(12)?.values() ?? [])][0]!;
    // The result is the number of units left. At 0 the line goes, and the promotion entry goes
    // with its last line, so products is empty rather than holding an empty map.
    expect(await cart.subtractFreebieUnit(line)).toBe(0);
    expect(cart.freebieCart.products.size).toBe(0);
    const reread = new CartProvider();
    await reread.loadCarts();
    expect(reread.freebieCart.products.size).toBe(0);
  });
});

describe('freebie and special-price line operations', () => {
  const grant = (id: number) => ({ freebiePromoId: id, freebiePromoName: `P${id}`, badgeRewardUrl: '' });
  // Reduces the nested maps to plain arrays in map order, so comparing two holders also compares
  // the order of promotions and lines.
  const shape = (c: CartProvider) =>
    [...c.freebieCart.products].map(([id, lines]) => [id, [...lines.values()].map((l) => [l.product?.productDTO?.skuId, l.quantity, l.checked])]);

  it('overlapping operations keep each other, and a new holder over the store shows the same freebie cart', async () => {
    const cart = new CartProvider();
    await cart.loadCarts();
    const heard = vi.fn();
    cart.addListener(heard);
    // These calls are started without waiting, so they overlap. G's line is read from the cart a
    // few statements later, which requires the adds to have updated memory synchronously.
    void cart.addFreebieProducts([product('F', { availableQuantity: 2 }), product('G', { availableQuantity: 1 })], grant(12));
    void cart.addFreebiePromoId(12);
    void cart.addFreebieProducts([product('H', { availableQuantity: 3 })], grant(13));
    void cart.addFreebiePromoId(13);
    const g = cart.freebieCart.products.get(12)!.get('G')!.product!;
    void cart.setFreebiePromoChecked(g, false);
    // Just this last operation is awaited, yet the second holder must find the results of the
    // earlier ones in the store as well.
    await cart.uncheckFreebieLines([13]);
    expect(heard).toHaveBeenCalled();
    expect(shape(cart)).toEqual([
      [12, [['F', 2, true], ['G', 1, false]]],
      [13, [['H', 3, false]]],
    ]);
    // F's two units are the checked ones, so the total is 2. All units together are 2 + 1 + 3 = 6.
    expect([cart.freebieCart.totalQuantity, cart.freebieCart.totalQuantityWithUnavailable]).toEqual([2, 6]);
    // Promotion 12 has F checked and G unchecked and does not count as checked here, while
    // checkedFreebiePromoIds below still lists it. The first needs its lines checked throughout;
    // for the second, one checked line is enough.
    expect(cart.isFreebiePromoChecked(12)).toBe(false);
    const reread = new CartProvider();
    await reread.loadCarts();
    expect(shape(reread)).toEqual(shape(cart));
    expect(reread.freebiePromoIdsInCart()).toEqual([12, 13]);
    expect(reread.checkedFreebiePromoIds()).toEqual([12]);

    await reread.removeFreebiePromo(12);
    expect(reread.freebiePromoIdsInCart()).toEqual([13]);
    await reread.clearFreebieCart();
    const third = new CartProvider();
    await third.loadCarts();
    expect([third.freebieCart.products.size, third.freebiePromoIdsInCart()]).toEqual([0, []]);
  });

  it('unchecks special-price lines by promotion, or by label within the listed promotions', async () => {
    const cart = new CartProvider();
    await cart.loadCarts();
    const lines: Array<[string, number, string]> = [
      ['N1', 1, 'NEGATIVE_PRICE'],
      ['Z1', 1, 'ZORIGO'],
      ['N2', 2, 'NEGATIVE_PRICE'],
      ['N3', 3, 'NEGATIVE_PRICE'],
    ];
    for (const [sku, specialPricePromoId, label] of lines) {
      await cart.addToCart(product(sku, { specialPricePromoId, label }), '', 'SPECIAL_PRICE');
    }
    const checked = () => cart.linesOf('SPECIAL_PRICE').filter((l) => l.checked).map((l) => skuOf(l.product));
    // Label and promotion must both match: N1 and N2 are unchecked, Z1 stays for its label and N3
    // because promotion 3 is not listed. The next call goes by promotion alone and takes N3.
    await cart.uncheckSpecialPriceLinesWithLabel('NEGATIVE_PRICE', [1, 2]);
    expect(checked()).toEqual(['Z1', 'N3']);
    await cart.uncheckSpecialPricePromoLines(3);
    expect(checked()).toEqual(['Z1']);
    expect(cart.specialPriceCart.totalQuantity).toBe(1);
  });
});

describe('getHeavyItemLimit', () => {
  // The empty text must give null and not 0, which a plain Number conversion would produce and
  // which would read as a limit of zero. The null row covers a config value that is missing at run
  // time despite the string type.
  it.each([
    ['10', 10],
    ['', null],
    ['abc', null],
    [null, null],
  ])('%j gives %j', async (value, limit) => {
    expect(await getHeavyItemLimit({ getGlobalConfig: async () => value as string })).toBe(limit);
  });

  // A rejected config read is turned into null, so a caller sees the same result as for an unset
  // limit and needs no error handling for it.
  it('gives no limit when the config cannot be read', async () => {
    const configs = {
      getGlobalConfig: async (): Promise<string> => {
        throw new Error('offline');
      },
    };
    expect(await getHeavyItemLimit(configs)).toBeNull();
  });
});
