/*
 * Plays short scripts of sign-ins, logouts and cart changes through `run`, all against one
 * registered cart holder and one key-value store, and checks which lines each account sees. Each
 * "=" step compares the holder in memory with a second provider loaded from the store, so a move
 * that reached only one of them fails. The last test reads the stored keys directly, for what the
 * scripts cannot show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { forgetAccountCarts, handCartsTo, setAsideAccountCarts } from './account-carts';
import { CartProvider } from './cart-provider';
import { cartWrites } from './cart-persistence';
import { cartTestProduct, registerCartServices } from './cart-testing';

withFreshKeyValueStore();

let holder: CartProvider;
beforeEach(async () => {
  cartWrites.reset();
  registerCartServices();
  // The holder has to be the registered one: after moving the stored keys, the account functions
  // reload whatever the registry holds, and any other provider would keep its old lines.
  holder = registry.register(CartProvider, new CartProvider());
  await holder.loadCarts();
});

const A = '081111111111';
const B = '082222222222';
const phones: Record<string, string> = { A, B };

/**
 * Runs the steps on one phone: "in A" signs account A in, "out" logs the signed-in account out,
 * "delete" deletes it, "add X" puts a line of X in the regular cart, "= X Y" checks the cart's
 * lines after a restart of the app.
 */
async function run(steps: readonly string[]): Promise<void> {
  let signedIn: string | null = null;
  for (const step of steps) {
    const [verb, ...args] = step.split(' ').filter((w) => w !== '');
    if (verb === 'in') {
      signedIn = phones[args[0]!]!;
      // An "in" right after another "in" stands for a session that ended without a logout:
      // `handCartsTo` then finds the other phone as the stored owner and sets its carts aside
      // first.
      await handCartsTo(signedIn);
    } else if (verb === 'out') {
      await setAsideAccountCarts(signedIn);
      signedIn = null;
    } else if (verb === 'delete') {
      await forgetAccountCarts(signedIn);
      signedIn = null;
    } else if (verb === 'add') {
      await holder.addToCart(cartTestProduct(args[0]!), '');
    } else {
      // Lines just added may still be waiting to be written, and the restarted provider sees only
      // the store.
      await cartWrites.flush();
      const restarted = new CartProvider();
      await restarted.loadCarts();
      // The order counts too: "= Z X Y" means the phone's newer lines Z and X come first, then Y
      // from the carts set aside, with X held once.
      expect([...holder.cart.products.keys()], step).toEqual(args);
      expect([...restarted.cart.products.keys()], step).toEqual(args);
    }
  }
}

describe('carts of the accounts on one phone', () => {
  it.each<[string, string[]]>([
    ["an account's lines leave with it and come back to it alone", ['in A', 'add X', 'add Y', 'out', '=', 'in B', '=', 'out', 'in A', '= X Y']],
    ['a cart made before any sign-in goes with the first account', ['add X', 'in A', '= X', 'out', 'in B', '=', 'out', 'in A', '= X']],
    ['a session that ended without a logout leaves its carts to its account only', ['in A', 'add X', 'in B', '=', 'add Y', 'in A', '= X', 'in B', '= Y']],
    ['an account gets its lines back after a cart made meanwhile', ['in A', 'add X', 'add Y', 'out', 'add Z', 'add X', 'in A', '= Z X Y']],
    ['a deleted account leaves no cart behind', ['in A', 'add X', 'out', 'in A', 'add Y', 'delete', '=', 'in A', '=']],
  ])('%s', async (_name, steps) => {
    await run(steps);
  });

  it('sets the special-price cart and the gift form aside with the regular cart', async () => {
    await handCartsTo(A);
    await holder.addToCart(cartTestProduct('Z', { label: 'ZORIGO' }), '', 'SPECIAL_PRICE');
    const store = await openKeyValueStore();
    // The gift form is kept only because Z is in a cart: `moveAside` files nothing for an account
    // whose carts hold no line.
    await store.setStringOrRemove(StoredKeys.sendAsGiftJson, '{"recipientName":"Ani"}');
    await setAsideAccountCarts(A);
    expect(holder.specialPriceCart.products.size).toBe(0);
    expect(store.getString(StoredKeys.sendAsGiftJson)).toBeNull();

    await handCartsTo(A);
    expect([...holder.specialPriceCart.products.keys()]).toEqual(['Z']);
    expect(store.getString(StoredKeys.sendAsGiftJson)).toBe('{"recipientName":"Ani"}');
    // Taking back the last account's carts empties the record, and an empty record is removed, not
    // stored as an empty object.
    expect(store.getString(StoredKeys.accountCarts)).toBeNull();
  });
});
