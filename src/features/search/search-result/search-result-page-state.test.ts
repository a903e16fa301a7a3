import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import { ProductRepository } from '@api/catalog/product-repository';
import { AgentRepository } from '@api/referral/agent-repository';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { GlobalConfigRepository } from '@api/config/global-config-repository';
import { LocationCacheRepository } from '@api/address/location-cache-repository';
import { DeliveryCoverageRepository } from '@api/address/delivery-coverage-repository';
import { ProductsNotAvailableConfigRepository } from '@api/main/products-not-available-config-repository';
import { AutocompleteKeywordApi } from '@api/search/autocomplete-keyword-api';
import { productFromJson } from '@models/catalog/product';
import { SearchProductListPage, type SearchProductListResponse } from '@models/search/search-product-list';
import { AutocompleteKeywordDto, AutocompleteKeywordResponse } from '@models/search/search-suggestions';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { UserService } from '@services/identity/user-service';
import { AbTestHolder, getAbTestingVariant } from '@services/experiments/ab-test';
import { ToastProvider } from '@ui/toast/toast-provider';
import { CartProvider } from '@features/cart';
import { CatalogQueryProvider } from '@features/catalog';
import { DeliveryScheduleProvider, DeliveryServiceProvider } from '@features/delivery';
import { ProductsPageRefreshService } from '@services/homepage/products-page-refresh-service';
import { VoucherProvider } from '@features/promo';
import { SearchResultRouteArguments } from '../route-arguments';
import { ProductFilterState } from '../filters/product-filter-state';
import { defaultFilterParams } from '../filters/search-result-filters';
import { SearchResultPageState } from './search-result-page-state';
import { SearchKeywordImageProvider } from '../search-input/search-suggestion-provider';
import { readSearchResultPageSize } from './search-result-startup';

vi.mock('@features/catalog', async (original) => ({
  ...(await original<typeof import('@features/catalog')>()),
  buildProductQueryParams: vi.fn(async (extra: Record<string, unknown> = {}) => ({ deliveryDate: '', ...extra })),
}));
vi.mock('@features/address', async (original) => ({
  ...(await original<typeof import('@features/address')>()),
  loadCurrentLocation: vi.fn(async () => {}),
}));
vi.mock('./cart-freebie-check', async (original) => ({
  ...(await original<typeof import('./cart-freebie-check')>()),
  validateCartFreebies: vi.fn(async () => {}),
}));
vi.mock('@services/experiments/ab-test', async (original) => ({
  ...(await original<typeof import('@services/experiments/ab-test')>()),
  getAbTestingVariant: vi.fn(async () => 'control'),
}));

type Query = Record<string, unknown>;

const product = (id: number, name: string, stock = true) =>
  productFromJson({ price: 1000, stockAvailable: stock, availableQuantity: stock ? 5 : 0, productDTO: { id, name, skuId: `SKU-${id}`, imageUrl: `img-${id}` } });

function reply(products: ReturnType<typeof product>[], facets: Partial<SearchProductListPage> = {}): SearchProductListResponse {
  return { message: null, code: null, data: new SearchProductListPage({ data: products, brands: { Segar: products.length }, ...facets }) };
}

/** A request the test answers when it likes. */
interface Pending {
  query: Query;
  resolve(value: SearchProductListResponse): void;
  reject(e: unknown): void;
}

let requests: Pending[];
let events: [string, Record<string, unknown>][];
let agentAnswers: ((link: string) => unknown)[];

function answer(index: number, value: SearchProductListResponse | Error): Promise<void> {
  const r = requests[index]!;
  if (value instanceof Error) r.reject(value);
  else r.resolve(value);
  return settle();
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function eventsNamed(name: string) {
  return events.filter(([n]) => n === name).map(([, p]) => p);
}

function agentFailure(code: string) {
  return new ApiException('Bad Request', new HttpResponseData({ code }, 400, 'Bad Request'));
}

function page(source = '/products', keyword = ''): SearchResultPageState {
  const state = new SearchResultPageState({ args: new SearchResultRouteArguments({ source, keyword }) });
  const context = {
    navigator: { pushNamed: vi.fn(async () => undefined), pop: vi.fn() },
    route: null,
    registry,
    read: (type: never) => registry.get(type),
  } as unknown as BuildContext;
  state.attach(context, () => {});
  return state;
}

withFreshKeyValueStore();

beforeEach(() => {
  requests = [];
  events = [];
  agentAnswers = [];
  registry.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(AbTestHolder.prototype, 'getVariant').mockResolvedValue('control');
  const record = (name: string, properties: Record<string, unknown> = {}) => {
    events.push([name, properties]);
    return Promise.resolve();
  };
  registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string | null) => d } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, { trackEvent: record, trackScreenView: async () => {}, moengage: null } as unknown as AnalyticsService);
  registry.register(ProductRepository, {
    loadProductsOnSRP: (query: Query) =>
      new Promise<SearchProductListResponse>((resolve, reject) => requests.push({ query, resolve, reject })),
    getBrandSummaries: async () => [],
  } as unknown as ProductRepository);
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  registry.register(CartProvider, { loadCarts: async () => {} } as unknown as CartProvider);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(DeliveryServiceProvider, new DeliveryServiceProvider());
  registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  registry.register(VoucherProvider, { promoFromLink: false } as unknown as VoucherProvider);
  registry.register(ToastProvider, { showToast: () => {} } as unknown as ToastProvider);
  registry.register(ProductsPageRefreshService, new ProductsPageRefreshService());
  registry.register(GlobalConfigRepository, { clearCache: () => {} } as unknown as GlobalConfigRepository);
  registry.register(LocationCacheRepository, { clearCache: () => {} } as unknown as LocationCacheRepository);
  registry.register(ProductsNotAvailableConfigRepository, { load: async () => 'not-available.svg' } as unknown as ProductsNotAvailableConfigRepository);
  registry.register(DeliveryCoverageRepository, {
    getSameDayDeliveryVariantCached: async () => ({ sameDayDeliveryVariant: 'sdd', sameDayWarehouseId: 4 }),
  } as unknown as DeliveryCoverageRepository);
  registry.register(FeatureFlagRepository, {
    fetchFeatureFlagStatuses: async () => ({ data: [{ featureFlagId: 'DELIVERY_DATE_PICKER', enabledForAgent: true }] }),
    getAgentFeatureFlagStatus: async () => ({}),
  } as unknown as FeatureFlagRepository);
  registry.register(AgentRepository, {
    getAgentByLinkCached: async (link: string) => {
      const next = agentAnswers.shift();
      const result = next ? next(link) : { agent: { id: 311, name: 'Lumbira Jakarta' } };
      if (result instanceof Error) throw result;
      return result;
    },
  } as unknown as AgentRepository);
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('the keyword picture of a search', () => {
  it.each([
    { name: 'a reply with products keeps the first picture', products: [product(1, 'Apel Fuji'), product(2, 'Apel Hijau')], image: 'img-1' },
    { name: 'an empty reply keeps nothing', products: [], image: null },
  ])('$name', async ({ products, image }) => {
    const pictures = registry.register(SearchKeywordImageProvider, new SearchKeywordImageProvider());
    await pictures.loaded;
    const s = page();
    const search = s.onSearchResultPageSearch('APEL');
    await settle();
    await answer(0, reply(products, { brands: {} }));
    if (requests[1]) await answer(1, reply([]));
    await search;
    await settle();
    expect(pictures.imageUrlFor('apel')).toBe(image);
    expect(s.isSearchThenBuy).toBe(true);
  });
});

describe('a search', () => {
  it('sends one request with the trimmed, lower-cased keyword and the paging of the result page', async () => {
    const s = page();
    s.pageSize = 30;
    const search = s.onSearchResultPageSearch(' Apel ');
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.query).toMatchObject({
      search: 'apel',
      variant: 'WITH_ELASTICSEARCH',
      size: 30,
      page: 0,
      paginationType: 'slice',
      pageOrigin: 'srp',
      sortFilter: 'RELEVANCE',
    });
    await answer(0, reply([product(1, 'Apel Fuji')]));
    await search;
    expect(s.firstTab.products.map((p) => p.productDTO?.name)).toEqual(['Apel Fuji']);
    expect(s.firstTab.loading).toBe(false);
    expect(s.displayedProducts).toHaveLength(1);
    expect(s.lastSearchedKeyword).toBe('apel');
    expect([...s.brandCounts]).toEqual([['Segar', 1]]);
    // The same keyword in other letters is no new search.
    await s.onSearchResultPageSearch('APEL');
    expect(requests).toHaveLength(1);
  });

  it('shows only the later of two quick searches', async () => {
    const s = page();
    const first = s.onSearchResultPageSearch('apel');
    await settle();
    const second = s.onSearchResultPageSearch('jeruk');
    await settle();
    await answer(1, reply([product(2, 'Jeruk Medan')]));
    await answer(0, reply([product(1, 'Apel Fuji')]));
    await Promise.all([first, second]);
    expect(s.firstTab.products.map((p) => p.productDTO?.name)).toEqual(['Jeruk Medan']);
    expect(s.lastSearchedKeyword).toBe('jeruk');
  });

  it('loads recommendations for an empty reply and reports the empty search', async () => {
    const s = page();
    const search = s.onSearchResultPageSearch('zzzq');
    await settle();
    await answer(0, reply([], { brands: {} }));
    expect(requests).toHaveLength(2);
    expect(requests[1]!.query).toMatchObject({ search: 'zzzq', isRecommendation: 'true' });
    await answer(1, reply([product(5, 'Bayam')]));
    await search;
    expect(s.isShowingRecommendations).toBe(true);
    expect(s.firstTab.resultStatus).toBe('empty_result');
    expect(s.firstTab.products.map((p) => p.productDTO?.name)).toEqual(['Bayam']);
    expect(eventsNamed('empty_search')).toEqual([expect.objectContaining({ search_keyword: 'zzzq', isAllOutOfStock: 'false' })]);
    expect(eventsNamed('view_search_result_page')).toEqual([
      expect.objectContaining({ result_available: 'false', is_out_of_stock: 'none', empty_result: true }),
    ]);
  });

  it('reports a result that is all out of stock', async () => {
    const s = page();
    const search = s.onSearchResultPageSearch('susu');
    await settle();
    await answer(0, reply([product(9, 'Susu UHT', false)]));
    await search;
    expect(eventsNamed('empty_search')).toEqual([expect.objectContaining({ isAllOutOfStock: 'true' })]);
    expect(s.isShowingRecommendations).toBe(false);
  });

  it('ends a failed request with a retry that searches the same keyword again', async () => {
    const s = page();
    const search = s.onSearchResultPageSearch('apel');
    await settle();
    await answer(0, new Error('offline'));
    await search;
    expect(s.isLoadFailed).toBe(true);
    expect(s.firstTab.loading).toBe(false);
    expect(s.lastSearchedKeyword).toBe('');
    const again = s.onSearchResultPageSearch('apel');
    await settle();
    expect(requests).toHaveLength(2);
    await answer(1, reply([product(1, 'Apel Fuji')]));
    await again;
    expect(s.isLoadFailed).toBe(false);
    expect(s.firstTab.products).toHaveLength(1);
  });

  it('ends a failed recommendation request with the not-found block', async () => {
    const s = page();
    const search = s.onSearchResultPageSearch('zzzq');
    await settle();
    await answer(0, reply([]));
    await answer(1, new Error('offline'));
    await search;
    expect(s.isShowingRecommendations).toBe(true);
    expect(s.firstTab.loading).toBe(false);
    expect(s.lastSearchedKeyword).toBe('zzzq');
  });

  it('puts a reload of the same keyword that reset the filters into the grid in place', async () => {
    const s = page();
    const search = s.onSearchResultPageSearch('apel');
    await settle();
    await answer(0, reply([product(1, 'Apel Fuji'), product(2, 'Apel Hijau')]));
    await search;
    // A filter application leaves the grid with the filtered products.
    s.filterQueryParams = { ...s.filterQueryParams, brandFilter: 'Segar' };
    const filtered = s._newLoadProducts('HOMEPAGE_TAB_ONE', true);
    await settle();
    await answer(1, reply([product(2, 'Apel Hijau')]));
    await filtered;
    expect(s.isFilterResult).toBe(true);
    // A reload (as on resume) resets the filters; its reply replaces the filtered grid.
    const reload = s._newLoadProducts('HOMEPAGE_TAB_ONE');
    await settle();
    expect(requests[2]!.query).toMatchObject({ brandFilter: '' });
    await answer(2, reply([product(1, 'Apel Fuji'), product(2, 'Apel Hijau')]));
    await reload;
    expect(s.firstTab.products.map((p) => p.productDTO?.name)).toEqual(['Apel Fuji', 'Apel Hijau']);
    expect(s.displayedProducts).toHaveLength(2);
    expect(s.isFilterResult).toBe(false);
  });

  it('searches a tapped brand by its filter alone', async () => {
    const s = page();
    const tap = s.onBrandSuggestionTap({ id: 2, name: 'Kebun Batu', logoUrl: null } as never);
    await settle();
    expect(requests[0]!.query).toMatchObject({ brandFilter: 'Kebun Batu' });
    expect(requests[0]!.query).not.toHaveProperty('search');
    await answer(0, reply([product(3, 'Apel Malang')]));
    await tap;
    expect(eventsNamed('click_brand_suggestion_keyword')).toHaveLength(1);
  });
});

describe('filters across searches', () => {
  it('a search of the same keyword in another case clears the filters but keeps the options; a new keyword takes new ones', async () => {
    const s = page();
    const bar = new ProductFilterState();
    s.filters.filterStateKey.current = bar;
    const facets = { brands: { Lumbira: 1, Tani: 1 }, frontendCategories: { 'Susu;a.svg;5': 1 }, textLabels: {} };
    const first = s.onSearchResultPageSearch('susu');
    await settle();
    await answer(0, reply([product(1, 'Susu A')], facets));
    await first;
    bar.brandSelections[1] = true;
    bar.setSortOption('LOWEST_PRICE');
    bar.setPriceFilterTexts('1000', '');
    const applying = s.filters.applySearchResultFilter({ ...defaultFilterParams(), sortFilter: 'LOWEST_PRICE', brandFilter: 'Tani', minimumPrice: '1000' }, true);
    await settle();
    expect(requests[1]!.query).toMatchObject({ brandFilter: 'Tani', sortFilter: 'LOWEST_PRICE', minimumPrice: '1000' });
    await answer(1, reply([product(2, 'Susu B')], { brands: { Tani: 1 } }));
    await applying;
    s.selectedSuggestedKeyword = 'susu uht';

    const again = s.onSearchResultPageSearch('SUSU', { force: true });
    await settle();
    expect(requests[2]!.query).toMatchObject({ brandFilter: '', sortFilter: 'RELEVANCE', minimumPrice: null, search: 'susu' });
    await answer(2, reply([product(1, 'Susu A')], { brands: { Lain: 3 } }));
    await again;
    const looks = () => [[...s.brandCounts.keys()], bar.brandSelections, bar.sortOption.value, bar.minimumPriceField.text, bar.activeFilterCount, s.selectedSuggestedKeyword];
    expect(looks()).toEqual([['Lumbira', 'Tani'], [false, false], 'RELEVANCE', '', 0, '']);

    const other = s.onSearchResultPageSearch('keju');
    await settle();
    await answer(3, reply([product(3, 'Keju')], { brands: { Lain: 3 } }));
    await other;
    expect(looks()).toEqual([['Lain'], [false], 'RELEVANCE', '', 0, '']);
  });
});

describe('entry points', () => {
  const entryPoints = () => eventsNamed('enter_search').map((p) => p['entry_point']);

  it.each([
    ['/products', 'manual_search_homepage'],
    ['/categories', 'manual_search_clp'],
    ['/somewhere', 'manual_search_srp'],
  ])('opened from %s, the first search is "%s" and the next "manual_search_srp"', async (source, first) => {
    const s = page(source);
    void s.onSearchResultPageSearch('apel');
    void s.onSearchResultPageSearch('jeruk');
    await settle();
    expect(entryPoints()).toEqual([first, 'manual_search_srp']);
  });

  it('a page opened by a landing page sends its slug', async () => {
    const s = page('/discovery', 'promo-buah');
    void s.onSearchResultPageSearch('apel');
    await settle();
    expect(s.entryPoint).toBe('manual_search_lp');
    expect(eventsNamed('enter_search')).toEqual([
      expect.objectContaining({ entry_point: 'landing_page', landing_page_slug: 'promo-buah' }),
    ]);
  });
});

describe('keyword completion', () => {
  it('applies only the reply for the latest text', async () => {
    const replies: ((r: AutocompleteKeywordResponse) => void)[] = [];
    registry.register(AutocompleteKeywordApi, {
      getAutocompleteKeywords: () => new Promise<AutocompleteKeywordResponse>((resolve) => replies.push(resolve)),
    } as unknown as AutocompleteKeywordApi);
    const s = page();
    const older = s.fetchSuggestedKeywords('ap');
    const newer = s.fetchSuggestedKeywords('apel');
    const keywords = (...words: [string, boolean][]) =>
      new AutocompleteKeywordResponse(words.map(([w, shown]) => new AutocompleteKeywordDto(null, null, w, 1, shown)));
    replies[1]!(keywords(['apel fuji', true], ['apel hijau', false]));
    await newer;
    replies[0]!(keywords(['apa saja', true]));
    await older;
    expect(s.suggestedKeywords).toEqual(['apel fuji', 'apel hijau']);
    expect(s.shownSuggestedKeywords).toEqual(['apel fuji']);
  });
});

describe('start-up', () => {
  it.each([
    ['30', 30],
    ['abc', 20],
    ['12.5', 20],
    [null, 20],
  ])('a page size config of %s gives %s', async (value, size) => {
    expect(await readSearchResultPageSize({ getGlobalConfig: async () => value })).toBe(size);
  });

  it('an unreadable page size config gives 20', async () => {
    const failing = { getGlobalConfig: () => Promise.reject(new Error('down')) };
    expect(await readSearchResultPageSize(failing)).toBe(20);
  });

  it('loads the partner, flags and same-day data and ends the loading state', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Abc1');
    const s = page();
    await s.initSearchResultPage({ isFromInitState: true });
    expect(s.isInitError).toBe(false);
    expect(s.agentUniqueLink).toBe('Abc1');
    expect(s.agentId).toBe(311);
    expect(s.isDeliveryDatePickerEnabled).toBe(true);
    expect(s.sameDayDeliveryVariant).toBe('sdd');
    expect(s.firstTab.loading).toBe(false);
  });

  /** Carts saved under the old partner: the regular, hampers and special-price carts. */
  async function storeSavedCarts() {
    const store = await openKeyValueStore();
    const cart = JSON.stringify({ products: {}, totalQuantity: 0, totalPrice: 0, totalPriceBefore: 0, totalQuantityWithUnavailable: 0 });
    await store.setStringOrRemove(StoredKeys.cart, cart);
    await store.setStringOrRemove(StoredKeys.cartHampers, cart);
    await store.setStringOrRemove(StoredKeys.specialPriceCart, cart);
    await store.setIntOrRemove(StoredKeys.cartJsonVersion, 2);
    await store.setBool(StoredKeys.onboardingShowed, true);
    return store;
  }

  /** Which of the saved carts the store still holds. */
  const savedCarts = (store: Awaited<ReturnType<typeof openKeyValueStore>>) => ({
    cart: store.getString(StoredKeys.cart) !== null,
    hampers: store.getString(StoredKeys.cartHampers) !== null,
    specialPrice: store.getString(StoredKeys.specialPriceCart) !== null,
    onboardingShowed: store.getBool(StoredKeys.onboardingShowed),
  });

  it('a disabled partner fails the first start-up; a restart moves to the default partner and clears its carts', async () => {
    const store = await storeSavedCarts();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Old1');
    const asked: string[] = [];
    const disabledOnce = (link: string) => {
      asked.push(link);
      return link === 'Old1' ? agentFailure('AGENT-DISABLED') : { agent: { id: 311, name: 'Lumbira Jakarta' } };
    };
    agentAnswers.push(disabledOnce);
    const s = page();
    s.initState();
    await vi.waitFor(() => expect(s.isInitError).toBe(true));
    expect(savedCarts(store)).toEqual({ cart: true, hampers: true, specialPrice: true, onboardingShowed: true });

    agentAnswers.push(disabledOnce, disabledOnce);
    await registry.get(ProductsPageRefreshService).requestRefresh(true);
    // The regular and hampers carts belong to the old partner; the special-price cart stays.
    expect(savedCarts(store)).toEqual({ cart: false, hampers: false, specialPrice: true, onboardingShowed: false });
    expect(store.getString(StoredKeys.agentUniqueLink)).toBe('Jgy6');
    expect(asked.slice(-2)).toEqual(['Old1', 'Jgy6']);
    expect(s.isInitError).toBe(false);
    expect(s.agentUniqueLink).toBe('Jgy6');
  });

  it('never redirects the default partner to itself', async () => {
    const store = await storeSavedCarts();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Jgy6');
    agentAnswers.push(() => agentFailure('AGENT-NOT-FOUND'));
    const s = page();
    await s.initSearchResultPage();
    expect(savedCarts(store).cart).toBe(true);
    expect(s.isInitError).toBe(true);
  });

  it('a superseded run writes nothing over the newer one', async () => {
    let release: (v: unknown) => void = () => {};
    agentAnswers.push(() => new Promise((resolve) => (release = resolve)));
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Slow');
    const s = page();
    const older = s.initSearchResultPage();
    await settle();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'Abc1');
    await s.initSearchResultPage();
    expect(s.agentUniqueLink).toBe('Abc1');
    release({ agent: { id: 99, name: 'Lama' } });
    await older;
    expect(s.agentUniqueLink).toBe('Abc1');
    expect(s.agentId).toBe(311);
  });
});

describe('marketing in-app messages', () => {
  it.each([
    ['control', [['setCurrentInAppContexts', ['SearchResultPage']], ['showInAppMessages']]],
    ['with_popup_banner', []],
  ])('under the popup variant "%s" the marketing service is asked %o', async (variant, calls) => {
    vi.mocked(getAbTestingVariant).mockResolvedValueOnce(variant);
    const asked: unknown[][] = [];
    const analytics = registry.get(AnalyticsService);
    analytics.moengage = {
      setCurrentInAppContexts: (contexts: readonly string[]) => asked.push(['setCurrentInAppContexts', [...contexts]]),
      showInAppMessages: () => asked.push(['showInAppMessages']),
    } as unknown as NonNullable<AnalyticsService['moengage']>;
    page().showMarketingInAppMessages(['SearchResultPage']);
    await settle();
    expect(asked).toEqual(calls);
  });
});
