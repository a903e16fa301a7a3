import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import { PopularKeywordRepository } from '@api/search/popular-keyword-repository';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { Product, ProductDto } from '@models/catalog/product';
import { FreebieRewardPopup } from '@models/promo/freebies/freebie-reward-popup';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { SearchResultHandlers, type SearchResultHandlerPage } from './search-result-handlers';
import { AddToCartPromoValidationService, RealTimeFreebieCheck, type FreebieCheckServices } from '@features/promo';

// Vitest hoists this call above the imports, so modules that import the loader get a stub that
// resolves at once and loads nothing.
vi.mock('@features/cart/refresh/page-upsell-text', () => ({ loadUpsellText: vi.fn(async () => {}) }));

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `api.url` carries the real one to the HTTP client.
  // The server starts once and is shared by the whole file, unlike the registry.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let cart: CartProvider;
let analytics: AnalyticsService;
let keywords: PopularKeywordApi;
let context: BuildContext;
let page: SearchResultHandlerPage & { firstTab: { resultStatus: string } };
let now: number;

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  // The reset has to come before the registrations below, otherwise it would drop them.
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  registry.register(GlobalConfigService, {
    // Each configuration lookup answers with the default its caller passed in.
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(AddToCartPromoValidationService, new AddToCartPromoValidationService(new PromoValidationApi(client)));
  registry.register(TalonOneApi, new TalonOneApi(client));
  keywords = registry.register(PopularKeywordApi, new PopularKeywordApi(client));
  // The repository gets the same API instance that `keywords` holds, so a spy on `keywords` sees
  // the calls the handlers make through the repository.
  registry.register(PopularKeywordRepository, new PopularKeywordRepository(keywords));
  registry.register(ToastProvider, { showToast: vi.fn() } as unknown as ToastProvider);
  context = {
    registry,
    // `read` looks in the same registry the test fills, so the handlers and the assertions share
    // one cart and one recorder.
    read: (type: unknown) => registry.get(type as never),
    // The non-mixable sheet keeps the cart's products (buy at the normal price) as soon as it opens.
    navigator: { push: vi.fn(async () => false), pop: vi.fn(), pushNamed: vi.fn() },
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
  // A hand-moved clock in milliseconds; elapsed times in the events depend only on how far a test
  // advances it.
  now = 1_000_000;
  page = {
    keyword: '',
    entryPoint: 'manual_search_homepage',
    lastImpressionRow: 4,
    searchStartTime: null,
    isAutoShownResult: false,
    isShowingRecommendations: false,
    firstTab: { resultStatus: '' },
    isSearchThenBuy: false,
    variantSheetProduct: null,
  };
});
afterEach(() => {
  // A debounced check still pending from one test would otherwise fire during the next, against a
  // rebuilt registry.
  Debouncer.cancelAllForTesting();
  setSecureStoreForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only the SKU varies while the product id stays 7; the cart keeps its lines by SKU, so different
 * SKUs make separate lines.
 */
const normal = (sku = 'SKU-N') =>
  new Product({ price: 3000, productDTO: new ProductDto({ id: 7, skuId: sku, name: 'Susu', categoryName: 'Susu' }) });
const zorigo = (ableToBuyMoreThanLimit: boolean) =>
  new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    // The local API's clash with promotion 501 in the cart: the shopper keeps the cart's product.
    specialPricePromoId: 503,
    ableToBuyMoreThanLimit,
    productDTO: new ProductDto({ id: 503, skuId: 'SKU-Z', name: 'Minyak' }),
  });
const eventsNamed = (name: string) => analytics.recorder.events.filter((e) => e.name === name);
/**
 * Waits in real time for work the handlers start without awaiting. Under fake timers this promise
 * would not resolve until the clock is advanced, so the debounce test moves the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * `() => now` reads the variable at call time, so a later `now += 1234` is seen by handlers that
 * already exist.
 */
const handlers = () => new SearchResultHandlers(context, page, () => now);

/** What the page looks like after a search whose reply has or has not reached the first tab. */
function searched(keyword: string, status: string): void {
  // Sets what a new search sets: the keyword, the start time and the flag that lets the next add
  // count as search-then-buy.
  Object.assign(page, { keyword, isSearchThenBuy: true, searchStartTime: now });
  page.firstTab.resultStatus = status;
}

describe('the upsell strip after a cart change', () => {
  it('an add and a subtraction each refresh the page\'s strip with its held fee targets', async () => {
    const refresh = vi.fn(async (_force: boolean) => {});
    // With this method on the page, `reloadUpsellText` calls it instead of the inherited loader,
    // so the calls can be counted here.
    page._loadUpsellText = refresh;
    const h = handlers();
    await h.onPressAdd(normal());
    // An add refreshes the strip after the paint that shows the new quantity.
    expect(refresh).not.toHaveBeenCalled();
    await settle();
    await h.decreaseCartQuantity(normal());
    // Both calls carry false because `reloadUpsellText` passes no other value. There is no wait
    // after the subtraction: its refresh must have started by the time the promise resolves.
    expect(refresh.mock.calls).toEqual([[false], [false]]);
  });
});

describe('buying from the search results', () => {
  it.each([
    { name: 'before any search', keyword: '', status: '', fromSearch: ' ' },
    { name: 'after a search with products', keyword: 'susu', status: 'get_result', fromSearch: 'get_result' },
    { name: 'after an empty search', keyword: 'susu', status: 'empty_result', fromSearch: 'empty_result' },
    { name: 'before the reply reached the first tab', keyword: 'susu', status: '', fromSearch: '' },
  ])('a normal product $name makes a NORMAL line of one with fromSearch "$fromSearch"', async (c) => {
    if (c.keyword !== '') searched(c.keyword, c.status);
    await handlers().buyProduct(normal(), { rowNumber: 2, clickOn: 'button' });
    await settle();
    // The product's own category is "Susu", yet the line counts under all products, because
    // `buyProduct` passes a null `l1Category` and the handlers' selected category is fixed.
    expect(cart.cart.products.get('SKU-N')).toMatchObject({
      quantity: 1,
      quantityPriceBefore: 0,
      fromSearch: c.fromSearch,
      searchKeyword: c.keyword,
      searchCategory: 'Semua Produk',
      l1Category: 'semua produk',
      rowNumber: 2,
    });
    // The click source is the page's entry point, added in `buildBuyProperties`. `lastRowNumber`
    // is the page's last seen row, 4, and not the row 2 of the card that was bought.
    expect(eventsNamed('addToCart')[0]?.properties).toMatchObject({
      from_search: c.fromSearch,
      click_source: 'manual_search_homepage',
      lastRowNumber: 4,
    });
  });

  // When the shopper keeps the cart's product, the new one can only be had at its normal price.
  // Without permission to exceed the limit no line is made; with it, the piece is counted in
  // `quantityPriceBefore` and `quantity` stays 0.
  it.each([
    { able: false, line: null },
    { able: true, line: { quantity: 0, quantityPriceBefore: 1 } },
  ])('a ZORIGO product sold at the normal price with ableToBuyMoreThanLimit $able', async ({ able, line }) => {
    const held = new Product({
      label: 'ZORIGO',
      specialPricePromoId: 501,
      stockAvailable: true,
      productDTO: new ProductDto({ id: 501, skuId: 'SKU-501', name: 'Telur' }),
    });
    // The clash needs a special-price product from promotion 501 in the cart before promotion 503
    // is tried.
    await cart.addToCart(held, '', 'SPECIAL_PRICE');
    await handlers().buyProduct(zorigo(able));
    await settle();
    const added = cart.specialPriceCart.products.get('SKU-Z');
    if (line === null) expect(added).toBeUndefined();
    else expect(added).toMatchObject(line);
    // Even when sold at the normal price, the piece stays in the special-price cart and makes no
    // line in the normal one.
    expect(cart.cart.products.has('SKU-Z')).toBe(false);
  });

  it('two adds after one search send search_then_buy once; a new search arms it again', async () => {
    // The spy still calls through to the local API; it only records the arguments.
    const count = vi.spyOn(keywords, 'reportSearchThenBuy');
    const h = handlers();
    searched('Susu', 'get_result');
    // 1234 ms after the search: round(1234 / 10) = 123, and 123 / 100 gives the 1.23 seconds
    // expected in `time_to_atc`.
    now += 1234;
    await h.buyProduct(normal('SKU-1'), { rowNumber: 1 });
    await h.buyProduct(normal('SKU-2'), { rowNumber: 2 });
    await settle();
    // The first add clears `isSearchThenBuy` on the page, so the second add sends nothing and the
    // event names SKU-1.
    expect(eventsNamed('search_then_buy')).toHaveLength(1);
    expect(eventsNamed('search_then_buy')[0]).toMatchObject({
      properties: {
        search_keyword: 'susu',
        productSkuId: 'SKU-1',
        from_search: 'get_result',
        time_to_atc: 1.23,
        showing_result: 'manual_by_enter',
      },
    });
    // The server count receives the keyword as typed, "Susu", while the event carries it in lower
    // case.
    expect(count.mock.calls).toEqual([['Susu']]);
    // Calling `searched` again sets the flag back to true, so the next add sends a second event
    // through the same handlers object.
    searched('apel', 'get_result');
    Object.assign(page, { isAutoShownResult: true });
    await h.buyProduct(normal('SKU-3'));
    await settle();
    expect(eventsNamed('search_then_buy').map((e) => e.properties?.['showing_result'])).toEqual([
      'manual_by_enter',
      'auto_show',
    ]);
  });

  it('a failing server count still sends the event and adds the product', async () => {
    // `beforeSearchThenBuy` starts the count without awaiting it and logs a rejection, so the
    // failure reaches neither the event nor the cart.
    vi.spyOn(keywords, 'reportSearchThenBuy').mockRejectedValue(new Error('offline'));
    searched('susu', 'get_result');
    await handlers().buyProduct(normal());
    await settle();
    expect(eventsNamed('search_then_buy')).toHaveLength(1);
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(1);
  });
});

describe('the real-time freebie check', () => {
  it('three adds within 500 ms run one check', async () => {
    // The fake clock must be in place before the first add, or the debounce would run on real
    // timers.
    vi.useFakeTimers();
    const h = handlers();
    // Replacing the method on this instance works because `checkFreebiePromo` looks it up on
    // `freebie` at each call.
    const check = vi.spyOn(h.freebie, 'runRealTimeFreebieCheck').mockResolvedValue();
    for (let i = 0; i < 3; i++) {
      await h.onPressAdd(normal());
      await vi.advanceTimersByTimeAsync(150);
    }
    // The adds fall at 0, 150 and 300 ms and the loop ends at 450. Each add restarts the 500 ms
    // wait, so the check is due at 800: 450 + 349 = 799 is still too early, and one more
    // millisecond runs it.
    await vi.advanceTimersByTimeAsync(349);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledOnce();
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(3);
  });

  const reward = (name: string) => new FreebieRewardPopup(`Selamat ${name}`, 'Hadiah', `${name}.png`, '1:1', name);

  // Builds a check on fake services that open no real dialog. `overrides` is spread last, so a
  // test can replace a single service and keep the rest.
  function checkWith(rewards: FreebieRewardPopup[], overrides: Partial<FreebieCheckServices> = {}) {
    const opened: { name: string; close: () => void; image: unknown }[] = [];
    const services: FreebieCheckServices = {
      fetchRewards: async () => ({ rewards, checkedFreebiePromoNames: ['A'], checkedFreebiePromoIds: [1] }),
      trackEvent: vi.fn(),
      preloadImage: async (url) => ({ link: url }) as never,
      trackCongratsShown: vi.fn(),
      // Keeps the `close` callback so that a test can play the shopper dismissing the dialog.
      openDialog: (r, image, close) => opened.push({ name: r.freebiePromoName, close, image }),
      recordError: vi.fn(),
      ...overrides,
    };
    return { check: new RealTimeFreebieCheck(services, { page: 'search_result_page' }), opened, services };
  }

  it('shows three rewards one dialog at a time, in order, and nothing after the last closes', async () => {
    const { check, opened, services } = checkWith([reward('A'), reward('B'), reward('C')]);
    await check.runRealTimeFreebieCheck();
    // The check's promise resolves while the first dialog is still up; the other rewards wait for
    // a close.
    expect(opened.map((o) => o.name)).toEqual(['A']);
    // Closing a dialog opens the next one asynchronously, hence the wait after each close. The
    // third close finds no reward left, and the state goes back to null and false.
    for (let i = 0; i < 3; i++) {
      opened.at(-1)!.close();
      await settle();
    }
    expect(opened.map((o) => o.name)).toEqual(['A', 'B', 'C']);
    expect(check.currentFreebieReward).toBeNull();
    expect(check.isSuccessPopupShown).toBe(false);
    // The event goes out once per check, not once per dialog, and lists the promotions that were
    // checked ("A") rather than the three rewards shown.
    expect(vi.mocked(services.trackEvent).mock.calls).toEqual([
      ['auto_freebie_real_time_add', { page: 'search_result_page', freebiePromoNames: ['A'], freebiePromoIds: [1] }],
    ]);
  });

  it('a second check while a dialog is up opens no second dialog', async () => {
    const { check, opened } = checkWith([reward('A')]);
    await check.runRealTimeFreebieCheck();
    // The first dialog has not been closed here, so its reward is still the current one when the
    // second check runs.
    await check.runRealTimeFreebieCheck();
    expect(opened).toHaveLength(1);
  });

  it('a header image that fails to load opens the dialog without it', async () => {
    const { check, opened } = checkWith([reward('A')], {
      preloadImage: () => Promise.reject(new Error('404')),
    });
    await check.runRealTimeFreebieCheck();
    // The image is decoration: a rejected preload turns into null and the congratulation still
    // opens.
    expect(opened).toMatchObject([{ name: 'A', image: null }]);
  });

  it('a failing reward request is recorded with its message', async () => {
    const { check, opened, services } = checkWith([], {
      fetchRewards: () => Promise.reject(new Error('boom')),
    });
    await check.runRealTimeFreebieCheck();
    expect(opened).toHaveLength(0);
    // "Error:" appears twice because the message has its own label and then the error converted to
    // text, which itself begins with "Error: ".
    expect(vi.mocked(services.recordError).mock.calls[0]?.[1]).toBe(
      'Error happen when run check Freebie Promo real-time-check. Error: Error: boom',
    );
  });
});
