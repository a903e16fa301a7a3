/*
 * Drives a real ProductsPageHandlers through a plain host object and checks what its taps leave
 * behind: cart lines, analytics events, opened sheets, toasts and saved codes. Requests go over
 * HTTP to one local API server, while the cart, delivery and voucher providers are real instances
 * found through the shared registry. The registry, HTTP client, context and host are rebuilt
 * before each case, so a case may change them freely, but it must do so before the step that reads
 * them. Cases about delays run on fake timers and move the clock themselves; the others wait in
 * real time for work the handlers start without awaiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { ProductRepository } from '@api/catalog/product-repository';
import { ProductApi } from '@api/catalog/product-api';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { PromoApi } from '@api/promo/promo-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider, DeliveryFeeUpsellProvider } from '@features/cart';
import { FeeApi } from '@api/cart/fee-api';
import { UserService } from '@services/identity/user-service';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { AddToCartPromoValidationService, savePromoCode, saveReferralCode, VoucherProvider } from '@features/promo';
import { ExperimentRepository } from '@api/experiments/experiment-repository';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { checkFreebiePromos, type AutoFreebieCheckHost } from '../popups/products-page-auto-freebie';
import {
  ProductsPageHandlers,
  type ProductsPageHandlerHost,
  type RecommendationCarouselFlags,
} from './products-page-handlers';
// Imported here, the steps' code is in place before the fake timers below run.
import { REFERRAL_APPLIED_TOAST } from './products-page-handler-steps';

/**
 * One server serves the whole run. Port 0 leaves the choice of a free port to the system, so
 * clients take their address from `api.url` after startup.
 */
let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let cart: CartProvider;
let validation: PromoValidationApi;
let keywords: PopularKeywordApi;
let analytics: AnalyticsService;
let push: ReturnType<typeof vi.fn>;
let showToast: ReturnType<typeof vi.fn>;
let context: BuildContext;
let host: ProductsPageHandlerHost & { stateUpdates: number };
let client: Awaited<ReturnType<typeof createHttpClient>>;

// The registry is emptied before anything is registered, so no provider of the previous case is
// found by this one. The validation API and the keyword API are kept in variables as well, because
// cases spy on the very instances the handlers look up.
beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  client = await createHttpClient({ apiBaseUrl: api.url });
  // Answers each key with the default its caller passed in, so no remote setting influences a
  // case.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(ExperimentRepository, {
    getVariant: async () => '',
  } as unknown as ExperimentRepository);
  validation = registry.register(PromoValidationApi, new PromoValidationApi(client));
  registry.register(AddToCartPromoValidationService, new AddToCartPromoValidationService(validation));
  registry.register(TalonOneApi, new TalonOneApi(client));
  keywords = registry.register(PopularKeywordApi, new PopularKeywordApi(client));
  showToast = vi.fn();
  registry.register(ToastProvider, { showToast } as unknown as ToastProvider);
  // The non-mixable sheet keeps the cart's products (buy at the normal price) as soon as it opens.
  push = vi.fn(async () => false);
  // `read` goes to the same registry the cases register in, so a provider added later inside a
  // case is found by the handlers too.
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: { push, pop: vi.fn(), pushNamed: vi.fn() },
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
  // The thematic row without a widget is dropped by the handlers' page values; the row with id 41
  // gives widget '41' its name in the buy event. `checkFreebiePromos` is an empty mock here, so an
  // add triggers no reward request unless a case replaces it.
  host = {
    context,
    mounted: true,
    stateUpdates: 0,
    // Relies on `this`, so it has to be called as a method of the host. That also lets a spread
    // copy of the host work, since `this` is then the copy.
    setStateIfMounted(update) {
      this.stateUpdates++;
      update();
    },
    searchKeyword: '',
    searchThenBuyPending: false,
    searchEngineVariant: 'with_elasticsearch',
    searchEntryPoint: 'manual_search_homepage',
    selectedCategoryName: 'semua produk',
    lastRowNumber: 12,
    thematicRows: [{ thematicWidget: { id: 41, name: 'Hemat Mingguan' } }, { thematicWidget: null }],
    tabs: new Map([['HOMEPAGE_TAB_ONE', { searchSource: 'search_bar' }]]),
    variantProduct: null,
    upsellTextVariant: '',
    sameDayDeliveryVariant: '',
    phone: '',
    recommendationCarouselFlags: new Map(),
    productRepository: new ProductRepository(new ProductApi(client)),
    checkFreebiePromos: vi.fn(async () => {}),
  };
});
// An add leaves a freebie check waiting for 500 ms; emptying the debouncers keeps it from firing
// during the next case. Restoring real timers matters as much, because `settle` and the HTTP
// requests of later cases depend on them.
afterEach(() => {
  Debouncer.cancelAllForTesting();
  setSecureStoreForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The promotion id doubles as product id and SKU suffix: `special(503)` has the SKU
 * SKU-SPECIAL-503. `init` is spread last, so it can replace any default, including the prices.
 */
function special(promoId: number, init: Partial<Product> = {}): Product {
  return new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    specialPricePromoId: promoId,
    productDTO: new ProductDto({ id: promoId, skuId: `SKU-SPECIAL-${promoId}`, name: 'Minyak' }),
    ...init,
  });
}
/**
 * Products made here share the id 7 whatever their SKU, so cases tell their cart lines apart by
 * SKU alone.
 */
const normal = (sku = 'SKU-N', init: Partial<Product> = {}) =>
  new Product({ price: 3000, productDTO: new ProductDto({ id: 7, skuId: sku, name: 'Tahu' }), ...init });
/**
 * Looks up `analytics` when called, so it reads the service made for the running case.
 */
const eventsNamed = (name: string) => analytics.recorder.events.filter((e) => e.name === name);
/**
 * A real 30 ms pause for work that is not awaited, mainly before asserting that something did not
 * happen. Under fake timers it would not resolve until the clock is advanced, so those cases
 * advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('buying from the homepage', () => {
  // `checks` names the validations expected to run: a clash in the first one ends the checking, so
  // 'double' appears only for promotion 501. In `line`, `quantity` counts units at the special
  // price and `quantityPriceBefore` those at the normal price. A 503 unit bought at the normal
  // price therefore still sits in the special-price cart, with 0 and 1.
  it.each([
    {
      name: 'a clash answered "no" without buying beyond the limit adds nothing',
      product: special(503),
      action: {},
      dismiss: false,
      checks: ['more'],
      line: null,
    },
    {
      name: 'a clash answered "no" with buying beyond the limit buys at the normal price',
      product: special(503, { ableToBuyMoreThanLimit: true }),
      action: {},
      dismiss: false,
      checks: ['more'],
      line: { cart: 'SPECIAL_PRICE', quantity: 0, quantityPriceBefore: 1 },
    },
    {
      name: 'a dismissed promo choice aborts the buy',
      product: special(503, { ableToBuyMoreThanLimit: true }),
      action: {},
      dismiss: true,
      checks: ['more'],
      line: null,
    },
    {
      name: 'a unit already bought at the normal price skips the checks',
      product: special(503),
      action: { priceType: 'priceBefore' },
      dismiss: false,
      checks: [],
      line: { cart: 'SPECIAL_PRICE', quantity: 0, quantityPriceBefore: 1 },
    },
    {
      name: 'a special price that passes both checks',
      product: special(501),
      action: {},
      dismiss: false,
      checks: ['more', 'double'],
      line: { cart: 'SPECIAL_PRICE', quantity: 1, quantityPriceBefore: 0 },
    },
  ] as const)('$name', async ({ product, action, dismiss, checks, line }) => {
    // `undefined` is a sheet closed without an answer, as opposed to the default `false`, which is
    // the answer "no". The difference shows with `ableToBuyMoreThanLimit`: "no" buys at the normal
    // price, a dismissal buys nothing.
    if (dismiss) push.mockImplementation(async () => undefined);
    // Promotion 503 clashes with 501, which the cart holds already.
    if (product.specialPricePromoId === 503) {
      // Put straight into the cart, not through the handlers. This records no `addToCart` event,
      // which the counts of zero and one below depend on.
      await cart.addToCart(special(501, { stockAvailable: true }), '', 'SPECIAL_PRICE');
    }
    // These spies only watch; the calls still reach the local API, whose replies decide whether
    // promotions clash.
    const more = vi.spyOn(validation, 'postMoreThanOnePromoValidation');
    const double = vi.spyOn(validation, 'postDoublePromoValidation');
    const callback = vi.fn();
    await new ProductsPageHandlers(host).buyProduct(product, { ...action, callback });
    await settle();
    // The list is put together in a fixed order, so it proves which validations ran, not their
    // sequence or how often each was called.
    expect([
      ...(more.mock.calls.length ? ['more'] : []),
      ...(double.mock.calls.length ? ['double'] : []),
    ]).toEqual(checks);
    const sku = product.productDTO!.skuId!;
    if (line === null) {
      // Both carts are searched, so a refused product that landed in the wrong one would fail the
      // case as well.
      expect(cart.cart.products.has(sku) || cart.specialPriceCart.products.has(sku)).toBe(false);
      expect(eventsNamed('addToCart')).toHaveLength(0);
      expect(callback).not.toHaveBeenCalled();
    } else {
      expect(cart.cartOf(line.cart).products.get(sku)).toMatchObject({
        quantity: line.quantity,
        quantityPriceBefore: line.quantityPriceBefore,
      });
      expect(eventsNamed('addToCart')).toHaveLength(1);
      expect(callback).toHaveBeenCalledOnce();
    }
  });

  // The card's own names are translated on the way: `productOverride` becomes the variant to buy
  // and `blankL1Category` becomes `fromBoughtPreviously`, which yields the single space as
  // `l1Category`. `fromSearch` is a space for another reason: the host's search keyword is empty.
  it('buys the chosen variant and keeps where it was bought on the line', async () => {
    const variant = normal('SKU-VARIANT');
    await new ProductsPageHandlers(host).buyProduct(normal(), {
      productOverride: variant,
      fromWidget: '41',
      rowNumber: 3,
      tabName: 'Semua Produk',
      tabNumber: 0,
      blankL1Category: true,
    });
    await settle();
    expect(cart.cart.products.has('SKU-N')).toBe(false);
    expect(cart.cart.products.get('SKU-VARIANT')).toMatchObject({
      rowNumber: 3,
      searchCategory: 'Semua Produk',
      fromSearch: ' ',
      l1Category: ' ',
      fromWidget: '41',
      page: 'homepage',
    });
    // `Widget_name` is not part of the action. It is found by matching the string '41' with the
    // numeric id 41 in the host's thematic rows.
    expect(eventsNamed('addToCart')[0]?.properties).toMatchObject({
      Widget_ID: '41',
      Widget_name: 'Hemat Mingguan',
      category_l1: ' ',
      searchCategory: 'Semua Produk',
      lastRowNumber: 12,
      searchVariant: 'with_elasticsearch',
      page: 'homepage',
    });
  });

  // The search source is sent whenever there is a keyword, pending or not, while the report also
  // needs the pending flag. Each row buys twice: with the flag set, SKU-1 reports the search and
  // clears it, so SKU-2 adds to the cart without a second report.
  it.each([
    { keyword: '', pending: false, fromSearch: ' ', reports: 0 },
    { keyword: 'Bayam', pending: true, fromSearch: 'search_bar', reports: 1 },
    { keyword: 'Bayam', pending: false, fromSearch: 'search_bar', reports: 0 },
  ])(
    'keyword "$keyword" with the search pending $pending sends from_search "$fromSearch" and $reports report',
    async ({ keyword, pending, fromSearch, reports }) => {
      Object.assign(host, { searchKeyword: keyword, searchThenBuyPending: pending });
      const report = vi.spyOn(keywords, 'reportSearchThenBuy');
      const handlers = new ProductsPageHandlers(host);
      await handlers.buyProduct(normal('SKU-1'));
      await handlers.buyProduct(normal('SKU-2'));
      // The report and its event follow the add without being awaited: wait for them, so a slow
      // machine neither fails this case nor lets the event land in the next one.
      await vi.waitFor(() => {
        expect(eventsNamed('addToCart')).toHaveLength(2);
        expect(eventsNamed('search_then_buy')).toHaveLength(reports);
      });
      expect(eventsNamed('addToCart').map((e) => e.properties?.['from_search'])).toEqual([
        fromSearch,
        fromSearch,
      ]);
      expect(report).toHaveBeenCalledTimes(reports);
      expect(eventsNamed('search_then_buy')).toHaveLength(reports);
      // The flag is cleared through the page values' setter, which writes to this same host object
      // inside `setStateIfMounted`.
      expect(host.searchThenBuyPending).toBe(false);
      if (reports > 0) {
        expect(report).toHaveBeenCalledWith('Bayam');
        // The request carries the keyword as typed, 'Bayam', but the event carries it in lower
        // case. SKU-1 shows that the first of the two buys made the report.
        expect(eventsNamed('search_then_buy')[0]?.properties).toMatchObject({
          search_keyword: 'bayam',
          productSkuId: 'SKU-1',
          entry_point: 'manual_search_homepage',
        });
      }
    },
  );

  // The search event follows only a successful report, so a rejected request leaves no event while
  // the cart line is still there.
  it('a failed search-then-buy request does not stop the add', async () => {
    Object.assign(host, { searchKeyword: 'Bayam', searchThenBuyPending: true });
    vi.spyOn(keywords, 'reportSearchThenBuy').mockRejectedValue(new Error('offline'));
    await new ProductsPageHandlers(host).buyProduct(normal());
    await settle();
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(1);
    expect(eventsNamed('search_then_buy')).toHaveLength(0);
  });
});

describe('adds and the freebie check', () => {
  it('five quick adds run one freebie check 500 ms after the last', async () => {
    vi.useFakeTimers();
    const handlers = new ProductsPageHandlers(host);
    const check = vi.spyOn(handlers, 'checkFreebiePromo');
    for (let i = 0; i < 5; i++) {
      await handlers.onPressAdd(normal());
      await vi.advanceTimersByTimeAsync(100);
    }
    // The adds happen at 0, 100, 200, 300 and 400 ms and the loop ends at 500. Another 399 ms
    // makes 899, one short of 400 + 500, so the next single millisecond must start the check.
    await vi.advanceTimersByTimeAsync(399);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledOnce();
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(5);
  });

  it('three quick taps ask the local API once, 500 ms after the last, with the invalid texts emptied first', async () => {
    vi.useFakeTimers();
    const floatingCart = new FloatingCartApi(client);
    registry.register(FloatingCartApi, floatingCart);
    registry.register(FloatingCartRepository, new FloatingCartRepository(floatingCart));
    const store = await openKeyValueStore();
    // Both texts are filled beforehand; otherwise finding them empty at the time of the request
    // would prove nothing.
    await store.setStringOrRemove(StoredKeys.freebiePromoInvalidString, JSON.stringify({ '601': 'Promo berakhir' }));
    await store.setStringOrRemove(StoredKeys.specialPriceInvalidString, JSON.stringify({ '9': 'Kuota habis' }));
    const textsWhenAsked: unknown[] = [];
    // Records what the store holds at the moment of the request, which shows the order of clearing
    // and asking, then sends the real request. It goes through the prototype because the
    // instance's own method is now this mock and would call itself endlessly.
    const safeGetReward = vi.spyOn(floatingCart, 'safeGetReward').mockImplementation(async function (this: FloatingCartApi, request) {
      textsWhenAsked.push([store.getString(StoredKeys.freebiePromoInvalidString), store.getString(StoredKeys.specialPriceInvalidString)]);
      return FloatingCartApi.prototype.safeGetReward.call(this, request);
    });
    const page: AutoFreebieCheckHost = {
      context,
      agentLink: 'Jgy6',
      phone: '',
      analytics,
      pendingFreebiePopups: [],
      freebieRewardPopup: null,
      canShowHomepageOverlay: () => true,
      setStateIfMounted: (update) => update(),
      showAutoFreebieDialogs: vi.fn(),
    };
    // Replaces the host's empty mock with the real check, so the path from tap to debounce to
    // reward request to popup runs in full.
    host.checkFreebiePromos = (trigger) => checkFreebiePromos(page, trigger);
    const handlers = new ProductsPageHandlers(host);
    // Ayam Potong Utuh is Rp36.000 in the sample shop: three of them pass Rp50.000.
    const ayam = normal('SKU-AYAM-POTONG-UTUH', { price: 36000 });
    for (let i = 0; i < 3; i++) {
      await handlers.onPressAdd(ayam);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The taps come at 0, 200 and 400 ms and the loop ends at 600. Adding 299 gives 899, so the
    // request is due with the next millisecond, 500 after the last tap.
    await vi.advanceTimersByTimeAsync(299);
    expect(safeGetReward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(safeGetReward).toHaveBeenCalledOnce();
    expect(safeGetReward.mock.calls[0]![0].rewardSearchParam).toMatchObject({ isRealTimeChecked: true, isPreAddedItem: null });
    expect(textsWhenAsked).toEqual([['{}', '{}']]);
    // The reply arrives over real HTTP, which advancing the fake clock does not hurry, so the
    // outcome is polled for.
    await vi.waitFor(() => expect(page.showAutoFreebieDialogs).toHaveBeenCalledOnce());
    expect(page.freebieRewardPopup?.freebiePromoName).toBe('Gratis Bayam Belanja 50 Ribu');
    // Freebie lines are grouped by promotion id first, here 601, and then held in an inner map per
    // promotion.
    const bayam = [...(cart.freebieCart.products.get(601)?.values() ?? [])];
    expect(bayam.map((l) => [l.product?.productDTO?.skuId, l.quantity, l.checked])).toEqual([['SKU-BAYAM-HIJAU', 1, true]]);
    expect(eventsNamed('auto_freebie_real_time_add').map((e) => e.properties)).toEqual([
      { page: 'products_page', freebiePromoNames: ['Gratis Bayam Belanja 50 Ribu'], freebiePromoIds: [601] },
    ]);
  });

  it('a subtraction takes the chosen variant out and runs no freebie check', async () => {
    vi.useFakeTimers();
    const handlers = new ProductsPageHandlers(host);
    const check = vi.spyOn(handlers, 'checkFreebiePromo');
    await cart.addToCart(normal('SKU-V'), '', 'NORMAL');
    // Only the variant is in the cart, so its line can disappear only if the override, not the
    // tapped product, is subtracted. The 1000 ms that follow are twice the debounce, enough for a
    // wrongly scheduled check to show.
    await handlers.decreaseCartQuantity(normal(), { productOverride: normal('SKU-V') });
    await vi.advanceTimersByTimeAsync(1000);
    expect(cart.cart.products.has('SKU-V')).toBe(false);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the delivery-fee upsell after an add', () => {
  it.each([
    ['the homepage upsell variant loads the upsell for the basket', 'var1_upsell_text_homepage', true],
    ['another page\'s upsell variant asks nothing', 'var1_upsell_text_clp', false],
    ['no variant asks nothing', '', false],
  ])('%s', async (_case, variant, shown) => {
    registry.register(FeeApi, new FeeApi(await createHttpClient({ apiBaseUrl: api.url })));
    registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
    const upsell = registry.register(DeliveryFeeUpsellProvider, new DeliveryFeeUpsellProvider());
    const asked = vi.spyOn(upsell.feeApi, 'postUpsellText');
    // The variant is readonly on the host's type, so a copy carries the new value. It has to be
    // made before the handlers are constructed, as they keep the host they are given.
    host = { ...host, upsellTextVariant: variant };
    const reply = await host.productRepository.fetchProductsPage({ page: 0, size: 1 });
    const product = reply.data?.data?.[0];
    if (!product) throw new Error('the local API listed no product');

    // The upsell reload is started but not awaited by the add, so its text may arrive after this
    // line. With another variant the reload returns before it asks for anything.
    await new ProductsPageHandlers(host).onPressAdd(product);

    if (shown) await vi.waitFor(() => expect(upsell.upsell?.upsellText).toMatch(/^Belanja .* lagi/));
    else await settle();
    expect(asked).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(upsell.upsell === null).toBe(!shown);
  });
});

describe('variant sheet', () => {
  // A single variant entry leaves nothing to choose, so the sheet needs at least two.
  it.each([
    { variants: 1, opens: false },
    { variants: 2, opens: true },
  ])('a product with $variants variant entries opens the sheet: $opens', async ({ variants, opens }) => {
    const product = normal('SKU-P', {
      productVariantWithinGroup: Array.from({ length: variants }, (_, i) => normal(`SKU-P${i}`)),
    });
    new ProductsPageHandlers(host).openVariantChooser(product);
    // The sheet's view is fetched on first use, so it opens a moment after the call (over a
    // second on a busy machine).
    if (opens) await vi.waitFor(() => expect(push).toHaveBeenCalled(), { timeout: 10_000 });
    else await settle();
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(host.variantProduct).toBe(opens ? product : null);
  });
});

describe('in-grid recommendation reveal', () => {
  // `cleared` holds pairs of mark index and milliseconds since the start. Mark i is due at 1000 +
  // 400 × (i + 1), so index 0 falls at 1400 and index 2 at 2200. Index 1 is already down, yet its
  // 400 ms still pass. The last row has a mark up at index 1 but does nothing, because the first
  // mark decides whether the run starts.
  it.each([
    {
      showing: true,
      flags: [true, false, true],
      cleared: [
        [0, 1400],
        [2, 2200],
      ],
    },
    { showing: false, flags: [true, true], cleared: [] },
    { showing: true, flags: [false, true], cleared: [] },
  ])('showing $showing with flags $flags', async ({ showing, flags, cleared }) => {
    vi.useFakeTimers();
    // The flags are copied because the handler clears them in place, which would otherwise change
    // the table's own array.
    const carousel: RecommendationCarouselFlags = { showing, revealFlags: [...flags] };
    Object.assign(host, { recommendationCarouselFlags: new Map([['Bayam Hijau', carousel]]) });
    const seen: Array<[number, number]> = [];
    const start = Date.now();
    const before = [...carousel.revealFlags];
    // Compares the flags after each update with the last known ones to note when a mark went down.
    // Marks cleared outside `setStateIfMounted` would not be recorded at their own time.
    host.setStateIfMounted = (update) => {
      update();
      carousel.revealFlags.forEach((f, i) => {
        if (before[i] && !f) {
          seen.push([i, Date.now() - start]);
          before[i] = false;
        }
      });
    };
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, since its delays run on the fake timers. 5000 ms is well past the last expected mark
    // at 2200.
    const done = new ProductsPageHandlers(host).onRecommendationEntryVisible('Bayam Hijau');
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(seen).toEqual(cleared);
  });
});

describe('product by slug', () => {
  // `sku` only separates a hit from a miss: null expects no product, while any other value makes
  // the case compare the slug.
  it.each([
    { slug: 'bayam-hijau', sku: 'found' },
    { slug: 'tidak-ada', sku: null },
  ])('slug $slug', async ({ slug, sku }) => {
    const fetch = vi.spyOn(host.productRepository, 'fetchProductsPage');
    const product = await new ProductsPageHandlers(host).fetchProductSlugPage(slug);
    expect(fetch.mock.calls[0]?.[0]).toMatchObject({
      productSlug: slug,
      size: 2,
      page: 0,
      pageOrigin: 'homepage',
    });
    if (sku === null) expect(product).toBeNull();
    else expect(product?.productDTO?.slug).toBe(slug);
  });
});

describe('referral applied from the homepage footer', () => {
  it('keeps the referral code, forgets its free products and confirms with a toast', async () => {
    registry.register(PromoApi, new PromoApi(await createHttpClient({ apiBaseUrl: api.url })));
    const voucher = registry.register(VoucherProvider, new VoucherProvider());
    // The provider's initial loads are waited for before the codes are saved, so they cannot
    // finish in between. The reload after saving then brings both codes into the provider.
    await voucher.startLoads;
    await Promise.all([savePromoCode('HEMAT'), saveReferralCode('RFRF123')]);
    await voucher.reloadSavedCodes();
    voucher.referralFreeProductList = [normal()];
    await new ProductsPageHandlers(host).onReferralPromoApplied();
    // Both codes were saved, so the empty promo code shows that applying the referral displaces
    // HEMAT.
    expect([voucher.loadedReferralCode, voucher.loadedPromoCode]).toEqual(['RFRF123', '']);
    expect(voucher.referralFreeProductList).toEqual([]);
    expect(showToast).toHaveBeenCalledOnce();
    // The toast's content is the second argument, after the context. It is searched as JSON so
    // that the case depends on the wording and not on how the toast text is built.
    expect(JSON.stringify(showToast.mock.calls[0]?.[1])).toContain(REFERRAL_APPLIED_TOAST);
  });
});
