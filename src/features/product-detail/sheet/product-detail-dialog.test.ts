/*
 * Runs the detail sheet's state through its life: start, drag to close, buy bar, bulk-tier steps
 * and the delayed start. The log, session and experiment modules are mocked before the sheet's
 * modules are imported, and the services come from a registry refilled before each test. Calls
 * that leave the sheet end up in counters and lists, such as pops, pushes, events and reported,
 * which the tests compare with what they expect. Tests that depend on loaded or derived state call
 * initState first; the others work on the freshly built state. Time is faked, so the 500 ms start
 * delay is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { RecordingHaptics, setHapticsForTesting } from '@platform/device/haptics';
import type { BuildContext } from '@platform/page/page-state';
import { CartItem } from '@models/cart/cart';
import { productFromJson, type Product } from '@models/catalog/product';
import { ProductDetailApi } from '@api/product-detail/product-detail-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import type { ProductDetailDialogArgs } from './detail-sheet-types';

/**
 * Made with vi.hoisted because vi.mock factories are lifted above the imports and could not reach
 * an ordinary const. The mocks keep hold of this one array, so it is emptied in place between
 * tests, not replaced.
 */
const reported = vi.hoisted(() => [] as unknown[]);
/**
 * Names of the experiments asked for, in the order of the calls.
 */
const variants = vi.hoisted(() => [] as string[]);
// Errors that the code reports are collected instead of sent, so a test can check that a failure
// was caught and which one it was.
vi.mock('@core/logging/log', () => ({
  logMessage: () => {},
  developerLog: () => {},
  reportError: async (e: unknown) => void reported.push(e),
}));
vi.mock('@core/session/session', () => ({ getAuthToken: async () => 'tok-1' }));
// The comma expression notes the name first and then gives the answer.
vi.mock('@services/experiments/ab-test', () => ({
  getAbTestingVariant: async (name: string) => (variants.push(name), ''),
}));

/**
 * Imported dynamically, after the mocks are declared, so that these modules and what they import
 * pick up the mocked log, session and experiment functions.
 */
const { ProductDetailDialogState } = await import('./product-detail-dialog');
const { scheduleDetailSheetDelayedStart } = await import('./product-detail-start-steps');
const { setDetailSheetParts } = await import('./detail-sheet-parts');
const { iconSizeFor, textSizeFor } = await import('./detail-sheet-sizes');
const { onSheetPointerDown, onSheetPointerUp, onBulkingQuantityChanged } = await import('./detail-sheet-behaviour');
const { addFromSheet, buyControlFor, buyFromSheet, showsCartIcon, subtractFromSheet } = await import('./detail-buy-bar');
const { backToTopBottom } = await import('./sheet-navigation');

/**
 * The date chosen in the schedule stub; the out-of-stock rows of the buy bar place their own dates
 * on it or after it.
 */
const SELECTED = '2026-12-28';
let statusRequests: string[];
let events: [string, Record<string, unknown> | undefined][];
/**
 * Counts the toasts and quota reports that the sheet asks of the installed parts.
 */
let parts: { heavy: number; normalPrice: number; quota: string[] };
let cart: CartProvider;
/**
 * Closing the sheet pops its route, so this counts closings over a whole test, across all sheets
 * the test builds.
 */
let pops: number;
let pushes: number;
let serviceType: string;

// Puts every counter and list back to its start and installs new services, so that no test depends
// on the one before it.
beforeEach(() => {
  vi.useFakeTimers();
  // Emptied through length, since the mocked modules still point at these same arrays.
  reported.length = 0;
  variants.length = 0;
  statusRequests = [];
  events = [];
  pops = 0;
  pushes = 0;
  serviceType = 'NEXT_DAY_DELIVERY';
  parts = { heavy: 0, normalPrice: 0, quota: [] };
  registry.reset();
  setHapticsForTesting(new RecordingHaptics());
  registry.register(ProductDetailApi, {
    // Notes the SKU and reports an active subscription. A sheet that asks therefore ends with
    // isNotifyActive true, and one that never asks keeps false.
    getProductSubscriptionStatus: async (sku: string) => (
      statusRequests.push(sku),
      { message: null, code: null, data: 'SUBSCRIBED' }
    ),
  } as unknown as ProductDetailApi);
  registry.register(AnalyticsService, {
    trackEvent: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]),
  } as unknown as AnalyticsService);
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, {
    selectedDateOption: { deliveryDate: SELECTED },
    // A getter, so a test can switch to same-day delivery after this set-up, as long as it does so
    // before the sheet reads the value.
    get selectedDeliveryServiceType() {
      return serviceType;
    },
  } as unknown as DeliveryScheduleProvider);
  // detailSheetParts throws until parts are installed. Each call replaces the whole set, and the
  // callbacks look up the counters when they run, so they count into the object of the current
  // test.
  setDetailSheetParts({
    CartIconButton: () => null,
    RecommendationCard: () => null,
    RecipesSection: () => null,
    recommendations: { sharedQuery: async () => ({}), group: (p) => [...p], regionIdForCode: () => null },
    SheetProductCard: () => null,
    cardEvents: { productProperties: () => ({}), trackBulkingAddToCart: async () => {}, trackBulkingLimitHit: async () => {} },
    openSameBrandDrawer: async () => {},
    openSimilarProductsDrawer: async () => {},
    postVariantImpressions: () => {},
    headerImageRecords: { recordHeaderImages: () => {} },
    showCartTooHeavyToast: () => void parts.heavy++,
    showNormalPriceAddedToast: () => void parts.normalPrice++,
    trackQuotaDepletedBlocker: (page) => void parts.quota.push(page),
  });
});
// The real timers and the default haptics come back, so neither fake leaks into later tests.
afterEach(() => {
  vi.useRealTimers();
  setHapticsForTesting(null);
});

/**
 * Holds just the members these tests need, hence the cast; a pop or push is counted and no real
 * route is touched.
 */
const context = {
  registry,
  read: (t: never) => registry.get(t),
  screen: { width: 390, height: 844 },
  navigator: {
    pop: () => void pops++,
    // The promise never settles, so a pushed route counts as open for the rest of the test. The
    // variant sheet test relies on this for its second tap.
    push: () => (pushes++, new Promise(() => {})),
    pushNamed: () => new Promise(() => {}),
  },
} as unknown as BuildContext;

/**
 * The id also forms the SKU, name and slug, so products with different ids get separate cart
 * lines: id 9 gives SKU-9 and the slug "produk-9".
 */
const product = (json: Record<string, unknown> = {}, id = 7) =>
  productFromJson({
    price: 10000,
    stockAvailable: true,
    availableQuantity: 10,
    ...json,
    productDTO: { id, skuId: `SKU-${id}`, name: `Produk ${id}`, slug: `produk-${id}`, ...(json.productDTO as object) },
  });

const sheet = (p: Product, extra: Partial<ProductDetailDialogArgs> = {}) =>
  new ProductDetailDialogState({ product: p, ...extra }, context);

/**
 * Writes the line straight into the normal cart and so passes by the cart's own rules. The product
 * needs a productDTO with a SKU, and a second call for the same SKU replaces the line instead of
 * adding to it.
 */
function putInCart(p: Product, quantity: number, quantityPriceBefore = 0) {
  cart.cartOf('NORMAL').products.set(p.productDTO!.skuId!, new CartItem({ product: p, quantity, quantityPriceBefore }));
}

describe('ProductDetailDialogState start', () => {
  // An in-stock product must not send the request at all, which the empty list of asked SKUs
  // shows.
  it.each([
    ['in stock', true, [], false],
    ['out of stock', false, ['SKU-7'], true],
  ])('a product %s asks for the reminder status: %j', async (_name, inStock, asked, active) => {
    const s = sheet(product({ stockAvailable: inStock }));
    await s.initState();
    // Moving the clock by 0 ms lets promises that initState started without awaiting them run to
    // their end.
    await vi.advanceTimersByTimeAsync(0);
    expect(statusRequests).toEqual(asked);
    expect(s.isNotifyActive).toBe(active);
    s.dispose();
  });

  // The opening product and the loaded one share id 9, but only the loaded one has a variant
  // group, so the comparison with fresh shows that the sheet really swapped its product.
  it('in variant mode shows the variant product loaded by slug, with its variant selected', async () => {
    const fresh = product({ productVariantWithinGroup: [{}] }, 9);
    const loads: string[] = [];
    const s = sheet(product({}, 9), {
      isVariantMode: true,
      loadVariantProduct: async (slug) => (loads.push(slug), fresh),
    });
    await s.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect([loads, s.product, s.variantProduct, s.selectedProductId]).toEqual([['produk-9'], fresh, fresh, 9]);
    s.dispose();
  });

  it('sorts the variants and sets the group flags: a same-day group needs two variants', async () => {
    serviceType = 'SAME_DAY_DELIVERY';
    // Takes the first n of the priorities 3, 1, 2. Three variants arrive unsorted and must come
    // out as 1, 2, 3; a single one must leave both group flags false even though the product is
    // marked as a parent option.
    const group = (n: number) =>
      product({
        productGroupIsParentOption: true,
        productVariantWithinGroup: [3, 1, 2].slice(0, n).map((p) => ({ productVariantPdpPriority: p })),
      });
    const two = sheet(group(3));
    await two.initState();
    expect(two.variants?.map((v) => v.productVariantPdpPriority)).toEqual([1, 2, 3]);
    expect([two.hasVariantGroup, two.isSameDayVariantGroup]).toEqual([true, true]);
    const one = sheet(group(1));
    await one.initState();
    expect([one.hasVariantGroup, one.isSameDayVariantGroup]).toEqual([false, false]);
    two.dispose();
    one.dispose();
  });

  // Checked on both sides of the edge: at 499 ms nothing has happened yet, and one more
  // millisecond shows the bar, ends the loading state and asks for both experiments.
  it('shows the buy bar, runs its section loads and warms the special-price experiments 500 ms after opening', async () => {
    const s = sheet(product());
    await s.initState();
    await vi.advanceTimersByTimeAsync(499);
    expect([s.isBuyBarVisible, s.isLoading, variants]).toEqual([false, true, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([s.isBuyBarVisible, s.isLoading]).toEqual([true, false]);
    expect(variants).toEqual([
      'differentiate_spp_behavior_below_min_purchase',
      'differentiate_spp_behavior_min_purchase_fulfilled',
    ]);
    s.dispose();
  });

  // Disposing the sheet has to stop the pending start; 1000 ms is well past the 500 ms at which it
  // would have run.
  it('starts nothing late once it has closed', async () => {
    const s = sheet(product());
    await s.initState();
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect([variants, s.isBuyBarVisible]).toEqual([[], false]);
  });

  // The first four card types have an entry of their own in the source table. The thematic card
  // has none and falls back to the homepage.
  it.each([
    ['PRODUCT_CARD_WITH_VARIANT_LABEL_CLP', 'category_landing_page'],
    ['PRODUCT_CARD_WITH_VARIANT_LABEL_SRP', 'search_result_page'],
    ['PRODUCT_CARD_RECIPE', 'recipe_beli_bahan_page'],
    ['PRODUCT_CARD_WITH_VARIANT_LABEL_SIS', 'search_initial_state'],
    ['PRODUCT_CARD_THEMATIC', 'homepage'],
  ])('reports the view of a sheet opened from %s as visited from %s', async (cardType, from) => {
    // The product and its DTO carry different labels on purpose: the expected tag "promo" is the
    // DTO's label in lower case.
    const s = sheet(product({ label: 'ZORIGO', productDTO: { categoryName: 'Buah', label: 'PROMO' } }), {
      sourceCardType: cardType,
      widgetId: 12,
    });
    await s.initState();
    // The clock has not moved since initState, so the event belongs to the start itself and not to
    // the step 500 ms later. Values the opener leaves out are sent as null, not dropped.
    expect(events.find(([name]) => name === 'product_details_view')?.[1]).toEqual({
      id: 7,
      sku_id: 'SKU-7',
      category: 'Buah',
      productTag: 'promo',
      Widget_ID: 12,
      landing_page_component_priority: null,
      haveVariantGroup: false,
      specialType: null,
      visit_pdp_from: from,
    });
    s.dispose();
  });
});

describe('the sheet frame', () => {
  // At 0.49 the sheet is below the limit but a finger still holds it, so nothing closes until the
  // finger lifts. The second lift at 0.3 finds isClosing set and does not pop again.
  it('closes once when dragged below half height and the finger is lifted; half height stays', async () => {
    const s = sheet(product());
    await s.initState();
    onSheetPointerDown(s);
    s.sheetController.jumpTo(0.49);
    expect(pops).toBe(0);
    onSheetPointerUp(s);
    s.sheetController.jumpTo(0.3);
    onSheetPointerUp(s);
    expect([pops, s.isClosing]).toEqual([1, true]);
    s.dispose();

    const half = sheet(product());
    await half.initState();
    onSheetPointerDown(half);
    // Exactly 0.5 is not below the limit, so the sheet snaps back to 0.95. The pop count of 1 is
    // still the one from the first sheet.
    half.sheetController.jumpTo(0.5);
    onSheetPointerUp(half);
    expect([pops, half.isClosing, half.sheetController.size]).toEqual([1, false, 0.95]);
    half.dispose();
  });

  // Row 5 halved is 2.5 and is passed on as 3, together with the product's own DTO object.
  it('the dismiss button tells the opener the half row, rounded up, then closes', () => {
    const onDismiss = vi.fn();
    const p = product();
    sheet(p, { rowNumber: 5, onDismiss }).dismiss();
    expect(onDismiss).toHaveBeenCalledWith(3, p.productDTO, true);
    expect(pops).toBe(1);
  });

  // The columns are width, icon and text. The two scales part at 320 and 360: at 320 the icon
  // keeps its base of 20 while the text is already at 21, and at 360 it is 21 against 22. At 319,
  // 399 and 400 they agree.
  it.each([
    [320, 20, 21],
    [360, 21, 22],
    [399, 22, 22],
    [400, 23, 23],
    [319, 20, 20],
  ])('at a width of %i an icon of 20 is %i and a text of 20 is %i', (width, icon, text) => {
    expect([iconSizeFor(20, width), textSizeFor(20, width)]).toEqual([icon, text]);
  });
});

describe('the back-to-top button', () => {
  // The button stands at 76, or 40 higher when something shows below it. A daily limit lifts it at
  // 1 unit of 5, long before the limit is reached, whereas 3 units out of a stock of 10 do not.
  it.each([
    ['nothing in the cart', {}, 0, {}, 76],
    ['a freebie selector below it', {}, 0, { selectableFreebiePromo: {} }, 116],
    ['units in the cart below the stock', {}, 3, {}, 76],
    ['the stock reached', { availableQuantity: 3 }, 3, {}, 116],
    ['the product quota reached', { promoQuotaLimit: { productLimit: { quantity: 2 } } }, 2, {}, 116],
    ['a daily limit', { limitPerUserPerDay: 5 }, 1, {}, 116],
  ])('stands clear of the hint bars: %s', (_name, json, units, args, bottom) => {
    const p = product(json);
    if (units > 0) putInCart(p, units);
    expect(backToTopBottom(sheet(p, args as Partial<ProductDetailDialogArgs>))).toBe(bottom);
  });
});

describe('the buy bar', () => {
  // The row's own fields are spread last and so win over the out-of-stock defaults.
  const outOfStock = (json: Record<string, unknown>) => product({ stockAvailable: false, availableQuantity: 0, ...json });
  const calls = () => ({ onBuy: vi.fn(), onAdd: vi.fn(), onSubtract: vi.fn() });

  // The far-off date 9999-01-01 leads to the reminder button, like a product with no date. The
  // selected date and a later one both still give a buy button and the cart icon.
  it.each([
    ['no known date and no time', outOfStock({ nearestAvailableDate: '9999-01-01' }), 'notify', false],
    ['back on the selected date', outOfStock({ nearestAvailableDate: SELECTED, nearestAvailableTime: '10:00:00' }), 'buy', true],
    ['deliverable on a later date', outOfStock({ nearestAvailableDate: '2026-12-30' }), 'buy', true],
    ['in stock', product(), 'buy', true],
  ])('an out-of-stock product %s shows %s, cart icon %s', (_name, p, kind, icon) => {
    const s = sheet(p);
    expect([buyControlFor(s).kind, showsCartIcon(s)]).toEqual([kind, icon]);
  });

  it('an active reminder shows "Pengingat Aktif" in place of "Ingatkan Saya"', () => {
    const s = sheet(outOfStock({}));
    s.isNotifyActive = true;
    expect(buyControlFor(s).kind).toBe('notifyActive');
  });

  // A promo limit of 0 is used up before the first unit, and since further buying is allowed the
  // control names "priceBefore" as its price. The buy passes that price to the opener, shows the
  // normal-price toast once and reports the depleted quota for the page "PDP".
  it('a used-up promo quota that allows more buys at the normal price with its toast', () => {
    const p = product({ priceBefore: 15000, isAllowBuyMoreThanQuota: true, promoQuotaLimit: { promoLimit: { quantity: 0 } } });
    const handlers = calls();
    const s = sheet(p, handlers);
    const control = buyControlFor(s);
    expect(control).toEqual({ kind: 'buy', priceType: 'priceBefore', green: true });
    buyFromSheet(s, 'priceBefore', p, null);
    expect(handlers.onBuy).toHaveBeenCalledWith('priceBefore', null);
    expect([parts.normalPrice, parts.quota]).toEqual([1, ['PDP']]);
  });

  // With 2 units in the cart a limit of 2 is reached, 3 leaves room for one more, and -1 means no
  // cap.
  it.each([
    [2, false],
    [3, true],
    [-1, true],
  ])('with a "limit" of %i and 2 in the cart the plus is enabled: %s', (limit, enabled) => {
    const p = product();
    putInCart(p, 2);
    expect(buyControlFor(sheet(p, { quantityRules: { limit } }))).toEqual({ kind: 'stepper', plusEnabled: enabled, quantity: 2 });
  });

  // The cart holds 2 units at the current price plus the given number at the normal price. In the
  // last row a normal-price unit is present, yet ableToBuyMoreThanLimit being false keeps the
  // price type null.
  it.each([
    ['a normal-price unit leaves first', 1, null, 'priceBefore'],
    ['without normal-price units the current price leaves', 0, null, null],
    ['a product that may not go beyond its limit names no price', 1, false, null],
  ])('%s', (_name, normal, ableToBuyMoreThanLimit, priceType) => {
    const p = product({ ableToBuyMoreThanLimit });
    putInCart(p, 2, normal);
    const handlers = calls();
    subtractFromSheet(sheet(p, handlers), p, null);
    expect(handlers.onSubtract).toHaveBeenCalledWith(priceType, null);
  });

  // initState has to run first, because it sets the flag for a same-day variant group. The first
  // tap pushes the variant sheet and buys nothing; the second finds that sheet open, so it calls
  // onBuy and the push count stays at 1.
  it('"Tambah" on a same-day variant group opens the variant sheet once, and adds while it is open', async () => {
    serviceType = 'SAME_DAY_DELIVERY';
    const p = product({ productGroupIsParentOption: true, productVariantWithinGroup: [{}, {}] });
    const handlers = calls();
    const s = sheet(p, handlers);
    await s.initState();
    buyFromSheet(s, null, p, null);
    expect([pushes, s.isVariantSheetOpen, handlers.onBuy.mock.calls.length]).toEqual([1, true, 0]);
    buyFromSheet(s, null, p, null);
    expect([pushes, handlers.onBuy.mock.calls]).toEqual([1, [[null, null]]]);
    s.dispose();
  });

  // The limit of 2 is filled by another heavy product, SKU-8, so it is counted over the cart and
  // not per product. Buying and adding each show the toast once, hence the count of 2, and neither
  // reaches the opener.
  it('a heavy item with the heavy-item limit reached only shows the heavy-cart toast', () => {
    const heavy = product({ productDTO: { isHeavyItem: true } });
    cart.heavyItemLimit = 2;
    putInCart(product({ productDTO: { isHeavyItem: true } }, 8), 2);
    const handlers = calls();
    const s = sheet(heavy, handlers);
    buyFromSheet(s, null, heavy, null);
    addFromSheet(s, heavy, null);
    expect([parts.heavy, handlers.onBuy.mock.calls.length, handlers.onAdd.mock.calls.length]).toEqual([2, 0, 0]);
  });

  // The same date that gives the reminder button above also blocks a direct call to buyFromSheet,
  // so the rule does not depend on which button is drawn.
  it('a product that cannot come at all is not bought', () => {
    const p = outOfStock({ nearestAvailableDate: '9999-01-01' });
    const handlers = calls();
    buyFromSheet(sheet(p, handlers), null, p, null);
    expect(handlers.onBuy).not.toHaveBeenCalled();
  });

  // PANEL_MIN_PRODUCTS is 4, so 4 opens the panel and 3 does not. The cart starts empty, which
  // makes this buy a first add.
  it.each([
    [4, true, 1],
    [3, false, 0],
  ])('after a first add with %i bought-together products outside the cart the panel opens: %s', (n, open, views) => {
    const p = product();
    const s = sheet(p, { ...calls(), productCardActions: {} });
    // Filled by hand because initState is not run here; the ids from 100 up keep these products
    // apart from the shown one, which has id 7.
    s.boughtTogetherNotInCart = Array.from({ length: n }, (_, i) => product({}, 100 + i));
    buyFromSheet(s, null, p, null);
    expect(s.isBoughtTogetherPanelOpen).toBe(open);
    expect(events.filter(([name]) => name === 'view_recommendation_carousel')).toEqual(
      open ? [['view_recommendation_carousel', { name: 'Produk 7', skuid: 'SKU-7', logic: 'product_bought_together', clickOn: 'PDP' }]] : [],
    );
    expect(events.filter(([name]) => name === 'view_recommendation_carousel').length).toBe(views);
  });
});

describe('bulk tiers after a step of the shown product', () => {
  const tiered = () =>
    product({ bulkingTiers: [{ tier: 1, quantity: 3, price: 9000 }, { tier: 2, quantity: 6, price: 8000 }] });

  // From 2 an add makes 3 and reaches tier index 1, which the opener is told. A removal from 3
  // drops back to index 0 without a call, since the opener hears of a tier only on an add.
  it.each([
    ['an add into the next tier', 2, true, 1, [[1]]],
    ['an add within a tier', 0, true, 0, []],
    ['a removal out of a tier', 3, false, 0, []],
  ])('%s', (_name, inCart, isAdd, index, tierCalls) => {
    const p = tiered();
    putInCart(p, inCart);
    const onBulkingTierChanged = vi.fn();
    const s = sheet(p, { onBulkingTierChanged });
    onBulkingQuantityChanged(s, isAdd);
    // The index stays unset when no tier boundary is crossed, and that counts as 0 here.
    expect(s.bulkingTierIndex ?? 0).toBe(index);
    // The first argument, the product, is cut off, so that just the tier index of each call is
    // compared.
    expect(onBulkingTierChanged.mock.calls.map((c) => c.slice(1))).toEqual(tierCalls);
  });

  // Two units plus the new one make 3, which equals the stock, so the opener gets the count after
  // the add. The product has no tiers: the stock check does not depend on them.
  it('an add that reaches the stock reports the limit with the new count', () => {
    const p = product({ availableQuantity: 3 });
    putInCart(p, 2);
    const onBulkingLimitReached = vi.fn();
    onBulkingQuantityChanged(sheet(p, { onBulkingLimitReached }), true);
    expect(onBulkingLimitReached).toHaveBeenCalledWith(p, 3);
  });
});

describe('scheduleDetailSheetDelayedStart', () => {
  // The failing load comes first in the list, so "second" among the steps proves that its
  // rejection does not hold up the loads or experiments after it.
  it('reports a failed section load and a failed delayed step, and still starts the rest', async () => {
    const failure = new Error('sections down');
    const steps: string[] = [];
    scheduleDetailSheetDelayedStart(
      {
        runDelayedStep: () => steps.push('delayed'),
        sectionLoads: [() => Promise.reject(failure), async () => steps.push('second')],
      },
      async (name) => (steps.push(name), ''),
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(steps).toEqual([
      'delayed',
      'second',
      'differentiate_spp_behavior_below_min_purchase',
      'differentiate_spp_behavior_min_purchase_fulfilled',
    ]);
    expect(reported).toEqual([failure]);

    // The second round throws synchronously inside the timer callback, unlike the rejected promise
    // before. The reported list is not cleared in between, so both errors are expected in order.
    const thrown = new Error('step broke');
    scheduleDetailSheetDelayedStart(
      {
        runDelayedStep: () => {
          throw thrown;
        },
        sectionLoads: [],
      },
      async () => '',
    );
    await vi.advanceTimersByTimeAsync(500);
    expect(reported).toEqual([failure, thrown]);
  });
});
