/*
 * Runs the same buy, add and subtract scenarios against the product-list handlers of eleven hosts,
 * with the `copies` table holding what differs between them. Each row builds its handlers through
 * `make` inside the test, so they get the context, cart and services that `beforeEach` has just
 * set up. Stubs for the follow-up work push labels onto the shared `steps` list, and the tests
 * compare that list, the cart lines or the recorded events with the row. The recipe subtract and
 * the drawer's debounced freebie check have tests of their own, outside the table.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import { PromoValidationApi } from '@api/promo/promo-validation-api';
import { TalonOneApi } from '@api/promo/talon-one-api';
import { PopularKeywordApi } from '@api/search/popular-keyword-api';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Debouncer } from '@platform/timing/debouncer';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { setImageImpressionSource } from '@services/analytics/ecommerce-events';
import { Product, ProductDto } from '@models/catalog/product';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { loadUpsellText } from '@features/cart';
import type { ProductListHandlers } from '@features/catalog';
import { CategoriesPageHandlers } from '@features/category/categories-page/categories-page-handlers';
import { SearchResultHandlers } from '@features/search';
import { CartPageHandlers, FloatingCartHandlers } from '@features/cart-page';
import { RecipeDetailHandlers } from '@features/recipes';
import {
  LandingProductBlockHandlers,
  LandingProductTabsHandlers,
  LandingTimerTabsHandlers,
  type LandingProductPlacement,
} from '@features/landing';
import { ProductDrawerHandlers, ThematicWidgetHandlers } from '@features/home';
import { FavoritesTabHandlers } from '@features/favorites/favorites-page/favorites-tab-handlers';
import { AddToCartPromoValidationService } from '@features/promo';

vi.mock('@features/cart/refresh/page-upsell-text', () => ({ loadUpsellText: vi.fn(async () => {}) }));

let api: DevApi;
beforeAll(async () => {
  // Port 0 asks the system for a free port, which is why the client takes its address from
  // `api.url`. One server serves all the tests here.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

let cart: CartProvider;
let validation: PromoValidationApi;
let analytics: AnalyticsService;
let context: BuildContext;
/** The follow-up steps the copy ran, in order. */
let steps: string[];

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  // Answers with the caller's own default, so the handlers run with their built-in settings
  // whatever key they ask for.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  validation = registry.register(PromoValidationApi, new PromoValidationApi(client));
  registry.register(AddToCartPromoValidationService, new AddToCartPromoValidationService(validation));
  registry.register(TalonOneApi, new TalonOneApi(client));
  registry.register(PopularKeywordApi, new PopularKeywordApi(client));
  // Toasts are recorded as steps too. No row expects one, so an unexpected toast breaks the exact
  // comparison of `steps`.
  registry.register(ToastProvider, {
    showToast: vi.fn((_c: unknown, message: string) => steps.push(`toast:${message}`)),
  } as unknown as ToastProvider);
  context = {
    registry,
    read: (type: unknown) => registry.get(type as never),
    navigator: { push: vi.fn(async () => false), pop: vi.fn(), pushNamed: vi.fn() },
    messenger: { hideCurrentSnackBar: vi.fn() },
  } as unknown as BuildContext;
  // The recording stubs read the variable `steps` when they run, not the array it held when they
  // were made, so assigning a new array is enough to start over.
  steps = [];
  vi.mocked(loadUpsellText).mockImplementation(async (_c, page) => void steps.push(`upsell:${page}`));
  // The reload is only recorded; the cart keeps the lines that the tap under test put there.
  vi.spyOn(cart, 'loadCarts').mockImplementation(async () => void steps.push('reload carts'));
});
afterEach(() => {
  // A call still waiting in a debounce could otherwise push its label into the next test's
  // `steps`.
  Debouncer.cancelAllForTesting();
  setSecureStoreForTesting(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const log = (name: string) => async () => void steps.push(name);
const placement = (): LandingProductPlacement => ({
  slug: 'promo-akhir-bulan',
  priority: 2,
  clickSource: 'banner',
  reportAction: (action) => steps.push(`report:${action}`),
});
/**
 * The five refreshes carry labels so that their order can be checked. `checkFreebiePromosInCart`
 * records nothing, so no test here notices whether it ran.
 */
const cartPage = (): ConstructorParameters<typeof CartPageHandlers>[1] => ({
  refreshFeeMessages: log('fee messages'),
  refreshFeeSummary: log('fee summary'),
  fetchDeliveryFeeOptions: log('fee options'),
  revalidateStoredVoucher: log('voucher'),
  collectLineQuantities: () => void steps.push('recount'),
  isSubmittingCheckout: () => false,
  checkFreebiePromosInCart: async () => {},
});

/**
 * Order matters in these lists: the buy test compares them with the event's keys as arrays. The
 * search row takes these 21, drops three and adds `click_source`, which leaves 19.
 */
const STANDARD_PROPERTIES = [
  'haveVariantGroup',
  'specialType',
  'rowNumber',
  'searchCategory',
  'searchKeyword',
  'search_keyword',
  'from_search',
  'searchVariant',
  'category_l1',
  'Widget_ID',
  'Widget_name',
  'is_swipe',
  'max_PDP_images_impressed',
  'tab_number',
  'tab_name',
  'lastRowNumber',
  'different_main_image',
  'subCategory',
  'from_search_initial_state',
  'source_section',
  'page',
];
/**
 * Shared by the two landing-page tab hosts; the product block sends more properties and so spells
 * out its own list.
 */
const LANDING_PROPERTIES = [
  'page',
  'rowNumber',
  'landing_page_product_listing_type',
  'landing_page_product_priority',
  'landing_page_slug',
  'click_source',
];
const REPORTED = { add: ['report:add_product_quantity'], subtract: ['report:subtract_product_quantity'] };
const CART_REFRESHES = ['fee messages', 'fee summary', 'fee options', 'voucher', 'recount'];

interface Copy {
  host: string;
  make: () => ProductListHandlers;
  /** The buy: the page it reports, the page its promotion check names, its properties after the
   * attribution properties (in order) and values they must hold; null for hosts without a buy. */
  buy: {
    /**
     * `undefined` and `null` differ here because the check is strict: the search event has no page
     * value at all, while the landing-page block sends `page` as null.
     */
    page: string | null | undefined;
    /**
     * With null the check must still run and be handed null; had it not run, the lookup of its
     * argument would give undefined and the test would fail.
     */
    promoPage: string | null;
    properties: string[];
    /**
     * Compared as a subset, so unlisted properties go unchecked. A `rowNumber` of null here also
     * switches off the general expectation that the event carries row 3.
     */
    values?: Record<string, unknown>;
  } | null;
  /**
   * Exactly the labels expected in `steps`, in order; an empty list means the tap must trigger
   * none of the recorded steps.
   */
  afterAdd: string[];
  afterSubtract: string[];
}

const copies: Copy[] = [
  {
    host: 'categories page',
    // The fields set here come back in the buy event: the category name fills both
    // `searchCategory` and `category_l1`, and `subCategory` is the display name 'Sayur Daun'
    // rather than 'sayur-daun'. `from_search` is a single space, not an empty string.
    make: () => {
      const h = new CategoriesPageHandlers(context);
      h.selectedCategoryName = 'Sayur';
      h.selectedSubcategory = { name: 'sayur-daun', frontendName: 'Sayur Daun', hasFrontendName: true };
      h.clickSource = 'category_icon';
      return h;
    },
    buy: {
      page: 'category',
      promoPage: 'category',
      properties: [
        'haveVariantGroup',
        'specialType',
        'rowNumber',
        'searchCategory',
        'searchKeyword',
        'search_keyword',
        'from_search',
        'searchVariant',
        'category_l1',
        'is_swipe',
        'max_PDP_images_impressed',
        'from_recom_beli_lagi',
        'from_recom_produk_terbaru',
        'different_main_image',
        'subCategory',
        'page',
        'widget_type',
        'click_source',
      ],
      values: {
        searchCategory: 'Sayur',
        category_l1: 'Sayur',
        from_search: ' ',
        from_recom_beli_lagi: true,
        subCategory: 'Sayur Daun',
        widget_type: 'Grid',
        click_source: 'category_icon',
      },
    },
    afterAdd: ['upsell:category_landing_page', 'freebie'],
    afterSubtract: ['upsell:category_landing_page'],
  },
  {
    host: 'search result page',
    // No category is chosen, yet the event names one: 'Semua Produk' in `searchCategory` and the
    // same words in lower case in `category_l1`. The entry point comes back as `click_source`.
    make: () => {
      const h = new SearchResultHandlers(context);
      h.searchEntryPoint = 'homepage_search_bar';
      return h;
    },
    buy: {
      page: undefined,
      promoPage: 'search_result_page',
      properties: [
        ...STANDARD_PROPERTIES.filter((k) => !['Widget_name', 'source_section', 'page'].includes(k)),
        'click_source',
      ],
      values: {
        searchCategory: 'Semua Produk',
        category_l1: 'semua produk',
        searchVariant: 'with_elasticsearch',
        click_source: 'homepage_search_bar',
      },
    },
    afterAdd: ['upsell:search_result_page', 'freebie'],
    afterSubtract: ['upsell:search_result_page'],
  },
  {
    host: 'cart page',
    // Having no buy keeps this row out of the buy tests. An add ends with the freebie check after
    // the refreshes, a subtract with the refreshes alone.
    make: () => new CartPageHandlers(context, cartPage()),
    buy: null,
    afterAdd: [...CART_REFRESHES, 'freebie'],
    afterSubtract: CART_REFRESHES,
  },
  {
    host: 'recipe detail page',
    // The recipe is passed as a function, and its id and name end the buy event. Both step lists
    // are empty, so a card tap on this page must trigger neither an upsell load nor a freebie
    // check.
    make: () => new RecipeDetailHandlers(context, () => ({ id: 31, name: 'Sayur Asem Jakarta' })),
    buy: {
      page: 'recipe_details',
      promoPage: 'recipe_detail',
      properties: ['page', 'recipe_id', 'recipe_name'],
      values: { recipe_id: 31, recipe_name: 'Sayur Asem Jakarta', clickOn: 'card' },
    },
    afterAdd: [],
    afterSubtract: [],
  },
  {
    host: 'landing-page product block',
    // The buy test passes row 3 and 'card', but this host's event must hold null for both.
    // `subCategory` is the text 'null', not a null value, and the same goes for `searchCategory`
    // on the favourites tab.
    make: () => new LandingProductBlockHandlers(context, placement()),
    buy: {
      // The block's buy event leaves out where the card sits; its cart line keeps it.
      page: null,
      promoPage: 'landing_page',
      properties: [
        'page',
        'rowNumber',
        'landing_page_product_listing_type',
        'landing_page_product_priority',
        'landing_page_slug',
        'is_swipe',
        'max_PDP_images_impressed',
        'different_main_image',
        'subCategory',
        'click_source',
      ],
      values: {
        rowNumber: null,
        clickOn: null,
        landing_page_product_listing_type: 'grid',
        landing_page_slug: 'promo-akhir-bulan',
        subCategory: 'null',
      },
    },
    ...reportedSteps(),
  },
  {
    host: 'landing-page product tabs',
    make: () => new LandingProductTabsHandlers(context, placement()),
    buy: { page: 'landing_page', promoPage: 'landing_page', properties: LANDING_PROPERTIES },
    ...reportedSteps(),
  },
  {
    host: 'landing-page timer tabs',
    make: () => new LandingTimerTabsHandlers(context, placement()),
    buy: { page: 'landing_page', promoPage: 'landing_page', properties: LANDING_PROPERTIES },
    ...reportedSteps(),
  },
  {
    host: 'thematic widget section',
    // The two page names differ on purpose of the check: the event says 'homepage' while the
    // promotion check is told 'landing_page'. The widget's id and name are appended after the page
    // and row.
    make: () =>
      new ThematicWidgetHandlers(context, {
        widgetProductProperties: () => ({ Widget_ID: '12', Widget_name: 'Serba Murah' }),
        reportAction: (action) => steps.push(`report:${action}`),
      }),
    buy: {
      page: 'homepage',
      promoPage: 'landing_page',
      properties: ['page', 'rowNumber', 'Widget_ID', 'Widget_name'],
    },
    ...reportedSteps(),
  },
  {
    host: 'product drawer sheet',
    // `extraProperties` follow the page name in the event. No `checkFreebie` is passed, so the
    // expected 'freebie' label comes from the handlers' own `checkFreebiePromo`; the last test
    // passes one instead.
    make: () =>
      new ProductDrawerHandlers(context, {
        pageName: 'thematic_drawer',
        extraProperties: () => ({ drawer_widget_id: 12 }),
      }),
    buy: { page: 'thematic_drawer', promoPage: null, properties: ['page', 'drawer_widget_id'] },
    afterAdd: ['freebie'],
    afterSubtract: [],
  },
  {
    host: 'favourites tab',
    make: () => new FavoritesTabHandlers(context),
    buy: {
      page: 'favorite_page',
      promoPage: 'favorite_page',
      properties: [
        'page',
        'rowNumber',
        'searchCategory',
        'is_swipe',
        'max_PDP_images_impressed',
        'different_main_image',
        'subCategory',
      ],
      values: { searchCategory: 'null' },
    },
    afterAdd: ['freebie'],
    afterSubtract: [],
  },
  {
    host: 'floating cart panel',
    // `closeIfCartEmpty` answers false even though the subtract test empties the cart, and the
    // upsell load and the cart reload are expected in both directions, in that order.
    make: () =>
      new FloatingCartHandlers(context, {
        closeIfCartEmpty: () => false,
        upsellValues: () => undefined,
        showUndoToast: vi.fn(),
      }),
    buy: null,
    afterAdd: ['upsell:floating_cart', 'reload carts'],
    afterSubtract: ['upsell:floating_cart', 'reload carts'],
  },
];

/**
 * A hoisted function declaration, so the `copies` literal above can call it while the module
 * loads. It reads `REPORTED`, a constant, which must therefore stay above `copies`.
 */
function reportedSteps(): Pick<Copy, 'afterAdd' | 'afterSubtract'> {
  return { afterAdd: REPORTED.add, afterSubtract: REPORTED.subtract };
}

/**
 * Builds a new product per call, because the limit test changes `ableToBuyMoreThanLimit` on it.
 * Its lines are looked up in `specialPriceCart` by SKU, those of `normal` in the ordinary `cart`.
 */
const special = () =>
  new Product({
    price: 5000,
    priceBefore: 20000,
    label: 'ZORIGO',
    specialPricePromoId: 501,
    productDTO: new ProductDto({ id: 501, skuId: 'SKU-SPECIAL-501', name: 'Minyak' }),
  });
const normal = () =>
  new Product({ price: 3000, productDTO: new ProductDto({ id: 7, skuId: 'SKU-N', name: 'Tahu' }) });

describe('the hosts’ copies of the product-list handlers', () => {
  // The `it.each` tables are filtered from `copies`, so a dropped row would merely mean fewer
  // tests; this count makes it a failure.
  it('cover the eleven hosts besides the products page', () => {
    expect(copies).toHaveLength(11);
  });

  it.each(copies.filter((c) => c.buy !== null).map((c) => [c.host, c] as const))(
    '%s: a buy names its page and sends its properties in order',
    async (_host, copy) => {
      const buy = copy.buy!;
      // A spy without a stubbed answer: the real validation runs against the dev API, and only its
      // arguments are captured.
      const more = vi.spyOn(registry.get(AddToCartPromoValidationService), 'validateMultiplePromosBeforeAddToCart');
      const callback = vi.fn();
      await copy.make().buyProduct(special(), {
        rowNumber: 3,
        callback,
        clickOn: 'card',
        sectionCategory: 'Beli Lagi',
        buyAgainWidgetType: 'Grid',
        l1Category: null,
      } as Parameters<ProductListHandlers['buyProduct']>[1]);
      // Real time passes here; the wait gives work that `buyProduct` may leave running a chance to
      // finish before the event and the cart are read.
      await new Promise((r) => setTimeout(r, 20));
      expect(more.mock.calls[0]?.[3]).toBe(buy.promoPage);
      const events = analytics.recorder.events.filter((e) => e.name === 'addToCart');
      expect(events).toHaveLength(1);
      const properties = events[0].properties as Record<string, unknown>;
      const keys = Object.keys(properties);
      // Only the tail is compared, since the attribution properties come first. For the recipe
      // page the last three keys must be `page`, `recipe_id` and `recipe_name`, so a property
      // added at the end breaks the test.
      expect(keys.slice(keys.length - buy.properties.length)).toEqual(buy.properties);
      expect(properties.page).toBe(buy.page);
      expect(properties).toMatchObject(buy.values ?? {});
      if (buy.properties.includes('rowNumber') && buy.values?.rowNumber !== null)
        expect(properties.rowNumber).toBe(3);
      expect(cart.specialPriceCart.products.get('SKU-SPECIAL-501')?.quantity).toBe(1);
      expect(callback).toHaveBeenCalledOnce();
    },
  );

  it.each(copies.filter((c) => c.host.startsWith('landing-page')).map((c) => [c.host, c] as const))(
    '%s: a special-price buy the checks abort adds nothing and reports nothing',
    async (_host, copy) => {
      const service = registry.get(AddToCartPromoValidationService);
      const more = vi
        .spyOn(service, 'validateMultiplePromosBeforeAddToCart')
        .mockResolvedValue('ATC_PROMO_VALIDATION_ABORT');
      const callback = vi.fn();
      await copy.make().buyProduct(special(), { rowNumber: 2, callback });
      await new Promise((r) => setTimeout(r, 20));
      expect(more.mock.calls[0]?.[3]).toBe('landing_page');
      expect(cart.specialPriceCart.products.has('SKU-SPECIAL-501')).toBe(false);
      expect(analytics.recorder.events.filter((e) => e.name === 'addToCart')).toEqual([]);
      // An aborted buy must leave no trace: the caller's callback stays uncalled, and neither a
      // reported action nor a toast is recorded.
      expect([callback.mock.calls.length, steps]).toEqual([0, []]);
    },
  );

  // Four hosts: the recipe page and the three landing-page ones. Crossed with the seven rows of
  // the next table they give 28 cases.
  const contentLists = copies.filter(
    (c) => c.host === 'recipe detail page' || c.host.startsWith('landing-page'),
  );
  const ATC = 'ATC_PROMO_VALIDATION_';
  // The `added` pair is the line's quantity at the special price and at the normal price, null
  // meaning no line. With SET_SPP_AS_NORMAL_PRICE the unit is added at the normal price only if
  // the product may be bought beyond the limit; null counts like false there. CONTINUE leads on to
  // the double check, which can still abort. Price kind 'priceBefore' skips both checks and gives
  // [0, 1].
  it.each(
    contentLists.flatMap((c) =>
      (
        [
          // [first check, double check, ableToBuyMoreThanLimit, priceKind, added at price / at normal price, double check ran]
          ['ABORT', null, true, '', null, false],
          ['SET_SPP_AS_NORMAL_PRICE', null, true, '', [0, 1], false],
          ['SET_SPP_AS_NORMAL_PRICE', null, false, '', null, false],
          ['SET_SPP_AS_NORMAL_PRICE', null, null, '', null, false],
          ['CONTINUE', 'ABORT', true, '', null, true],
          ['CONTINUE', 'CONTINUE', false, '', [1, 0], true],
          [null, null, false, 'priceBefore', [0, 1], false],
        ] as const
      ).map((row) => [c.host, ...row, c] as const),
    ),
  )(
    '%s: first check %s, double check %s, may buy beyond the limit %s, price kind "%s"',
    async (_host, first, second, able, priceKind, added, doubleRan, copy) => {
      const service = registry.get(AddToCartPromoValidationService);
      // The prefix and the row's word form the answer, for example 'ATC_PROMO_VALIDATION_ABORT'.
      // Where the row has null the stub still answers CONTINUE, so a check that should not run
      // shows up in the call counts.
      const more = vi
        .spyOn(service, 'validateMultiplePromosBeforeAddToCart')
        .mockResolvedValue(`${ATC}${first ?? 'CONTINUE'}` as never);
      const double = vi
        .spyOn(service, 'validateDoublePromoBeforeAddToCart')
        .mockResolvedValue(`${ATC}${second ?? 'CONTINUE'}` as never);
      const product = special();
      product.ableToBuyMoreThanLimit = able;
      await copy.make().buyProduct(product, { rowNumber: 0, clickOn: 'card', priceKind });
      await new Promise((r) => setTimeout(r, 20));
      expect(more).toHaveBeenCalledTimes(first === null ? 0 : 1);
      expect(double).toHaveBeenCalledTimes(doubleRan ? 1 : 0);
      // The double check takes the page name as its third argument, whereas
      // `validateMultiplePromosBeforeAddToCart` takes it as the fourth.
      if (doubleRan) expect(double.mock.calls[0]?.[2]).toBe(copy.buy!.promoPage);
      const line = cart.specialPriceCart.products.get('SKU-SPECIAL-501');
      expect(line ? [line.quantity, line.quantityPriceBefore] : null).toEqual(added);
      // The event goes with the cart line: one for an added unit at either price, none when the
      // buy was stopped.
      expect(analytics.recorder.events.filter((e) => e.name === 'addToCart')).toHaveLength(added ? 1 : 0);
    },
  );

  // Leaving out the two tab hosts keeps the recipe page and the product block. Row 0 is the
  // telling value: a truthiness test on the way to the cart line would lose it.
  it.each(
    contentLists.filter((c) => !c.host.endsWith('tabs')).map((c) => [c.host, c] as const),
  )(
    '%s: a new line keeps the card\'s row and what was tapped',
    async (_host, copy) => {
      const handlers = copy.make();
      await handlers.buyProduct(normal(), { rowNumber: 0, clickOn: 'detail' });
      await new Promise((r) => setTimeout(r, 20));
      const line = cart.cart.products.get('SKU-N');
      expect([line?.rowNumber, line?.clickOn]).toEqual([0, 'detail']);
    },
  );

  it.each(
    contentLists.flatMap((c) => [
      [c.host, '0812000111', c],
      [c.host, '', c],
    ] as const),
  )('%s: the stored phone "%s" goes to the promotion engine, and the product is added', async (_host, phone, copy) => {
    // The engine call is stubbed, so only its argument counts: the phone alone for '0812000111',
    // and no call for an empty phone.
    const engine = vi.spyOn(registry.get(TalonOneApi), 'addToCart').mockResolvedValue();
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.phone, phone);
    // A different number under the second key shows which of the two the handlers read.
    await store.setStringOrRemove(StoredKeys.authPhoneNumber, 'not-this-one');
    await copy.make().buyProduct(normal(), { rowNumber: 0 });
    await new Promise((r) => setTimeout(r, 50));
    expect(engine.mock.calls).toEqual(phone === '' ? [] : [[phone]]);
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(1);
  });

  it('the recipe copy removes one unit of the card\'s own product, whatever variant it names', async () => {
    const handlers = new RecipeDetailHandlers(context);
    await handlers.onPressAdd(normal());
    await handlers.onPressAdd(normal());
    const variant = new Product({ price: 1, productDTO: new ProductDto({ id: 8, skuId: 'SKU-V', name: 'Tempe' }) });
    // The named variant is not in the cart. The subtract must act on the card's product, taking
    // SKU-N from 2 to 1.
    await handlers.callbackSet().onPressSubtract(normal(), { variantProduct: variant });
    expect(cart.cart.products.get('SKU-N')?.quantity).toBe(1);
    const store = await openKeyValueStore();
    expect([store.getString(StoredKeys.specialPriceInvalidString), store.getString(StoredKeys.freebiePromoInvalidString)]).toEqual(['{}', '{}']);
  });

  // Covers the hosts whose buy event lists `is_swipe`: categories, search, the landing-page block
  // and favourites. The source is keyed by SKU, so its maps use the SKU of `special()`.
  it.each(copies.filter((c) => c.buy?.properties.includes('is_swipe')).map((c) => [c.host, c] as const))(
    '%s: a buy reports how far the shopper swiped through the detail images',
    async (_host, copy) => {
      setImageImpressionSource(() => ({
        imagesSeenBySku: new Map([['SKU-SPECIAL-501', 3]]),
        imageSwipedBySku: new Map([['SKU-SPECIAL-501', true]]),
      }));
      try {
        await copy.make().buyProduct(special(), { rowNumber: 1 });
        await new Promise((r) => setTimeout(r, 20));
        const event = analytics.recorder.events.find((e) => e.name === 'addToCart');
        expect(event?.properties).toMatchObject({ is_swipe: true, max_PDP_images_impressed: 3 });
      } finally {
        // The source is set for the whole module, so it is cleared even when an assertion fails;
        // otherwise later tests would report these swipes.
        setImageImpressionSource(null);
      }
    },
  );

  it.each(copies.map((c) => [c.host, c] as const))(
    '%s: the steps after an add and after a subtract',
    async (_host, copy) => {
      vi.useFakeTimers();
      const handlers = copy.make();
      // Replaced on the instance, so every host with a freebie check records the same label and
      // the check itself does not run.
      vi.spyOn(handlers, 'checkFreebiePromo').mockImplementation(async () => void steps.push('freebie'));
      // A copy may wait for a frame before its steps (the freebie check's 500 ms then count from
      // there): the clock runs while the tap is handled, a frame past the debounce.
      const added = handlers.callbackSet().onPressAdd(normal());
      await vi.advanceTimersByTimeAsync(550);
      // Awaited only after the clock has moved: a handler waiting for a frame could not finish
      // while the faked time stands still.
      await added;
      expect(cart.cart.products.get('SKU-N')?.quantity).toBe(1);
      expect(steps).toEqual(copy.afterAdd);
      // Starts the subtract with an empty list, so labels from the add cannot hide a missing step.
      steps = [];
      const subtracted = handlers.callbackSet().onPressSubtract(normal());
      await vi.advanceTimersByTimeAsync(550);
      await subtracted;
      // Taking away the only unit removes the line instead of leaving it at quantity 0.
      expect(cart.cart.products.has('SKU-N')).toBe(false);
      expect(steps).toEqual(copy.afterSubtract);
    },
  );
});

// The second add restarts the wait: it comes at 300 ms, so the check is due at 800, not at 500. At
// 799 ms nothing has run, and one millisecond later there is a single check for both units.
it('two adds in a product drawer within 500 ms run its own freebie check once', async () => {
  vi.useFakeTimers();
  const checks: string[] = [];
  const handlers = new ProductDrawerHandlers(context, {
    pageName: 'oos-drawer',
    extraProperties: () => ({}),
    checkFreebie: async () => void checks.push('drawer check'),
  });
  // The drawer's add resolves without the clock moving, so here it can be awaited directly.
  await handlers.callbackSet().onPressAdd(normal());
  await vi.advanceTimersByTimeAsync(300);
  await handlers.callbackSet().onPressAdd(normal());
  await vi.advanceTimersByTimeAsync(499);
  expect(checks).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect([checks, cart.cart.products.get('SKU-N')?.quantity]).toEqual([['drawer check'], 2]);
});
