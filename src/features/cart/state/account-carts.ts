import { registry } from '@platform/state/registry';
import { logMessage } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { asObject, parseJsonObjectText, type JsonObject } from '@models/json';
import { CART_STORE_KEYS, CartProvider } from './cart-provider';

/*
 * One phone, several shoppers: the carts the stored cart keys hold belong to the account that
 * was signed in when they were filled ("cartsOwner"), or, without an owner, to the phone (a cart
 * made before any sign-in goes with whoever signs in first). At logout the account's carts are
 * set aside under its phone number ("accountCarts") and the cart keys emptied; when an account
 * signs in, carts another account left are set aside the same way, and the account gets back
 * what it left, merged with the phone's cart when one was made meanwhile. No account is ever
 * handed another account's carts.
 */

const cartPersistence = lazyModule(() => import('./cart-persistence'), 'cart store code');

/** What one account's carts are: the carts, their freebies and the gift forms of the checkout. */
const ACCOUNT_CART_KEYS = [
  ...CART_STORE_KEYS,
  StoredKeys.sendAsGiftJson,
  StoredKeys.sendAsGiftHampersJson,
  StoredKeys.deliveryTimeHampersJson,
] as const;

type AccountCartKey = (typeof ACCOUNT_CART_KEYS)[number];

/** The keys whose value holds lines under "products": two values of one key merge line by line. */
const LINE_KEYS: ReadonlySet<string> = new Set([
  StoredKeys.cart,
  StoredKeys.specialPriceCart,
  StoredKeys.cartHampers,
  StoredKeys.specialCart,
]);

type StoredCarts = Partial<Record<AccountCartKey, string>>;

// Sign-ins and logouts move the same keys: one runs after the other, in the order asked.
let queue: Promise<unknown> = Promise.resolve();

function serially(op: () => Promise<void>): Promise<void> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

function text(store: KeyValueStore, key: string): string | null {
  try {
    return store.getString(key);
  } catch {
    // A value of another kind is no cart of ours.
    return null;
  }
}

function currentCarts(store: KeyValueStore): StoredCarts {
  const carts: StoredCarts = {};
  for (const key of ACCOUNT_CART_KEYS) {
    const value = text(store, key);
    if (value !== null) carts[key] = value;
  }
  return carts;
}

/** A stored value that holds lines, when it holds at least one. */
function hasLines(value: string | undefined): boolean {
  if (value === undefined) return false;
  try {
    const products = asObject(JSON.parse(value))['products'];
    return typeof products === 'object' && products !== null && Object.keys(products).length > 0;
  } catch {
    // An unreadable cart is kept as it is, as the readers keep it.
    return true;
  }
}

/** Whether the carts hold anything worth keeping for their account: a line of one of the carts. */
function holdsLines(carts: StoredCarts): boolean {
  return [...LINE_KEYS].some((key) => hasLines(carts[key as AccountCartKey]));
}

/** `newer`'s lines, then those of `older` whose key `newer` lacks; `newer` alone when either is unreadable. */
function mergedLines(newer: string, older: string): string {
  try {
    const a = asObject(JSON.parse(newer));
    const b = asObject(JSON.parse(older));
    const products: JsonObject = { ...asObject(a['products'] ?? {}) };
    for (const [key, line] of Object.entries(asObject(b['products'] ?? {}))) if (!(key in products)) products[key] = line;
    return JSON.stringify({ ...a, products });
  } catch {
    return newer;
  }
}

/** The carts on the phone now, with what the account left earlier added where they have none. */
function merged(newer: StoredCarts, older: StoredCarts): StoredCarts {
  const out: StoredCarts = { ...older, ...newer };
  for (const key of ACCOUNT_CART_KEYS) {
    const a = newer[key];
    const b = older[key];
    if (a !== undefined && b !== undefined && LINE_KEYS.has(key)) out[key] = mergedLines(a, b);
  }
  return out;
}

function setAsideRecord(store: KeyValueStore): Record<string, StoredCarts> {
  try {
    const record = parseJsonObjectText(store.getString(StoredKeys.accountCarts)) ?? {};
    const out: Record<string, StoredCarts> = {};
    for (const [phone, carts] of Object.entries(record)) {
      if (typeof carts !== 'object' || carts === null || Array.isArray(carts)) continue;
      const kept: StoredCarts = {};
      for (const key of ACCOUNT_CART_KEYS) {
        const value = (carts as JsonObject)[key];
        if (typeof value === 'string') kept[key] = value;
      }
      out[phone] = kept;
    }
    return out;
  } catch {
    return {};
  }
}

async function writeRecord(store: KeyValueStore, record: Record<string, StoredCarts>): Promise<void> {
  const empty = Object.keys(record).length === 0;
  await store.setStringOrRemove(StoredKeys.accountCarts, empty ? null : JSON.stringify(record));
}

async function writeCarts(store: KeyValueStore, carts: StoredCarts): Promise<void> {
  for (const key of ACCOUNT_CART_KEYS) await store.setStringOrRemove(key, carts[key] ?? null);
}

/** Moves the carts on the phone aside under `phone` (with what it had aside) and empties the cart keys. */
async function moveAside(store: KeyValueStore, phone: string): Promise<void> {
  const carts = currentCarts(store);
  const record = setAsideRecord(store);
  const kept = merged(carts, record[phone] ?? {});
  if (holdsLines(kept)) record[phone] = kept;
  else delete record[phone];
  await writeRecord(store, record);
  await writeCarts(store, {});
  await store.remove(StoredKeys.cartsOwner);
}

/** Makes the writes still pending, so the keys hold what the holder shows before they move. */
async function flushedStore(): Promise<KeyValueStore> {
  await (await cartPersistence()).cartWrites.flush();
  return openKeyValueStore();
}

async function reloadHolder(): Promise<void> {
  if (!registry.isRegistered(CartProvider)) return;
  const holder = registry.get(CartProvider);
  await holder.loadCarts();
  await holder.loadCarts('HAMPERS');
}

/**
 * The account signing out takes its carts along: they are set aside under its phone number (the
 * owner's, when none is given) and the phone's carts start empty.
 */
export function setAsideAccountCarts(phone: string | null): Promise<void> {
  return serially(async () => {
    try {
      const store = await flushedStore();
      const owner = phone || text(store, StoredKeys.cartsOwner);
      if (!owner) return;
      await moveAside(store, owner);
    } catch (e) {
      logMessage(`Error setting the carts aside: ${String(e)}`);
    }
    await reloadHolder();
  });
}

/**
 * The account signing in gets its own carts: carts another account left are set aside for it,
 * and what this account left earlier comes back, merged with a cart the phone holds without an
 * owner. The account then owns the phone's carts.
 */
export function handCartsTo(phone: string): Promise<void> {
  return serially(async () => {
    if (!phone) return;
    try {
      const store = await flushedStore();
      const owner = text(store, StoredKeys.cartsOwner);
      if (owner && owner !== phone) await moveAside(store, owner);
      const record = setAsideRecord(store);
      const left = record[phone];
      if (left) {
        await writeCarts(store, merged(currentCarts(store), left));
        delete record[phone];
        await writeRecord(store, record);
      }
      await store.setStringOrRemove(StoredKeys.cartsOwner, phone);
    } catch (e) {
      logMessage(`Error handing the carts to the signed-in account: ${String(e)}`);
    }
    await reloadHolder();
  });
}

/** A deleted account leaves no carts behind: neither those on the phone nor those set aside. */
export function forgetAccountCarts(phone: string | null): Promise<void> {
  return serially(async () => {
    try {
      const store = await flushedStore();
      const owner = phone || text(store, StoredKeys.cartsOwner);
      const record = setAsideRecord(store);
      if (owner) delete record[owner];
      await writeRecord(store, record);
      await writeCarts(store, {});
      await store.remove(StoredKeys.cartsOwner);
    } catch (e) {
      logMessage(`Error removing the deleted account's carts: ${String(e)}`);
    }
    await reloadHolder();
  });
}
