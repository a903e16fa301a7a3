/*
 * Checks how special-offer units sit beside the regular cart, and how the orderable normal-price
 * total is counted. Each test starts from a reset registry with the cart services and a new holder
 * in it, then drives the holder through its async add and check calls, and reads the result from
 * its carts. The first group also reads the stored special cart, so it covers the write as well as
 * the state in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { CartProvider } from './cart-provider';
import { cartTestProduct, registerCartServices } from './cart-testing';

withFreshKeyValueStore();

let cart: CartProvider;
beforeEach(() => {
  // The registry reset happens inside this call, so it has to run before the holder is registered;
  // the other way round the reset would drop the holder.
  registerCartServices();
  cart = registry.register(CartProvider, new CartProvider());
});

const offer = cartTestProduct('A', { price: 1000 });

describe('adding a special-offer unit', () => {
  it.each([
    { name: 'moves a unit out of the regular line', moveUnit: true, regularLeft: 1 },
    { name: 'leaves the regular line whole without the move', moveUnit: false, regularLeft: 2 },
  ])('$name and points the offer at it', async ({ moveUnit, regularLeft }) => {
    await cart.addToCart(cartTestProduct('A'), '');
    await cart.addToCart(cartTestProduct('A'), '');
    await cart.addSpecialCartItem(offer, moveUnit);
    const special = cart.specialCart.products.get('A')!;
    expect([special.quantity, special.checked]).toEqual([1, true]);
    expect(special.realProduct).toBe(cart.cart.products.get('A'));
    expect(cart.cart.products.get('A')?.quantity).toBe(regularLeft);
    // The offer unit costs 1000. With the move one of the two regular units is left at 3000,
    // without it both stay at 6000.
    expect([cart.specialCart.totalPrice, cart.cart.totalPrice]).toEqual([1000, regularLeft * 3000]);
    const stored = JSON.parse((await openKeyValueStore()).getString(StoredKeys.specialCart) ?? '{}');
    expect(JSON.stringify(stored)).toContain('"A"');
  });

  it('adds to the offer line already held, and a product not in the regular cart stands alone', async () => {
    await cart.addSpecialCartItem(offer);
    await cart.addSpecialCartItem(offer);
    const special = cart.specialCart.products.get('A')!;
    expect([special.quantity, special.realProduct, cart.cart.products.size]).toEqual([2, null, 0]);
  });
});

describe('the orderable normal-price total', () => {
  it('counts only checked lines in stock, at their normal price', async () => {
    await cart.addToCart(cartTestProduct('A'), '');
    await cart.addToCart(cartTestProduct('B'), '');
    await cart.addToCart(cartTestProduct('C', { stockAvailable: false }), '');
    await cart.setItemChecked(cartTestProduct('B'), false);
    // Only A counts, since B is unchecked and C is out of stock. The sum takes A's priceBefore of
    // 4000, not its price of 3000.
    expect(cart.orderableNormalTotal(await openKeyValueStore())).toBe(4000);
  });

  it('is 0 for an empty cart', async () => {
    expect(cart.orderableNormalTotal(await openKeyValueStore())).toBe(0);
  });
});
