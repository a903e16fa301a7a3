/*
 * Checks how the cart's lines are sorted into available, heavy and unavailable lists, along with
 * the similar-product lookup, the heavy-item limit, the availability summary and the copy made for
 * checkout. Nothing is rendered: the fixtures write lines straight into the maps of a real
 * CartProvider, and the list state sees them only when it is refreshed. The cart, store and gift
 * sources are shared variables, rebuilt before each test, so a test fills them first and then
 * calls the function it checks. Expected keys combine a line's kind with the SKU "S" plus its id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@platform/state/change-notifier';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { CartItem, FreebieCartItem, SpecialCartItem } from '@models/cart/cart';
import { FreebieProduct } from '@models/cart/freebie-product';
import { Product, ProductDto, SelectableFreebiePromo } from '@models/catalog/product';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import { forgetSimilarAvailability, loadSimilarAvailability } from '@features/payment';
import {
  availabilityProperties,
  CartItemListSectionState,
  heavyItemCount,
  isOverHeavyItemLimit,
  orderableCarts,
  type CartGiftSources,
} from './cart-line-lists';

withFreshKeyValueStore();

let cart: CartProvider;
let store: KeyValueStore;
let gifts: CartGiftSources;

beforeEach(async () => {
  // The registry is emptied first and the two services go in before the CartProvider is
  // constructed, so anything it looks up while being built finds these stubs.
  registry.reset();
  // Answers each config key with the default the caller passed in.
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);
  cart = registry.register(CartProvider, new CartProvider());
  store = await openKeyValueStore();
  gifts = { freeOilProducts: [], voucherGiftProducts: [] };
  // Lookup answers are held outside the list state, so one left from an earlier test could answer
  // a request that this test expects to be sent.
  forgetSimilarAvailability();
});

/**
 * Omitted fields give an in-stock, non-heavy product with no next-day date and no selectable
 * promotion; a selectable of 0 counts as none too.
 */
interface Spec {
  name?: string;
  inStock?: boolean;
  heavy?: boolean;
  nextDay?: string | null;
  selectable?: number;
}

function product(id: number, spec: Spec = {}): Product {
  return new Product({
    productDTO: new ProductDto({ id, skuId: `S${id}`, name: spec.name ?? `P${id}`, isHeavyItem: spec.heavy ?? null }),
    price: 1000,
    stockAvailable: spec.inStock ?? true,
    nextDayNearestAvailable: spec.nextDay ?? null,
    selectableFreebie: spec.selectable ? new SelectableFreebiePromo({ freebiePromoId: spec.selectable }) : null,
  });
}

/**
 * Adds a line to the ordinary cart. Map order is the cart order the lists follow, so the order of
 * these calls matters. A quantity of 0 is possible and is used below to tell the lists from the
 * summary.
 */
function normal(id: number, spec: Spec = {}, quantity = 1, checked = true) {
  const p = product(id, spec);
  cart.cart.products.set(`S${id}`, new CartItem({ product: p, quantity, checked }));
  return p;
}
function specialPrice(id: number, spec: Spec = {}, quantity = 1) {
  const p = product(id, spec);
  cart.specialPriceCart.products.set(`S${id}`, new CartItem({ product: p, quantity }));
  return p;
}
function specialOffer(id: number, spec: Spec = {}) {
  cart.specialCart.products.set(`S${id}`, new SpecialCartItem({ product: product(id, spec), quantity: 1 }));
}
/**
 * Rewards sit two levels deep, by promotion id and then by SKU. The inner map is reused when it
 * exists, so a second reward of one promotion joins the first instead of replacing it.
 */
function freebie(promoId: number, id: number) {
  const p = new FreebieProduct({ productDTO: new ProductDto({ id, skuId: `S${id}`, name: `F${id}` }), stockAvailable: true });
  const lines = cart.freebieCart.products.get(promoId) ?? new Map<string, FreebieCartItem>();
  lines.set(`S${id}`, new FreebieCartItem({ product: p, freebiePromoId: promoId, quantity: 1 }));
  cart.freebieCart.products.set(promoId, lines);
}

/**
 * Builds the state and fills its lists with one refresh. Gifts are passed as a function, so the
 * variable is read when the state asks for it, and changes are applied at once because there is no
 * component to redraw.
 */
function lists(lookup: (ids: readonly number[]) => Promise<number[]> = async () => [], count = new ValueNotifier(0)) {
  const state = new CartItemListSectionState(cart, store, () => gifts, count, lookup, (change) => change());
  state.refresh();
  return { state, count };
}

describe('CartItemListSectionState sections', () => {
  it('orders the available lines by kind: special-price, freebies, gifts, special offers, normal', () => {
    normal(1);
    specialPrice(2);
    freebie(40, 3);
    gifts = { freeOilProducts: [product(4)], voucherGiftProducts: [product(5)] };
    specialOffer(6);
    normal(7);
    const { state } = lists();
    // S1 was added first but comes sixth, since kind decides before cart order; cart order only
    // puts S1 ahead of S7 within the normal lines.
    expect(state.availableKeys).toEqual(['S2', '40:S3', 'S4', 'S5', 'S6', 'S1', 'S7']);
    expect(state.unavailableKeys).toEqual([]);
  });

  it('keys two reward lines of one freebie promotion apart', () => {
    freebie(40, 3);
    freebie(40, 8);
    expect(lists().state.availableKeys).toEqual(['40:S3', '40:S8']);
  });

  it('puts heavy lines in their own list, but keeps a heavy line of a freebie group in the group', () => {
    normal(1, { heavy: true });
    // Being in a selectable promotion outweighs being heavy: this line appears as the group
    // "sf-S2" among the available lines, and only S1 reaches the heavy list.
    normal(2, { heavy: true, selectable: 9 });
    normal(3);
    const { state } = lists();
    expect(state.heavyKeys).toEqual(['S1']);
    expect(state.availableKeys).toEqual(['sf-S2', 'S3']);
  });

  it('groups normal lines of one selectable promotion under the first in cart order, special offers apart', () => {
    normal(1);
    // Product 5 enters the cart before product 3, so the group takes its key from S5 despite the
    // higher id.
    normal(5, { selectable: 9 });
    normal(3, { selectable: 9 });
    specialOffer(6, { selectable: 9 });
    const { state } = lists();
    expect(state.availableKeys).toEqual(['S6', 'S1', 'sf-S5']);
    const group = state.availableEntries.get('sf-S5');
    // The kind check narrows the entry to a group; any other entry yields false or undefined and
    // fails the comparison.
    expect(group?.kind === 'freebieGroup' && group.rows.map((r) => r.key)).toEqual(['S5', 'S3']);
  });

  it('lists the unavailable lines by kind, each by next-day date with dateless lines last, and counts them', () => {
    normal(1, { inStock: false, name: 'A', nextDay: null });
    normal(2, { inStock: false, name: 'B', nextDay: '2027-01-03' });
    normal(3, { inStock: false, name: 'C', nextDay: '2027-01-02' });
    // An unavailable line with no units is left out of both lists and of the count.
    normal(4, { inStock: false }, 0);
    specialPrice(5, { inStock: false });
    specialOffer(6, { inStock: false });
    gifts = { freeOilProducts: [product(7, { inStock: false })], voucherGiftProducts: [product(8, { inStock: false })] };
    const { state, count } = lists();
    // Special-price S5, the gifts S7 and 8, and special-offer S6 come first, then the normal lines
    // by date: S3 (2 January), S2 (3 January) and dateless S1. An unavailable voucher gift is
    // keyed by its bare id.
    expect(state.unavailableKeys).toEqual(['S5', 'S7', '8', 'S6', 'S3', 'S2', 'S1']);
    expect(count.value).toBe(7);
    expect(state.availableKeys).not.toContain('S4');
  });

  it('asks the lookup only when the unavailable lines change', async () => {
    const lookup = vi.fn(async () => [1]);
    normal(1, { inStock: false });
    const { state } = lists(lookup);
    await vi.waitFor(() => expect(state.similarAvailableIds).toEqual([1]));
    // An available line leaves the unavailable ones as they were, so this refresh sends nothing.
    // The next one asks for the full list [1, 3], not just the new id.
    normal(2);
    state.refresh();
    expect(lookup).toHaveBeenCalledTimes(1);
    normal(3, { inStock: false });
    state.refresh();
    expect(lookup).toHaveBeenLastCalledWith([1, 3]);
  });

  it('after a failed lookup asks again for a new unavailable line', async () => {
    // The first request fails and later ones answer [3]. Going through loadSimilarAvailability
    // shows that a failure isn't held as an empty answer, which would leave product 1 looking
    // already answered.
    const request = vi.fn<(ids: readonly number[]) => Promise<number[]>>().mockRejectedValueOnce(new Error('offline'));
    request.mockResolvedValue([3]);
    normal(1, { inStock: false });
    const { state } = lists((ids) => loadSimilarAvailability(ids, request));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    normal(3, { inStock: false });
    state.refresh();
    await vi.waitFor(() => expect(state.similarAvailableIds).toEqual([3]));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('loadSimilarAvailability', () => {
  // After [1, 2] comes back empty, [2] is covered by it and sends nothing, while [2, 3] includes
  // the unasked 3 and sends a second request.
  it('gives a held empty answer again only for ids it was asked', async () => {
    const request = vi.fn(async () => [] as number[]);
    await loadSimilarAvailability([1, 2], request);
    await loadSimilarAvailability([2], request);
    expect(request).toHaveBeenCalledTimes(1);
    await loadSimilarAvailability([2, 3], request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // Only an empty result is reused: id 1 was found the first time, so asking for it again sends a
  // new request.
  it('asks again when a requested id had similar products', async () => {
    const request = vi.fn(async () => [1]);
    await loadSimilarAvailability([1], request);
    expect(await loadSimilarAvailability([1], request)).toEqual([1]);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('heavy items and availability summary', () => {
  // Of 3 checked, 5 unchecked and 5 out-of-stock heavy units only the first 3 count. That equals
  // the limit, so it takes a fourth unit to go over, and then only with the flag set. A null limit
  // is never exceeded.
  it('counts checked heavy lines in stock against the limit, equal not over', async () => {
    normal(1, { heavy: true }, 3);
    normal(2, { heavy: true }, 5, false);
    normal(3, { heavy: true, inStock: false }, 5);
    await cart.heavyItemLimitLoaded;
    cart.heavyItemLimit = 3;
    expect(heavyItemCount(cart)).toBe(3);
    expect(isOverHeavyItemLimit(cart, true)).toBe(false);
    cart.cart.products.get('S1')!.quantity = 4;
    expect(isOverHeavyItemLimit(cart, true)).toBe(true);
    expect(isOverHeavyItemLimit(cart, false)).toBe(false);
    cart.heavyItemLimit = null;
    expect(isOverHeavyItemLimit(cart, true)).toBe(false);
  });

  it('sums up available and unavailable lines, counting unavailable lines of any quantity', () => {
    specialPrice(1);
    freebie(40, 2);
    normal(3);
    normal(4, { inStock: false }, 0);
    expect(availabilityProperties(cart, store)).toEqual({
      number_of_available_items: 3,
      number_of_unavailable_items: 1,
      available_sku_names: ['P1', 'F2', 'P3'],
      available_sku_ids: ['S1', 'S2', 'S3'],
      unavailable_sku_names: ['P4'],
      unavailable_sku_ids: ['S4'],
    });
  });

  it('copies only the checked orderable lines for the checkout', () => {
    normal(1);
    normal(2, {}, 1, false);
    normal(3, { inStock: false });
    // Only the store is passed in, so the cart has to come from the registration made before each
    // test. S2 drops out for being unchecked and S3 for being out of stock.
    expect([...orderableCarts(store).normal.products.keys()]).toEqual(['S1']);
  });
});
