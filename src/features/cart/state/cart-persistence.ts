import { afterNextPaint, onPageHide } from '@platform/timing/frame';
import { getAppLifecycle } from '@platform/navigation/app-links';
import { logMessage, reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { asObject, parseJsonObjectText, type JsonObject } from '@models/json';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart, skuOf } from '@models/cart/cart';
import {
  cartFromJson,
  cartItemFromJson,
  cartItemToJson,
  cartToJson,
  freebieCartFromJson,
  freebieCartToJson,
  selectableFreebieCartFromJson,
  selectableFreebieCartToJson,
  specialCartFromJson,
  specialCartToJson,
  type SkippedLines,
} from '@models/cart/cart-json';
import { cartStoreKey, type CartTypeEnum } from './cart-kinds';
import { tellCartWriteFailure } from './cart-write-failure';

export { cartStoreKey, type CartTypeEnum };

/*
 * The one writer of the cart keys of the key-value store. Line operations ask for a write and go
 * on: the JSON is made and written after the frame that shows the change has been painted, once
 * per key however many changes came in between, and always from the cart as it is then. Pending
 * writes are made at once before the carts are read back, before any other write of their key,
 * and when the page is hidden or the app paused, so nothing asked for is lost.
 *
 * A write the store refuses (a full disk) is kept: it is made again with the next write asked
 * for and when the page is hidden, and the failure handler tells the shopper once until a write
 * goes through again.
 *
 * Reading is forgiving: each key is read on its own; a line that cannot be read is left out; a
 * value that cannot be read at all is copied to "cart.unreadable" before anything may replace it,
 * reported once, and its cart starts empty.
 */

/** The current format of the stored regular cart: lines keyed by SKU. */
export const CART_JSON_VERSION = 2;

type CartKey =
  | typeof StoredKeys.cart
  | typeof StoredKeys.specialPriceCart
  | typeof StoredKeys.cartHampers
  | typeof StoredKeys.specialCart
  | typeof StoredKeys.freebieDataStorage
  | typeof StoredKeys.freebieSelectableDataStorage;

interface PendingWrite {
  json: () => string;
  done: Array<() => void>;
  /** The store as it was when the write was asked for. */
  store: Promise<KeyValueStore>;
}

/** Coalesced writes of the cart keys; one for the process. */
class CartWrites {
  private readonly pending = new Map<CartKey, PendingWrite>();
  /** Writes the store refused, by key: made again with the next write or flush. */
  private readonly refused = new Map<CartKey, PendingWrite>();
  private failureTold = false;
  private readonly underWay = new Set<Promise<void>>();
  private scheduled = false;
  private hooked = false;
  /** While held, the writes asked for wait (another tab's carts are being read); then all are made. */
  private holds = 0;
  private heldBack = false;

  /** Holds the writes after the paint back until the returned release is called. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holds > 0 || !this.heldBack) return;
      this.heldBack = false;
      void this.flush();
    };
  }

  /**
   * Writes `json()` under `key` after the next paint; resolves once it has been written. `store`
   * is the store as it was when the change was made (opened now when not given).
   */
  schedule(key: CartKey, json: () => string, store: Promise<KeyValueStore> = openKeyValueStore()): Promise<void> {
    this.hookPageHide();
    // A store that cannot be opened is reported by the write.
    store.catch(() => {});
    this.retakeRefused();
    return new Promise((resolve) => {
      const entry = this.pending.get(key);
      if (entry) {
        entry.json = json;
        entry.store = store;
        entry.done.push(resolve);
      } else {
        this.pending.set(key, { json, done: [resolve], store });
      }
      if (this.scheduled) return;
      this.scheduled = true;
      afterNextPaint(() => {
        this.scheduled = false;
        if (this.holds > 0) this.heldBack = true;
        else void this.flush();
      });
    });
  }

  hasPending(key?: CartKey): boolean {
    return key ? this.pending.has(key) : this.pending.size > 0;
  }

  /** Makes the pending writes (of `key` only, when given) now; also waits for those under way. */
  async flush(key?: CartKey): Promise<void> {
    this.retakeRefused(key);
    const keys = key ? [key] : [...this.pending.keys()];
    const taken = keys.flatMap((k) => {
      const entry = this.pending.get(k);
      this.pending.delete(k);
      return entry ? [[k, entry] as const] : [];
    });
    const writing = this.write(taken);
    this.underWay.add(writing);
    void writing.finally(() => this.underWay.delete(writing));
    await Promise.all([...this.underWay]);
  }

  private async write(taken: ReadonlyArray<readonly [CartKey, PendingWrite]>): Promise<void> {
    await Promise.all(
      taken.map(async ([k, entry]) => {
        let written = false;
        try {
          const store = await entry.store;
          written = await store.setStringOrRemove(k, entry.json());
          if (!written) logMessage(`Error saving ${k}`);
        } catch (e) {
          logMessage(`Error saving ${k}: ${String(e)}`);
        } finally {
          for (const resolve of entry.done) resolve();
        }
        this.settle(k, entry, written);
      }),
    );
  }

  /** Forgets pending and refused writes (tests start each case without them). */
  reset(): void {
    this.pending.clear();
    this.refused.clear();
    this.failureTold = false;
    this.holds = 0;
    this.heldBack = false;
  }

  /** Puts the refused writes (of `key` only, when given) back among the pending ones. */
  private retakeRefused(key?: CartKey): void {
    for (const [k, entry] of [...this.refused]) {
      if (key !== undefined && k !== key) continue;
      this.refused.delete(k);
      // A newer write of the key carries the cart as it is now.
      if (!this.pending.has(k)) this.pending.set(k, { json: entry.json, store: entry.store, done: [] });
    }
  }

  private settle(key: CartKey, entry: PendingWrite, written: boolean): void {
    if (written) {
      this.refused.delete(key);
      if (this.refused.size === 0) this.failureTold = false;
      return;
    }
    if (!this.pending.has(key)) this.refused.set(key, entry);
    if (this.failureTold) return;
    this.failureTold = true;
    tellCartWriteFailure();
  }

  private hookPageHide(): void {
    if (this.hooked) return;
    this.hooked = true;
    onPageHide(() => void this.flush());
    getAppLifecycle().state.listen((state) => {
      if (state === 'paused') void this.flush();
    });
  }
}

export const cartWrites = new CartWrites();

// ---- Reading ---------------------------------------------------------------------------------

interface Loaded<T> {
  value: T;
  /** Lines that could not be read and were left out. */
  skipped: number;
}

/**
 * Keeps a copy of a stored value that cannot be read under "cart.unreadable" (by the key it was
 * under) and reports it, once for the same text.
 */
async function setAside(store: KeyValueStore, key: string, text: string, error: unknown): Promise<void> {
  let aside: JsonObject = {};
  try {
    aside = parseJsonObjectText(store.getString(StoredKeys.cartUnreadable)) ?? {};
  } catch {
    // A side value of another kind is replaced.
  }
  if (aside[key] === text) return;
  aside[key] = text;
  await store.setStringOrRemove(StoredKeys.cartUnreadable, JSON.stringify(aside));
  void reportError(error, error instanceof Error ? (error.stack ?? null) : null, `Stored "${key}" cannot be read`);
}

/** The stored text of `key`: null when absent (and, with `emptyIsAbsent`, when empty). */
function storedText(store: KeyValueStore, key: CartKey, emptyIsAbsent: boolean): string | null {
  const text = store.getString(key);
  return emptyIsAbsent && text === '' ? null : text;
}

/**
 * Reads one stored value with `read`; `empty()` when it is absent, and also when it cannot be
 * read at all (after setting it aside).
 */
async function loadValue<T>(
  store: KeyValueStore,
  key: CartKey,
  read: (json: JsonObject, skipped: SkippedLines) => T,
  empty: () => T,
  emptyIsAbsent = false,
  onRead?: () => void,
): Promise<Loaded<T>> {
  let text: string | null;
  try {
    text = storedText(store, key, emptyIsAbsent);
    onRead?.();
  } catch (e) {
    onRead?.();
    // The key holds a value of another kind: nothing to copy as text.
    await setAside(store, key, '', e);
    return { value: empty(), skipped: 0 };
  }
  if (text === null) return { value: empty(), skipped: 0 };
  try {
    const skipped = { count: 0 };
    const value = read(asObject(JSON.parse(text)), skipped);
    return { value, skipped: skipped.count };
  } catch (e) {
    await setAside(store, key, text, e);
    return { value: empty(), skipped: 0 };
  }
}

/** The stored format version; absent (or unreadable) counts as 0, and "2" as text as 2. */
function storedVersion(store: KeyValueStore): number {
  try {
    return store.getInt(StoredKeys.cartJsonVersion) ?? 0;
  } catch {
    try {
      // An older writer kept the version as text.
      const n = Number((store.getString(StoredKeys.cartJsonVersion as string) ?? '').trim());
      return Number.isInteger(n) ? n : 0;
    } catch {
      return 0;
    }
  }
}

/**
 * One-time re-keying of the stored regular cart by the SKU of each line's product, with the
 * source fields reset. Lines without a product description or SKU (or that cannot be read) are
 * kept aside instead of failing every start. An empty cart is written only when "cart" is really
 * absent; a value that cannot be read at all is set aside and left for the next start.
 */
export async function migrateStoredCart(store: KeyValueStore): Promise<void> {
  if (storedVersion(store) >= CART_JSON_VERSION) return;
  await cartWrites.flush(StoredKeys.cart);
  let stored: JsonObject | null = null;
  const text = (() => {
    try {
      return store.getString(StoredKeys.cart);
    } catch {
      return undefined;
    }
  })();
  if (text === undefined) return;
  if (text !== null) {
    try {
      stored = asObject(JSON.parse(text));
    } catch (e) {
      await setAside(store, StoredKeys.cart, text, e);
      return;
    }
  }
  const cart = stored ? cartFromJson({ ...stored, products: null }) : new Cart();
  const keptAside: JsonObject = {};
  let rawLines: JsonObject = {};
  try {
    rawLines = stored?.['products'] == null ? {} : asObject(stored['products']);
  } catch {
    // Lines that are no object are no lines.
  }
  for (const [key, raw] of Object.entries(rawLines)) {
    let line: CartItem;
    try {
      line = cartItemFromJson(asObject(raw));
    } catch {
      keptAside[key] = raw;
      continue;
    }
    const sku = line.product.productDTO?.skuId;
    if (sku == null || sku === '') {
      keptAside[key] = raw;
      continue;
    }
    // The later line of a SKU replaces the earlier one in its place.
    cart.products.set(
      sku,
      new CartItem({
        product: line.product,
        quantity: line.quantity,
        quantityPriceBefore: line.quantityPriceBefore,
        checked: line.checked,
      }),
    );
  }
  if (Object.keys(keptAside).length > 0) {
    await setAside(store, `${StoredKeys.cart}.lines`, JSON.stringify(keptAside), new TypeError('cart lines without a SKU'));
  }
  cart.recomputeTotals();
  await store.setStringOrRemove(StoredKeys.cart, JSON.stringify(cartToJson(cart)));
  await store.setIntOrRemove(StoredKeys.cartJsonVersion, CART_JSON_VERSION);
}

/**
 * The stored cart of a kind, after the migration, its totals computed from its lines.
 * `onRead` is called at the very moment the stored value is read, before anything else can run.
 */
export async function loadCart(
  store: KeyValueStore,
  type: CartTypeEnum = 'NORMAL',
  onRead?: () => void,
): Promise<Cart> {
  await migrateStoredCart(store);
  return (await loadValue(store, cartStoreKey(type), cartFromJson, () => new Cart(), false, onRead)).value;
}

export async function loadSpecialCart(store: KeyValueStore): Promise<SpecialCart> {
  return (await loadValue(store, StoredKeys.specialCart, specialCartFromJson, () => new SpecialCart())).value;
}

export async function loadFreebieCart(store: KeyValueStore): Promise<FreebieCart> {
  return (await loadValue(store, StoredKeys.freebieDataStorage, freebieCartFromJson, () => new FreebieCart(), true))
    .value;
}

export async function loadSelectableFreebieCart(store: KeyValueStore): Promise<SelectableFreebieCart> {
  const loaded = await loadValue(
    store,
    StoredKeys.freebieSelectableDataStorage,
    selectableFreebieCartFromJson,
    () => new SelectableFreebieCart(),
    true,
  );
  return loaded.value;
}

/** A copy of the cart that shares nothing with it: lines and products are new objects. */
export function copyCart(cart: Cart): Cart {
  const copy = new Cart();
  for (const [sku, line] of cart.products) copy.products.set(sku, cartItemFromJson(cartItemToJson(line)));
  copy.totalQuantity = cart.totalQuantity;
  copy.totalPrice = cart.totalPrice;
  copy.totalPriceBefore = cart.totalPriceBefore;
  copy.totalQuantityWithUnavailable = cart.totalQuantityWithUnavailable;
  return copy;
}

/** Points each special line at the regular line of its SKU, the very object in memory. */
export function relinkSpecialLines(special: SpecialCart, regular: Cart): void {
  for (const line of special.products.values()) {
    line.realProduct = regular.products.get(skuOf(line.product)) ?? null;
  }
}

// ---- Writing ---------------------------------------------------------------------------------

/** Writes the cart (read when the write is made) under its kind's key. */
export function saveCart(cart: () => Cart, type: CartTypeEnum = 'NORMAL', store?: Promise<KeyValueStore>): Promise<void> {
  return cartWrites.schedule(cartStoreKey(type), () => JSON.stringify(cartToJson(cart())), store);
}

export function saveSpecialCart(cart: () => SpecialCart, store?: Promise<KeyValueStore>): Promise<void> {
  return cartWrites.schedule(StoredKeys.specialCart, () => JSON.stringify(specialCartToJson(cart())), store);
}

export function saveFreebieCart(cart: () => FreebieCart, store?: Promise<KeyValueStore>): Promise<void> {
  return cartWrites.schedule(StoredKeys.freebieDataStorage, () => JSON.stringify(freebieCartToJson(cart())), store);
}

export function saveSelectableFreebieCart(
  cart: () => SelectableFreebieCart,
  store?: Promise<KeyValueStore>,
): Promise<void> {
  return cartWrites.schedule(
    StoredKeys.freebieSelectableDataStorage,
    () => JSON.stringify(selectableFreebieCartToJson(cart())),
    store,
  );
}

/** Makes a pending write of the cart of the type, so the store holds what the holder shows. */
export async function flushStoredCart(type: CartTypeEnum = 'NORMAL'): Promise<void> {
  await cartWrites.flush(cartStoreKey(type));
}

export async function removeStoredCart(type: CartTypeEnum = 'NORMAL'): Promise<void> {
  const key = cartStoreKey(type);
  await cartWrites.flush(key);
  await (await openKeyValueStore()).remove(key);
}

/** Removes the send-as-gift form of the hampers checkout for HAMPERS, else of the regular one. */
export async function clearSendAsGift(type: CartTypeEnum): Promise<void> {
  const store = await openKeyValueStore();
  await store.remove(type === 'HAMPERS' ? StoredKeys.sendAsGiftHampersJson : StoredKeys.sendAsGiftJson);
}

/**
 * Removes the stored regular and hampers carts, the hampers gift form and delivery time, and
 * marks the cart onboarding unseen. The special-price and special carts, the freebies, the
 * regular gift form and the carts in memory stay; the caller reloads when it needs to.
 */
export async function clearSavedCarts(): Promise<void> {
  await cartWrites.flush(StoredKeys.cart);
  await cartWrites.flush(StoredKeys.cartHampers);
  const store = await openKeyValueStore();
  await store.remove(StoredKeys.cart);
  await store.remove(StoredKeys.cartHampers);
  await clearSendAsGift('HAMPERS');
  await store.remove(StoredKeys.deliveryTimeHampersJson);
  await store.setBool(StoredKeys.onboardingShowed, false);
}

/** Moves every figure of the record's "new" part into its "old" part and empties "new". */
function acknowledgeLimits(
  store: KeyValueStore,
  key: typeof StoredKeys.stockLimit | typeof StoredKeys.promoQuotaLimit,
): Promise<boolean> {
  let record: JsonObject | null = null;
  try {
    record = parseJsonObjectText(store.getString(key));
  } catch {
    // A record of another kind is replaced.
  }
  const part = (name: string): JsonObject => {
    const v = record?.[name];
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : {};
  };
  const next = { old: { ...part('old'), ...part('new') }, new: {} };
  return store.setStringOrRemove(key, JSON.stringify(next));
}

export function acknowledgeStockLimits(store: KeyValueStore): Promise<boolean> {
  return acknowledgeLimits(store, StoredKeys.stockLimit);
}

export function acknowledgePromoQuotaLimits(store: KeyValueStore): Promise<boolean> {
  return acknowledgeLimits(store, StoredKeys.promoQuotaLimit);
}

/** The shopper has seen the limit changes: stock first, then promo quotas, neither waited for. */
export function acknowledgeLimitChanges(store: KeyValueStore): void {
  void acknowledgeStockLimits(store);
  void acknowledgePromoQuotaLimits(store);
}
