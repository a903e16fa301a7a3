/*
 * Checks the cart copies used for ordering and the two functions that count what is in them. Each
 * test fills the provider's carts directly, optionally stores stock limits, and then compares the
 * copy with its source. Two things matter throughout: a copy has its own line map but shares the
 * line objects, and the provider's carts stay as they were. The last table runs countCartItems and
 * hasCartItems on the same setup, since they reach their answers by different routes and must
 * agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  Cart,
  CartItem,
  FreebieCartItem,
  SelectedFreebiePromo,
  SelectedFreebieReward,
  SpecialCartItem,
} from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { ProductDto } from '@models/catalog/product';
import { cartTestProduct, registerCartServices } from '../state/cart-testing';
import { CartProvider } from '../state/cart-provider';
import {
  copyFreebieCart,
  countCartItems,
  hasCartItems,
  orderableNormalCart,
  orderableSpecialCart,
  orderableSpecialPriceCart,
} from './orderable-cart-copies';

withFreshKeyValueStore();

let holder: CartProvider;
let store: KeyValueStore;

beforeEach(async () => {
  registerCartServices();
  holder = new CartProvider();
  // The copy functions take no cart argument but read the registered provider, so it must be the
  // instance the tests fill.
  registry.register(CartProvider, holder);
  store = await openKeyValueStore();
});

const line = (sku: string, checked = true, inStock = true, quantity = 2) =>
  new CartItem({ product: cartTestProduct(sku, { stockAvailable: inStock }), quantity, checked });

const specialLine = (sku: string, checked = true, inStock = true) =>
  new SpecialCartItem({ product: cartTestProduct(sku, { stockAvailable: inStock }), quantity: 1, checked });

/**
 * The price can be set per line so that a total shows which freebies were counted.
 */
const freebie = (promoId: number, sku: string, checked: boolean, price = 1000) =>
  new FreebieCartItem({
    product: Object.assign(new FreebieProduct(), { price, productDTO: new ProductDto({ skuId: sku }) }),
    freebiePromoId: promoId,
    quantity: 1,
    checked,
  });

/**
 * Keys are the SKUs and insertion follows the array, which lets the tests compare key order as
 * well as content.
 */
const fill = (target: Map<string, CartItem | SpecialCartItem>, lines: Array<CartItem | SpecialCartItem>) => {
  for (const l of lines) target.set(l.product.productDTO?.skuId ?? '', l);
};

const storeStock = (old: Record<string, number>) => store.setStringOrRemove('stockLimit', JSON.stringify({ old, new: {} }));

describe('orderable copies of the ordinary and special carts', () => {
  // `lines` is a factory because each case fills two carts; separate calls give each cart its own
  // line objects, so the identity check below cannot pass by matching the other cart's line. The
  // stock rows show that 0 removes a line while 1 keeps it, even though the line holds 2 units.
  it.each<{ name: string; lines: () => CartItem[]; stock?: Record<string, number>; kept: string[] }>([
    { name: 'checked in-stock lines stay in order', lines: () => [line('A'), line('B'), line('C')], kept: ['A', 'B', 'C'] },
    { name: 'unchecked lines go', lines: () => [line('A', false), line('B'), line('C', false)], kept: ['B'] },
    { name: 'a line out of stock goes', lines: () => [line('A', true, false), line('B')], kept: ['B'] },
    { name: 'a stored stock of 0 makes a line unorderable', lines: () => [line('A'), line('B')], stock: { A: 0 }, kept: ['B'] },
    { name: 'a stored stock above 0 keeps the line', lines: () => [line('A')], stock: { A: 1 }, kept: ['A'] },
    { name: 'only unorderable lines give an empty copy', lines: () => [line('A', false), line('B', true, false)], kept: [] },
  ])('$name', ({ lines, stock, kept }) => {
    if (stock) storeStock(stock);
    fill(holder.cart.products, lines());
    fill(holder.specialPriceCart.products, lines());
    // Both carts receive the same SKUs in the same order, so one snapshot serves for both when
    // checking that nothing was removed.
    const before = [...holder.cart.products.keys()];
    const copies: Array<[Cart, Cart]> = [
      [orderableNormalCart(store), holder.cart],
      [orderableSpecialPriceCart(store), holder.specialPriceCart],
    ];
    for (const [copy, source] of copies) {
      expect([...copy.products.keys()]).toEqual(kept);
      // toBe demands the very same object: a cloned line would miss later changes made to the
      // original.
      for (const sku of kept) expect(copy.products.get(sku)).toBe(source.products.get(sku));
    }
    expect([...holder.cart.products.keys()]).toEqual(before);
    expect([...holder.specialPriceCart.products.keys()]).toEqual(before);
  });

  it('computes its totals over the kept lines only and keeps the holder totals', () => {
    fill(holder.cart.products, [line('A'), line('B', false)]);
    holder.cart.recomputeTotals();
    // A deliberately wrong total, set after recomputing: if building the copy recomputed the
    // provider's cart, 99 would be gone.
    holder.cart.totalPrice = 99;
    const copy = orderableNormalCart(store);
    expect(copy.totalQuantity).toBe(2);
    // Two units of A at 3000 each; B is unchecked and adds nothing.
    expect(copy.totalPrice).toBe(6000);
    // B left the map before the totals were computed, so it does not appear in this wider count
    // either.
    expect(copy.totalQuantityWithUnavailable).toBe(2);
    expect(holder.cart.totalPrice).toBe(99);
  });

  it('removing a line from a copy leaves the holder, a change to a line object shows in both', () => {
    fill(holder.cart.products, [line('A'), line('B')]);
    const copy = orderableNormalCart(store);
    // Deleting affects just the copy's own map, whereas the quantity set to 7 on the shared line B
    // shows up in the copy.
    copy.products.delete('A');
    expect([...holder.cart.products.keys()]).toEqual(['A', 'B']);
    holder.cart.products.get('B')!.quantity = 7;
    expect(copy.products.get('B')!.quantity).toBe(7);
  });

  it.each<{ name: string; lines: () => SpecialCartItem[]; stock?: Record<string, number>; kept: string[] }>([
    { name: 'keeps checked in-stock offers', lines: () => [specialLine('A'), specialLine('B')], kept: ['A', 'B'] },
    { name: 'drops unchecked and out-of-stock offers', lines: () => [specialLine('A', false), specialLine('B', true, false), specialLine('C')], kept: ['C'] },
    { name: 'drops an offer whose stored stock is 0', lines: () => [specialLine('A'), specialLine('B')], stock: { B: 0 }, kept: ['A'] },
  ])('special cart copy $name', ({ lines, stock, kept }) => {
    if (stock) storeStock(stock);
    fill(holder.specialCart.products, lines());
    const copy = orderableSpecialCart(store);
    expect([...copy.products.keys()]).toEqual(kept);
    // Each special line here holds one unit, so the total equals the number of kept lines.
    expect(copy.totalQuantity).toBe(kept.length);
    // `lines()` is called again merely for its length; the provider's special cart must still hold
    // the dropped offers.
    expect(holder.specialCart.products.size).toBe(lines().length);
  });
});

describe('freebie copy and the orderable count', () => {
  it('drops unchecked freebie lines and the promos left empty, recounting the copy', () => {
    holder.freebieCart.freebiePromoIds = [1, 2];
    // Neither line of promo 1 is checked, so the whole promo leaves the copy instead of staying as
    // an empty map.
    holder.freebieCart.products.set(1, new Map([['F1', freebie(1, 'F1', false)], ['F2', freebie(1, 'F2', false)]]));
    holder.freebieCart.products.set(2, new Map([['F3', freebie(2, 'F3', true, 500)], ['F4', freebie(2, 'F4', false)]]));
    const copy = copyFreebieCart();
    expect([...copy.products.keys()]).toEqual([2]);
    expect([...copy.products.get(2)!.keys()]).toEqual(['F3']);
    expect(copy.products.get(2)!.get('F3')).toBe(holder.freebieCart.products.get(2)!.get('F3'));
    // The id list is copied whole, so promo 1 remains listed although its lines are gone; it must
    // be a new array so that changes to it do not reach the source.
    expect(copy.freebiePromoIds).toEqual([1, 2]);
    expect(copy.freebiePromoIds).not.toBe(holder.freebieCart.freebiePromoIds);
    expect(copy.totalQuantity).toBe(1);
    // F3 alone counts, at its own price of 500; the unchecked F4 would have added the default
    // 1000.
    expect(copy.totalPrice).toBe(500);
    expect(holder.freebieCart.products.get(1)!.size).toBe(2);
    expect(holder.freebieCart.products.get(2)!.size).toBe(2);
  });

  // No stock is stored in these cases, so a line's orderability here rests on its availability
  // flag.
  it.each<{ name: string; setUp: () => void; count: number }>([
    { name: 'empty carts', setUp: () => {}, count: 0 },
    {
      name: 'only unchecked or unorderable lines',
      setUp: () => {
        fill(holder.cart.products, [line('A', false), line('B', true, false)]);
        fill(holder.specialPriceCart.products, [line('C', false)]);
        fill(holder.specialCart.products, [specialLine('D', false)]);
        holder.freebieCart.products.set(1, new Map([['F1', freebie(1, 'F1', false)]]));
      },
      count: 0,
    },
    {
      name: 'one line of each cart, a freebie promo of two checked lines counted once and two chosen rewards',
      // The sum is A 1 + B 1 + C 1 + promo 1 + 2 reward units = 6. X is unchecked, and the two
      // checked freebies share one promo, so they add 1 rather than 2.
      setUp: () => {
        fill(holder.cart.products, [line('A'), line('X', false)]);
        fill(holder.specialPriceCart.products, [line('B')]);
        fill(holder.specialCart.products, [specialLine('C')]);
        holder.freebieCart.products.set(1, new Map([['F1', freebie(1, 'F1', true)], ['F2', freebie(1, 'F2', true)]]));
        holder.selectableFreebieCart.selectableFreebies.set(
          5,
          new SelectedFreebiePromo({ rewards: [new SelectedFreebieReward({ skuId: 'R', quantity: 2 })] }),
        );
        // countCartItems reads the stored total of the selectable freebies, so without this call
        // the two chosen units would not be counted.
        holder.selectableFreebieCart.recomputeTotals();
      },
      count: 6,
    },
    {
      name: 'only a checked special-offer line behind unorderable regular lines',
      // The regular cart is not empty but offers nothing orderable, so hasCartItems has to go on
      // to the special offers instead of stopping there.
      setUp: () => {
        fill(holder.cart.products, [line('A', false), line('B', true, false)]);
        fill(holder.specialCart.products, [specialLine('C')]);
      },
      count: 1,
    },
    {
      name: 'only a checked special-price line',
      setUp: () => fill(holder.specialPriceCart.products, [line('B')]),
      count: 1,
    },
    {
      name: 'only a freebie promo with one checked line',
      // The first freebie is unchecked, so the search must continue within the promo until it
      // meets F2.
      setUp: () => {
        holder.freebieCart.products.set(1, new Map([['F1', freebie(1, 'F1', false)], ['F2', freebie(1, 'F2', true)]]));
      },
      count: 1,
    },
    {
      name: 'only chosen rewards',
      // No cart line exists here, so the answer depends on the last step of hasCartItems, the
      // total of the chosen rewards.
      setUp: () => {
        holder.selectableFreebieCart.selectableFreebies.set(
          5,
          new SelectedFreebiePromo({ rewards: [new SelectedFreebieReward({ skuId: 'R', quantity: 1 })] }),
        );
        holder.selectableFreebieCart.recomputeTotals();
      },
      count: 1,
    },
  ])('counts $name, and says whether any counts', ({ setUp, count }) => {
    setUp();
    expect(countCartItems(holder, store)).toBe(count);
    // hasCartItems walks the carts and stops early without copying them, so a rule changed in the
    // copies but not there would show up here.
    expect(hasCartItems(holder, store)).toBe(count > 0);
  });
});
