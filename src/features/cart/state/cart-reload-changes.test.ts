/*
 * Checks that cart changes made while a CartProvider is still reading its carts back are neither
 * lost nor applied twice. A round seeds the store with 3 units of A, starts a load without
 * awaiting it, lets some microtask turns pass and then makes the change. The turn count grows by
 * one per round until the change lands after the load has ended. The result is compared in memory
 * and again through a second provider that shares nothing with the first but the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { CartItem } from '@models/cart/cart';
import { cartToJson } from '@models/cart/cart-json';
import { Cart } from '@models/cart/cart';
import { CartProvider, decrementCartItem } from './cart-provider';
import { cartTestProduct, registerCartServices } from './cart-testing';

withFreshKeyValueStore();

beforeEach(() => registerCartServices());

const A = () => cartTestProduct('A');
const B = () => cartTestProduct('B');

/**
 * Reduces a cart to sku and [quantity, quantityPriceBefore], so 3 units of A at the current price
 * read as { A: [3, 0] }.
 */
const unitsOf = (cart: { products: ReadonlyMap<string, CartItem> }) =>
  Object.fromEntries([...cart.products].map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore]]));

/** A store holding a regular cart with 3 units of A, as a previous run left it. */
async function storeWithThreeOfA(): Promise<void> {
  const cart = new Cart();
  cart.products.set('A', new CartItem({ product: A(), quantity: 3 }));
  cart.recomputeTotals();
  const store = await openKeyValueStore();
  await store.setStringOrRemove(StoredKeys.cart, JSON.stringify(cartToJson(cart)));
  await store.setIntOrRemove(StoredKeys.cartJsonVersion, 2);
}

/** Lets `turns` turns of the microtask queue pass. */
async function turns(n: number): Promise<void> {
  // The caller's own await of this function costs a turn as well, so even an n of 0 lets the load
  // advance a little before the change is made.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/** The regular cart a new run of the app reads back from the store. */
async function afterRestart(): Promise<Record<string, number[]>> {
  const next = new CartProvider();
  await next.loadCarts();
  return unitsOf(next.cart);
}

type Taps = (holder: CartProvider) => Promise<unknown>;

describe('changes made while the carts are read back take effect once, in order', () => {
  // Expected units start from the stored [3, 0]. For one "+", a lost change would show as 3 and a
  // doubled one as 5, so only 4 passes.
  const cases: Array<[string, Taps, Record<string, number[]>]> = [
    ['one "+" on a line', (h) => h.addToCart(A(), ''), { A: [4, 0] }],
    ['two quick "+" on a line', (h) => Promise.all([h.addToCart(A(), ''), h.addToCart(A(), '')]), { A: [5, 0] }],
    ['a "-" on a line', (h) => decrementCartItem(h, A()), { A: [2, 0] }],
    [
      '"+" on a new line, then "-" on the old one',
      (h) => Promise.all([h.addToCart(B(), ''), decrementCartItem(h, A())]),
      { A: [2, 0], B: [1, 0] },
    ],
    ['a normal-price unit', (h) => h.addToCart(A(), 'priceBefore'), { A: [3, 1] }],
    ['a line taken out', (h) => h.removeLine(h.cart.products.get('A') ?? new CartItem({ product: A() })), {}],
    [
      'a change over both carts',
      (h) =>
        h.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
          // The line is looked up inside the callback, when the change runs, since a load may have
          // replaced the cart's lines after the call was made.
          const line = h.cart.products.get('A');
          if (line) line.quantity += 10;
        }),
      { A: [13, 0] },
    ],
  ];

  for (const reload of ['the start-up load', 'a later reload'] as const) {
    it.each(cases)(`${reload}: %s, at every await of the load`, async (_name, taps, expected) => {
      for (let at = 0; ; at++) {
        // The rounds share one test, so the per-test hooks don't run between them and each round
        // has to set up its own backend and store.
        setKeyValueBackendForTesting(new MemoryKeyValueBackend());
        resetKeyValueStoreForTesting();
        await storeWithThreeOfA();
        const holder = new CartProvider();
        if (reload === 'a later reload') await holder.loadCarts();
        let loaded = false;
        // Left unawaited so that the change below can fall in the middle of the load.
        const load = holder.loadCarts().then(() => (loaded = true));
        await turns(at);
        // Read before the change is made, because awaiting both promises afterwards would set the
        // flag in any round.
        const lateTap = loaded;
        const tapped = taps(holder);
        await Promise.all([load, tapped]);
        // The turn count sits on both sides only so that a failure shows which round broke.
        expect({ at, memory: unitsOf(holder.cart) }).toEqual({ at, memory: expected });
        expect({ at, stored: await afterRestart() }).toEqual({ at, stored: expected });
        // The last round taps after the load has finished: every await before it has had its tap.
        if (lateTap) break;
        // Bounds the loop: a load still running after 500 turns fails the test instead of adding
        // rounds without end.
        expect(at).toBeLessThan(500);
      }
    });
  }

  it('a change over both carts, with the write of an earlier change still pending, at every await of the load', async () => {
    const bump = (h: CartProvider) =>
      h.changeCarts(['NORMAL', 'SPECIAL_PRICE'], () => {
        // A sits in the regular cart and Z in the special-price cart, so one callback has to find
        // both lines current. A missing line is skipped silently and then shows up in the expected
        // units.
        for (const line of [h.cart.products.get('A'), h.specialPriceCart.products.get('Z')]) if (line) line.quantity += 10;
      });
    for (let at = 0; ; at++) {
      setKeyValueBackendForTesting(new MemoryKeyValueBackend());
      resetKeyValueStoreForTesting();
      await storeWithThreeOfA();
      const holder = new CartProvider();
      await holder.loadCarts();
      // Written only after the paint, so the load finds it still to be written.
      void holder.addToCart(cartTestProduct('Z'), '', 'SPECIAL_PRICE');
      let loaded = false;
      const load = holder.loadCarts().then(() => (loaded = true));
      await turns(at);
      const lateTap = loaded;
      await Promise.all([load, bump(holder)]);
      // A goes from 3 to 13. Z has 1 unit from the pending add and reaches 11, which it can't do
      // if the load drops that add.
      const expected = { regular: { A: [13, 0] }, specialPrice: { Z: [11, 0] } };
      expect({ at, regular: unitsOf(holder.cart), specialPrice: unitsOf(holder.specialPriceCart) }).toEqual({
        at,
        ...expected,
      });
      const next = new CartProvider();
      await next.loadCarts();
      expect({ at, regular: unitsOf(next.cart), specialPrice: unitsOf(next.specialPriceCart) }).toEqual({
        at,
        ...expected,
      });
      if (lateTap) break;
      expect(at).toBeLessThan(500);
    }
  });
});
