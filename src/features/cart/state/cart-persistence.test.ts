/*
 * Checks that carts survive being written to the key-value store and read back, through
 * `CartProvider` and the functions of `cart-persistence`. A case usually fills the store, either
 * by raw values from `storeWith` or by changes made on one holder, then has a new holder load it
 * and compares lines and totals. The write queue, the registry, the storage backend and the
 * failure handler are shared by the whole module, so hooks and `finally` blocks put them back. A
 * case that swaps the backend must also reset the opened store before the next load, or the old
 * one stays in use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { SelectedFreebiePromo, SelectedFreebieReward, SpecialCartItem } from '@models/cart/cart';
import { cartToJson } from '@models/cart/cart-json';
import { CartProvider } from './cart-provider';
import { acknowledgeLimitChanges, cartWrites, clearSavedCarts } from './cart-persistence';
import { setCartWriteFailureHandler } from './cart-write-failure';
import type { JsonObject } from '@models/json';

withFreshKeyValueStore();

// `cartWrites` is a single object for the process. A refused write left by one case would be
// retaken by the next `schedule`, and a failure already told would keep a later case from being
// told its own.
beforeEach(() => {
  cartWrites.reset();
  registry.reset();
  registry.register(GlobalConfigService, {
    // Answers with the default the caller passes in, so the cart code runs on its own fallback
    // values.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: vi.fn(async () => {}) } as unknown as AnalyticsService);
});

/**
 * `init` is spread last, so a case can override the price, the stock flag or even the whole
 * `productDTO`.
 */
const product = (sku: string, init: Partial<Product> = {}) =>
  new Product({ price: 1000, stockAvailable: true, productDTO: new ProductDto({ skuId: sku, name: sku }), ...init });

/** A stored line in the app's own format. */
const storedLine = (sku: string | null, quantity: unknown, extra: JsonObject = {}): JsonObject => ({
  product: { price: 1000, stockAvailable: true, productDTO: sku === null ? null : { skuId: sku } },
  quantity,
  ...extra,
});

/**
 * Writes raw values straight to the store, past `cartWrites`, so a case can plant text that the
 * app's own writer would not produce.
 */
async function storeWith(values: Partial<Record<string, string | number>>): Promise<void> {
  const store = await openKeyValueStore();
  for (const [key, value] of Object.entries(values)) {
    // The JavaScript type picks the stored kind: 2 is kept as an integer and '2' as text. The
    // format version is tested in both forms, so passing the wrong one changes what a case covers.
    if (typeof value === 'number') await store.setIntOrRemove(key, value);
    else await store.setStringOrRemove(key, value ?? null);
  }
}

/**
 * Plays a restart: the new holder begins with nothing in memory, so the lines it shows after
 * loading come from the store.
 */
async function loaded(): Promise<CartProvider> {
  const holder = new CartProvider();
  await holder.loadCarts();
  return holder;
}

/**
 * Gives `[quantity, quantityPriceBefore]` under the map key of each line, not under the SKU of its
 * product. The two differ when a cart was not re-keyed, and one case relies on seeing that.
 */
const quantities = (holder: CartProvider, kind: 'cart' | 'specialPriceCart' = 'cart') =>
  Object.fromEntries([...holder[kind].products].map(([sku, l]) => [sku, [l.quantity, l.quantityPriceBefore]]));

describe('carts across restarts', () => {
  it('a check of the whole cart waits for the read-back a start began, and then sees the stored lines', async () => {
    const first = await loaded();
    await first.addToCart(product('A'), '', 'NORMAL', { quantity: 3 });
    const second = new CartProvider();
    // Left unawaited on purpose: the read must still be under way when `whenCartsRead` is called,
    // otherwise the case would not show that it waits.
    const reading = second.loadCarts();
    await second.whenCartsRead();
    expect(quantities(second)).toEqual({ A: [3, 0] });
    await reading;
    // With nothing being read it answers at once.
    await second.whenCartsRead();
  });

  it('a new holder over the store restores every cart, each special line pointing at its regular line', async () => {
    const first = await loaded();
    await first.addToCart(product('A'), '', 'NORMAL', { quantity: 2 });
    await first.addToCart(product('Z'), '', 'SPECIAL_PRICE');
    await first.addToCart(product('H'), '', 'HAMPERS');
    // The line goes straight into the map, past the holder's own operations, so the totals have to
    // be recomputed and the write asked for by hand further down.
    first.specialCart.products.set('A', new SpecialCartItem({ product: product('A'), quantity: 1, realProduct: first.cart.products.get('A') }));
    first.specialCart.recomputeTotals();
    first.addFreebieProducts([product('F', { availableQuantity: 1 })], { freebiePromoId: 12, freebiePromoName: 'Gratis', badgeRewardUrl: '' });
    first.selectableFreebieCart.selectableFreebies.set(
      3,
      new SelectedFreebiePromo({ freebiePromoId: 3, criteriaSkuIds: ['A'], rewards: [new SelectedFreebieReward({ skuId: 'R', quantity: 1, price: 0 })] }),
    );
    first.selectableFreebieCart.recomputeTotals();
    // Each promise resolves once its key has been written. Without waiting, the second holder
    // could read before the special line is in the store.
    await Promise.all([first.saveSpecialCart(), first.saveCart('HAMPERS')]);
    // The save takes a function rather than the cart, because the JSON is made when the write
    // happens and not when it is asked for.
    await import('./cart-persistence').then((m) => m.saveSelectableFreebieCart(() => first.selectableFreebieCart));

    const second = await loaded();
    await second.loadCarts('HAMPERS');
    expect(cartToJson(second.cart)).toEqual(cartToJson(first.cart));
    expect(quantities(second, 'specialPriceCart')).toEqual({ Z: [1, 0] });
    expect([...second.hampersCart.products.keys()]).toEqual(['H']);
    // `toBe` asks for the very same object. JSON cannot carry a shared reference, so the link has
    // to be made again after both carts are read; an equal copy would drift from the regular line
    // on the next change.
    expect(second.specialCart.products.get('A')?.realProduct).toBe(second.cart.products.get('A'));
    expect([...(second.freebieCart.products.get(12)?.keys() ?? [])]).toEqual(['F']);
    expect(second.selectableFreebieCart.chosenRewards().map((r) => r.skuId)).toEqual(['R']);
    // A, Z and A again (special), F and the one promotion; not the hampers line.
    expect(second.itemCount).toBe(5);
  });

  it('a first start leaves an empty regular cart and version 2', async () => {
    // Loading alone does the writing here: an absent version counts as 0, so the migration stores
    // an empty cart and then the version. The version goes last, so a migration cut short runs
    // again at the next start.
    await loaded();
    const store = await openKeyValueStore();
    // An absent key becomes the empty string, which `JSON.parse` rejects, so a cart that was not
    // written fails the case.
    expect(JSON.parse(store.getString(StoredKeys.cart) ?? '')).toMatchObject({ products: {}, totalQuantity: 0 });
    expect(store.getInt(StoredKeys.cartJsonVersion)).toBe(2);
  });

  it('an unversioned cart is re-keyed by SKU, sources reset; a line without SKU is kept aside', async () => {
    await storeWith({
      [StoredKeys.cart]: JSON.stringify({
        products: {
          '0': storedLine('A', 1, { rowNumber: 3, searchKeyword: 'apel', checked: false }),
          '1': storedLine('B', 2),
          '2': storedLine('A', 4, { quantityPriceBefore: 1 }),
          '3': storedLine(null, 5),
        },
        totalQuantity: 12,
      }),
    });
    const holder = await loaded();
    // Lines '0' and '2' are both A. The later one wins with 4 units and 1 at the normal price;
    // they are not added up to 5. With B's 2 units the total is 4 + 1 + 2 = 7, not the stored 12.
    expect(quantities(holder)).toEqual({ A: [4, 1], B: [2, 0] });
    expect(holder.cart.products.get('A')).toMatchObject({ rowNumber: -1, searchKeyword: '', checked: true });
    const store = await openKeyValueStore();
    expect(store.getInt(StoredKeys.cartJsonVersion)).toBe(2);
    // Parsed twice: the side record maps a key to the text set aside, and the text under
    // "cart.lines" is itself JSON, keyed by the old line keys.
    const aside = JSON.parse(store.getString(StoredKeys.cartUnreadable) ?? '{}') as Record<string, string>;
    expect(Object.keys(JSON.parse(aside['cart.lines'] ?? '{}') as JsonObject)).toEqual(['3']);
    // A line was left out, so the totals are those of the lines kept.
    expect(holder.cart.totalQuantity).toBe(7);
  });

  it('a cart of version "2" kept as text, with only product and quantities, loads as stored', async () => {
    await storeWith({
      [StoredKeys.cart]: JSON.stringify({ products: { 'old-key': storedLine('A', 2) } }),
      [StoredKeys.cartJsonVersion]: '2',
    });
    const holder = await loaded();
    // The key 'old-key' surviving proves that the text '2' was accepted as the version. Had it
    // counted as 0, the migration would have re-keyed the line to A.
    expect(quantities(holder)).toEqual({ 'old-key': [2, 0] });
  });

  // Columns: name, stored text, lines expected after loading, and whether the whole value is set
  // aside. The first two rows fail as a whole, in `JSON.parse` and in `asObject`; in the others
  // the object is readable and at most a single line is lost.
  it.each<[string, string, Record<string, [number, number]>, boolean]>([
    ['broken JSON', '{"products":', {}, true],
    ['a list', '[]', {}, true],
    ['a quantity as text', JSON.stringify({ products: { A: storedLine('A', '2') } }), { A: [2, 0] }, false],
    ['a boolean "fromSearch"', JSON.stringify({ products: { A: storedLine('A', 1, { fromSearch: true }) } }), { A: [1, 0] }, false],
    ['one unreadable line', JSON.stringify({ products: { A: storedLine('A', 'dua'), B: storedLine('B', 1) } }), { B: [1, 0] }, false],
  ])('%s under "cart" loads as mended and the other carts load', async (_name, stored, lines, setAside) => {
    // Version 2 makes the migration return at once, so the bad text reaches the ordinary reader
    // instead of the migration's own handling.
    await storeWith({ [StoredKeys.cartJsonVersion]: 2, [StoredKeys.cart]: stored });
    const other = new CartProvider();
    await other.addToCart(product('Z'), '', 'SPECIAL_PRICE');
    await other.saveCart('SPECIAL_PRICE');

    const holder = await loaded();
    expect(quantities(holder)).toEqual(lines);
    expect(quantities(holder, 'specialPriceCart')).toEqual({ Z: [1, 0] });

    // The bad value is copied aside before the next write replaces it, and a second read keeps the copy.
    await holder.addToCart(product('N'), '');
    // The key now holds the good cart with N in it, so this read has nothing to set aside, and the
    // earlier copy must still be there.
    await holder.loadCarts();
    const store = await openKeyValueStore();
    const aside = JSON.parse(store.getString(StoredKeys.cartUnreadable) ?? '{}') as Record<string, string>;
    // A single unreadable line is skipped and counted by the reader without copying the value, so
    // no entry is expected for that row.
    expect(aside['cart']).toBe(setAside ? stored : undefined);
    expect(Object.keys(quantities(holder))).toContain('N');
  });

  it('a store that cannot be opened changes nothing in memory', async () => {
    const holder = new CartProvider();
    await holder.addToCart(product('A'), '');
    // Waits until the write is done, so none is still pending when the backend is replaced.
    await holder.saveCart();
    const backend = new MemoryKeyValueBackend();
    backend.keys = () => Promise.reject(new Error('no store'));
    setKeyValueBackendForTesting(backend);
    // Drops the store already opened, so that `loadCarts` has to open one on the failing backend.
    // Without this the load would go on using the working store.
    resetKeyValueStoreForTesting();
    await holder.loadCarts();
    expect(quantities(holder)).toEqual({ A: [1, 0] });
  });

  it('a change the store refuses is kept, told once, and written with the next change once storage works', async () => {
    const backend = new MemoryKeyValueBackend();
    setKeyValueBackendForTesting(backend);
    resetKeyValueStoreForTesting();
    const holder = await loaded();
    const told = vi.fn();
    setCartWriteFailureHandler(told);
    // Bound, because the method is replaced on the object below and put back later; it must keep
    // its `this`.
    const realSet = backend.set.bind(backend);
    backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    try {
      await holder.addToCart(product('A'), '');
      await holder.saveCart();
      await holder.addToCart(product('A'), '');
      // Asking for this write takes the refused one back, and the newer JSON replaces it. It is
      // refused again, but the failure has already been told, so the handler stays at one call.
      await holder.saveCart();
      expect(quantities(holder)).toEqual({ A: [2, 0] });
      expect(told).toHaveBeenCalledTimes(1);

      // Storage works again: the next change of any cart writes the regular cart too.
      backend.set = realSet;
      // Scheduling the special-price write first moves the refused regular cart back among the
      // pending ones, so one flush writes both keys. That is how A reaches the store although only
      // Z changed.
      await holder.addToCart(product('Z'), '', 'SPECIAL_PRICE');
      await holder.saveCart('SPECIAL_PRICE');
      await cartWrites.flush();
      resetKeyValueStoreForTesting();
      const restarted = await loaded();
      expect(quantities(restarted)).toEqual({ A: [2, 0] });
      expect(quantities(restarted, 'specialPriceCart')).toEqual({ Z: [1, 0] });

      // A later refusal is told again.
      backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
      // The successful writes emptied the refused ones and cleared the told flag, so this refusal
      // counts as a new failure and brings the calls to 2.
      await holder.addToCart(product('B'), '');
      await holder.saveCart();
      expect(told).toHaveBeenCalledTimes(2);
    } finally {
      // `cartWrites.reset` does not touch the handler, so it is removed here even when an
      // expectation above fails.
      setCartWriteFailureHandler(null);
    }
  });

  it('a tap before the first read applies to the stored cart and never overwrites it', async () => {
    await storeWith({ [StoredKeys.cartJsonVersion]: 2 });
    const before = new CartProvider();
    await before.addToCart(product('A'), '', 'NORMAL', { quantity: 2 });
    await before.addToCart(product('B'), '');
    await before.saveCart();

    const holder = new CartProvider();
    const loading = holder.loadCarts();
    // Not awaited, since the tap has to land while the read is still running. It shows at once on
    // the empty cart as A with 1 unit.
    void holder.addToCart(product('A'), '');
    expect(quantities(holder)).toEqual({ A: [1, 0] });
    await loading;
    // The tap is made again on what was read: 2 stored units of A plus 1 give 3, and B comes from
    // the store. Keeping the early cart instead would leave A at 1 and lose B.
    expect(quantities(holder)).toEqual({ A: [3, 0], B: [1, 0] });
    expect(quantities(await loaded())).toEqual({ A: [3, 0], B: [1, 0] });
  });
});

describe('stored totals and units', () => {
  const limited = (limit: number) => ({ promoQuotaLimit: { promoLimit: null, productLimit: { scope: 'DAILY', quantity: limit } } });
  // The `product` given here replaces the one `storedLine` builds, so the unit price is 10000
  // rather than 1000. `product` overrides product fields, while `extra` adds fields to the line
  // itself.
  const line = (sku: string, quantity: number, product: JsonObject = {}, extra: JsonObject = {}) =>
    storedLine(sku, quantity, { ...extra, product: { price: 10000, stockAvailable: true, productDTO: { skuId: sku }, ...product } });

  // Columns: name, stored lines, expected quantity pairs, then total units and total price.
  // Normal-price units count at `priceBefore`: 3 × 10000 + 3 × 12000 = 66000 for 6 units.
  it.each<[string, Record<string, JsonObject>, Record<string, [number, number]>, [number, number]]>([
    ['totals written beside the lines', { A: line('A', 2) }, { A: [2, 0] }, [2, 20000]],
    ['a line of no units beside a good one', { A: line('A', 0), B: line('B', 1) }, { B: [1, 0] }, [1, 10000]],
    ['a negative line beside a good one', { A: line('A', -3), B: line('B', 1) }, { B: [1, 0] }, [1, 10000]],
    // A refreshed product's remaining limit may fall below the units bought: the line stays as stored.
    ['a line above its product limit', { A: line('A', 6, limited(5)), B: line('B', 1) }, { A: [6, 0], B: [1, 0] }, [7, 70000]],
    ['normal-price units above the limit', { A: line('A', 3, { ...limited(5), priceBefore: 12000 }, { quantityPriceBefore: 3 }) }, { A: [3, 3] }, [6, 66000]],
    ['a line at its product limit', { A: line('A', 5, limited(5)) }, { A: [5, 0] }, [5, 50000]],
    ['a line of 1e300 units beside a good one', { A: line('A', 1e300), B: line('B', 1) }, { B: [1, 0] }, [1, 10000]],
    ['a negative price on an ordinary product', { A: line('A', 1, { price: -5000 }), B: line('B', 1) }, { B: [1, 0] }, [1, 10000]],
    ['a negative normal price', { A: line('A', 1, { priceBefore: -1 }), B: line('B', 1) }, { B: [1, 0] }, [1, 10000]],
    ['a product sold at a negative price', { N: line('N', 1, { price: -1000, label: 'NEGATIVE_PRICE' }) }, { N: [1, 0] }, [1, -1000]],
    ['a used-up limit, shown as such', { A: line('A', 2, limited(0)) }, { A: [2, 0] }, [2, 20000]],
  ])('%s: lines kept and totals computed from them', async (_name, products, lines, [units, price]) => {
    // No row expects 999, so a stored total that slipped through would show. The same lines go
    // under both keys to check that the two kinds are read alike.
    await storeWith({
      [StoredKeys.cartJsonVersion]: 2,
      [StoredKeys.cart]: JSON.stringify({ products, totalQuantity: 999, totalPrice: 999, totalPriceBefore: 999 }),
      [StoredKeys.specialPriceCart]: JSON.stringify({ products, totalQuantity: 999, totalPrice: 999 }),
    });
    const holder = await loaded();
    for (const kind of ['cart', 'specialPriceCart'] as const) {
      expect(quantities(holder, kind)).toEqual(lines);
      expect([holder[kind].totalQuantity, holder[kind].totalPrice]).toEqual([units, price]);
    }
  });

  it('computes the totals of an unversioned cart from its re-keyed lines', async () => {
    // Without a version the cart passes through the migration, which computes totals by its own
    // call: 2 × 10000 = 20000.
    await storeWith({
      [StoredKeys.cart]: JSON.stringify({ products: { '0': line('A', 2) }, totalQuantity: 999, totalPrice: 999 }),
    });
    const holder = await loaded();
    expect([holder.cart.totalQuantity, holder.cart.totalPrice]).toEqual([2, 20000]);
  });

  it.each<[string, number, string[], [number, number]]>([
    ['a reward within its limit', 2, ['R'], [2, 1000]],
    ['a reward above its limit', 3, [], [0, 0]],
    ['a reward of negative units', -1, [], [0, 0]],
  ])('the selectable-freebie cart with %s keeps its readable promotions, totals computed', async (_n, quantity, chosen, totals) => {
    // Each reward allows 2 units at 500. Two units give 1000; with 3 or -1 the whole promotion is
    // dropped, not just cut down to the limit.
    const reward = (sku: string, units: number) => ({ skuId: sku, price: 500, maxQuantity: 2, quantity: units });
    await storeWith({
      [StoredKeys.freebieSelectableDataStorage]: JSON.stringify({
        selectableFreebies: { '3': { freebiePromoId: 3, rewards: [reward('R', quantity)] }, '4': { freebiePromoId: 4, rewards: [reward('S', 0)] } },
        totalQuantity: 999,
        totalPrice: 999,
      }),
    });
    const holder = await loaded();
    const cart = holder.selectableFreebieCart;
    // Promotion 4 stays in every row: a reward of 0 units is valid, merely not chosen.
    expect([...cart.selectableFreebies.keys()]).toEqual(chosen.length > 0 ? [3, 4] : [4]);
    expect(cart.chosenRewards().map((r) => r.skuId)).toEqual(chosen);
    expect([cart.totalQuantity, cart.totalPrice]).toEqual(totals);
  });

  it('computes the freebie cart totals from its lines', async () => {
    await storeWith({
      [StoredKeys.freebieDataStorage]: JSON.stringify({
        products: { '12': { F: { product: { price: 0, productDTO: { skuId: 'F' } }, freebiePromoId: 12, quantity: 2 } } },
        totalQuantity: 999,
        totalPrice: 999,
        freebiePromoIds: [12],
        totalQuantityWithUnavailable: 999,
      }),
    });
    const holder = await loaded();
    const cart = holder.freebieCart;
    // The units count in both quantity totals, 2 each, while the price is 2 × 0 = 0.
    expect([cart.totalQuantity, cart.totalPrice, cart.totalQuantityWithUnavailable]).toEqual([2, 0, 2]);
  });
});

describe('clearing and acknowledging', () => {
  it('clearSavedCarts removes the regular and hampers carts and their extras only', async () => {
    await storeWith({
      [StoredKeys.cart]: '{}',
      [StoredKeys.cartHampers]: '{}',
      [StoredKeys.specialPriceCart]: '{}',
      [StoredKeys.specialCart]: '{}',
      [StoredKeys.sendAsGiftJson]: 'gift',
      [StoredKeys.sendAsGiftHampersJson]: 'gift',
      [StoredKeys.deliveryTimeHampersJson]: 'time',
    });
    // Pending writes of the two carts are made before the keys are removed, so a late one cannot
    // bring a cleared cart back.
    await clearSavedCarts();
    const store = await openKeyValueStore();
    const present = [...store.getKeys()].sort();
    // `onboardingShowed` is present although it was not stored above: clearing sets it to false
    // instead of removing it.
    expect(present).toEqual(['onboardingShowed', 'sendAsGiftJson', 'specialCart', 'specialPriceCart']);
    expect(store.getBool(StoredKeys.onboardingShowed)).toBe(false);
  });

  it('acknowledging moves "new" into "old" for both records, replacing a SKU', async () => {
    await storeWith({
      [StoredKeys.stockLimit]: JSON.stringify({ old: { A: 3 }, new: { A: 1, B: 0 } }),
    });
    const store = await openKeyValueStore();
    // Returns nothing to wait for, so the reads below rely on the store showing a new value as
    // soon as it is set.
    acknowledgeLimitChanges(store);
    // "new" is spread over "old": A goes from 3 to 1 and B is added. B's 0 is a real figure and is
    // kept.
    expect(JSON.parse(store.getString(StoredKeys.stockLimit) ?? '')).toEqual({ old: { A: 1, B: 0 }, new: {} });
    // This record was absent, and acknowledging still writes one with both parts empty.
    expect(JSON.parse(store.getString(StoredKeys.promoQuotaLimit) ?? '')).toEqual({ old: {}, new: {} });
  });
});

describe('carts another tab of the app writes', () => {
  let backend: MemoryKeyValueBackend;

  // Keeps hold of the backend so a case can write to it as another tab would. The store is reset
  // before `storeWith`, so that the starting cart lands in this backend.
  beforeEach(async () => {
    backend = new MemoryKeyValueBackend();
    setKeyValueBackendForTesting(backend);
    resetKeyValueStoreForTesting();
    await storeWith({ [StoredKeys.cartJsonVersion]: 2, [StoredKeys.cart]: JSON.stringify({ products: { A: storedLine('A', 1) } }) });
  });

  /** The other tab stores its regular cart with these lines (units by SKU). */
  const otherTabStores = (lines: Record<string, number>) =>
    backend.writeFromElsewhere(
      StoredKeys.cart,
      `s:${JSON.stringify({ products: Object.fromEntries(Object.entries(lines).map(([sku, n]) => [sku, storedLine(sku, n)])) })}`,
    );

  // Reads what was really stored: pending writes are made, the opened store is dropped, and a new
  // holder loads from the backend.
  async function restartedLines() {
    await cartWrites.flush();
    resetKeyValueStoreForTesting();
    return quantities(await loaded());
  }

  it("shows the other tab's cart, and its next change keeps the other tab's lines", async () => {
    const holder = await loaded();
    otherTabStores({ A: 1, B: 2 });
    // The other tab's change reaches the holder asynchronously, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(quantities(holder)).toEqual({ A: [1, 0], B: [2, 0] }));
    await holder.addToCart(product('A'), '');
    // A goes from 1 to 2 and B keeps its 2 units. Writing the cart as first loaded would have
    // erased B.
    expect(await restartedLines()).toEqual({ A: [2, 0], B: [2, 0] });
  });

  it('makes a change of its own that was not stored yet again on the cart the other tab stored', async () => {
    const holder = await loaded();
    // Not awaited, so the write of C is still waiting when the other tab stores its cart.
    void holder.addToCart(product('C'), '');
    otherTabStores({ A: 1, B: 2 });
    // The other tab's lines are taken as the base and C is added again on top, so neither side's
    // change is lost.
    await vi.waitFor(() => expect(quantities(holder)).toEqual({ A: [1, 0], B: [2, 0], C: [1, 0] }));
    expect(await restartedLines()).toEqual({ A: [1, 0], B: [2, 0], C: [1, 0] });
  });

  it("a write the full store refused does not later overwrite the other tab's cart", async () => {
    const holder = await loaded();
    const realSet = backend.set.bind(backend);
    backend.set = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    setCartWriteFailureHandler(() => {});
    try {
      await holder.addToCart(product('C'), '');
      // Forces the write now, so its refusal is on record before the other tab writes.
      await cartWrites.flush();
      otherTabStores({ A: 1, B: 2 });
      await vi.waitFor(() => expect(Object.keys(quantities(holder))).toContain('B'));
      backend.set = realSet;
      // This change also retakes the refused write. It must carry the cart as it is now, with B,
      // and not the one from the time of the refusal.
      await holder.addToCart(product('D'), '');
      // `arrayContaining` permits further SKUs, so the case leaves open whether C is among the
      // stored lines.
      expect(Object.keys(await restartedLines())).toEqual(expect.arrayContaining(['A', 'B', 'D']));
    } finally {
      setCartWriteFailureHandler(null);
    }
  });
});
