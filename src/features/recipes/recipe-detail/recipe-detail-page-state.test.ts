// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { createHttpClient } from '@api/http/http-client';
import type { HttpClient } from '@api/http/http-types';
import { AgentApi } from '@api/referral/agent-api';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { RecipeApi } from '@api/recipes/recipe-api';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { attachScrollView } from '@platform/scrolling/scroll-controller-testing';
import { clock } from '@platform/timing/clock';
import { withClockFrom } from '@platform/timing/clock-testing';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { DeliveryDateOption, DeliveryDateOptions } from '@models/delivery/delivery-date-options';
import { fetchSimilarAvailability } from '@features/catalog';
import { RecipeDetailPageArguments } from '../route-arguments';
import { RecipeStepDto } from '@models/recipes/recipe-detail';
import { TabController } from '@ui/widgets/tab-controller';
import { RecipeDetailPageState } from './recipe-detail-page-state';
import type { RecipeDetailSection } from './recipe-section-layout';

vi.mock('@features/catalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/catalog')>()),
  buildProductQueryParams: vi.fn(async () => ({ deliveryDate: '2026-12-29' })),
  fetchSimilarAvailability: vi.fn(async () => [1007]),
}));
vi.mock('@services/identity/analytics-identity', () => ({
  identifyAnalyticsUser: vi.fn(async () => {}),
}));

let api: DevApi;
beforeAll(async () => {
  // The test's page (jsdom's) stands for the app, whose pages alone may call the local API.
  api = await createDevApi({ port: 0, log: false, appOrigins: [location.origin], now: () => clock.nowMs() });
});
afterAll(() => api.close());
// The morning of the delivery day asked for: the sample tomato is not back before the afternoon.
withClockFrom('2026-12-29T08:00:00+07:00');
withFreshKeyValueStore();

let client: HttpClient;
let paths: string[];
let events: [string, unknown][];
let cart: CartProvider;

beforeEach(async () => {
  setSecureStoreForTesting(new MemorySecureStore());
  registry.reset();
  client = await createHttpClient({ apiBaseUrl: api.url });
  paths = [];
  client.interceptors.request.use((config) => {
    paths.push(client.getUri(config).replace(api.url, ''));
    return config;
  });
  events = [];
  registry.register(RecipeApi, new RecipeApi(client));
  registry.register(AgentApi, new AgentApi(client));
  registry.register(FeatureFlagApi, new FeatureFlagApi(client));
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (key: string, d: string) => (key === 'RECIPE_DETAIL_LOGO_IMAGE' ? 'logo.svg' : d),
  } as unknown as GlobalConfigService);
  const analytics = registry.register(AnalyticsService, new AnalyticsService());
  vi.spyOn(analytics, 'trackEvent').mockImplementation(
    async (name, props) => void events.push([name, props]),
  );
  vi.spyOn(analytics, 'trackScreenView').mockResolvedValue(undefined);
  // The app's service has its product-analytics client from start-up; the ingredient cards'
  // impressions wait for its distinct id.
  vi.spyOn(analytics, 'getMixpanelDistinctId').mockResolvedValue('d-1');
  cart = registry.register(CartProvider, new CartProvider());
  // The ingredient cards report their impressions, counting days from the loaded dates' current
  // date. They are taken here, not sent: a post started late by one case would otherwise land
  // among the next case's requests.
  registry.register(ProductImpressionRepository, {
    postProductImpressions: async () => true,
  } as unknown as ProductImpressionRepository);
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider()).options = new DeliveryDateOptions(
    [],
    '2026-12-29',
  );
});
afterEach(() => {
  setSecureStoreForTesting(null);
  vi.restoreAllMocks();
});

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
};

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

// The view tree hands out the registry's own holders.
const readRegistry = (key: Parameters<typeof registry.get>[0]) => registry.get(key);

function open(args: { recipeId?: number; slug?: string }) {
  const state = new RecipeDetailPageState(new RecipeDetailPageArguments(args));
  const context = { navigator: {}, route: null, read: readRegistry } as unknown as BuildContext;
  state.attach(context, () => {});
  return state;
}

describe('opening a recipe', () => {
  it.each([
    ['its id', { recipeId: 1 }, '/v1/recipes/1'],
    ['its slug alone', { slug: 'nasi-goreng-kampung' }, '/v1/recipes/slug/nasi-goreng-kampung'],
  ])('by %s loads everything in order and the ingredients by the loaded id', async (_by, args, first) => {
    const state = open(args);
    state.initState();
    await until(() => !state.isLoadingIngredients);
    expect(
      paths
        .filter((p) => p.includes('recipe'))
        .slice(0, 6)
        .map((p) => p.split('?')[0]),
    ).toEqual([
      first,
      `${first}/medias`,
      first.replace('/v1/recipes/', '/v1/recipes/recipe-steps/'),
      first.replace('/v1/recipes/', '/v1/recipe-tags/recipe/').replace('/recipe/1', '/recipe/id/1'),
      '/v1/recipe-recommendations/1',
      '/v1/recipes/1/items',
    ]);
    expect(state.recipeMedias.map((m) => m.mediaType)).toEqual(['video', 'image', 'image']);
    expect(state.sectionTabs).toEqual(['Detail', 'Bahan', 'Cara Masak']);
    expect(state.recipeInfoRows).toEqual([
      { Porsi: '2 porsi' },
      { 'Estimasi Waktu': '20 menit' },
      { 'Total Bahan': '8 Bahan' },
    ]);
    expect(state.previewRecipeItems).toHaveLength(5);
    expect(state.recipeItems).toHaveLength(8);
    // Telur has a daily limit of 1 under the suggested 3; tomatoes are out of stock.
    expect(state.ingredientQuantitiesBySku.get('SKU-TELUR-AYAM-NEGERI')).toBe(1);
    expect(state.ingredientQuantitiesBySku.get('SKU-BAWANG-MERAH')).toBe(2);
    expect(state.ingredientProducts).toHaveLength(7);
    expect([...state.ingredientProductsBySku.keys()]).toHaveLength(5);
    await until(() => state.productIdsWithSimilarAvailable.size > 0);
    expect(vi.mocked(fetchSimilarAvailability)).toHaveBeenCalledWith([1028, 1007], true);
    expect(events[0]).toEqual([
      'view_recipe',
      { id: 1, slug: 'nasi-goreng-kampung', recipe_name: 'Nasi Goreng Kampung', platform: 'android' },
    ]);
    expect(state.logoImageUrl).toBe('logo.svg');
  });

  it('shows a recipe whose only media is a short video with its cover', async () => {
    const state = open({ recipeId: 9 });
    await state.loadRecipeDetail();
    expect(
      state.recipeMedias.map((m) => [m.mediaType, m.mediaUrl?.endsWith('recipe-capcay-kuah-seafood.webp')]),
    ).toEqual([['image', true]]);
  });

  it.each([
    ['a slug with a slash', { slug: 'a/b' }, ['/v1/recipes/slug/a%2Fb']],
    ['an empty slug', { slug: '' }, []],
    ['neither id nor slug', {}, []],
  ])('fails the load for %s and offers a retry', async (_case, args, sent) => {
    const state = open(args);
    await state.startRecipeDetail();
    expect(paths).toEqual(sent);
    expect([state.isLoading, state.loadFailed]).toEqual([true, true]);
  });

  it('loads the ingredients with a stored partner link the server does not know', async () => {
    const store = await openKeyValueStore();
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, 'nobody-here');
    const state = open({ recipeId: 12 });
    await state.loadRecipeItems(12);
    expect(paths.some((p) => p.startsWith('/v1/agents/link'))).toBe(true);
    expect(state.recipeInfoRows[2]).toEqual({ 'Total Bahan': '5 Bahan' });
    const items = paths.find((p) => p.startsWith('/v1/recipes/12/items'))!;
    expect(new URL(items, 'http://x').searchParams.get('agentUniqueLink')).toBe('nobody-here');
  });

  it('waits for the carts before it sends their total', async () => {
    let release!: () => void;
    vi.spyOn(cart, 'loadCarts').mockImplementation(
      () =>
        new Promise<void>(
          (r) =>
            (release = () => {
              cart.cart.totalPriceBefore = 30000;
              cart.freebieCart.totalPrice = 5000;
              r();
            }),
        ),
    );
    const state = open({ recipeId: 12 });
    state.initState();
    await settle();
    expect(paths.some((p) => p.includes('/items'))).toBe(false);
    release();
    await until(() => !state.isLoadingIngredients);
    const items = paths.find((p) => p.startsWith('/v1/recipes/12/items'))!;
    const query = new URL(items, 'http://x').searchParams;
    expect([query.get('totalPriceBefore'), query.get('size'), query.get('sort')]).toEqual([
      '35000',
      '35',
      'id,asc',
    ]);
  });

  it('replaces the products with similar ones on each run', async () => {
    const state = open({ recipeId: 12 });
    await state.loadSimilarAvailability([]);
    state.productIdsWithSimilarAvailable = new Set([55]);
    await state.loadRecipeItems(12);
    await until(() => !state.productIdsWithSimilarAvailable.has(55));
    expect([...state.productIdsWithSimilarAvailable]).toEqual([1007]);
  });
});

describe('scrolling the recipe', () => {
  async function loaded(recipeId: number) {
    const state = open({ recipeId });
    const scrollTo = attachScrollView(state.scrollController, 5000, 800);
    state.initState();
    await until(() => !state.isLoadingIngredients);
    await settle();
    const layout: Record<RecipeDetailSection, [number, number]> = {
      detail: [0, 600],
      ingredients: [620, 1000],
      steps: [1640, 900],
    };
    state.sectionLayout = {
      sectionScrollOffset: (s) => layout[s][0],
      sectionHeight: (s) => layout[s][1],
    };
    return { state, scrollTo };
  }

  it('selects the tab of the section on screen only while the shopper scrolls, and turns the app bar white', async () => {
    const { state, scrollTo } = await loaded(1);
    scrollTo(900);
    expect([state.tabController?.index, state.isAppBarTransparent]).toEqual([0, true]);
    state.userScrolling = true;
    scrollTo(900);
    expect(state.tabController?.index).toBe(1);
    expect([state.isAppBarTransparent, state.appBarColor]).toEqual([false, '#ffffff']);
    scrollTo(1500);
    expect(state.tabController?.index).toBe(2);
    scrollTo(40);
    expect([state.tabController?.index, state.isAppBarTransparent]).toEqual([0, true]);
  });

  it('loads one extra page for two end-of-page events while it runs, and two at most', async () => {
    const { state, scrollTo } = await loaded(1);
    const before = paths.filter((p) => p.startsWith('/v1/recipe-recommendations')).length;
    scrollTo(4200);
    scrollTo(4200);
    await until(() => state.recommendationPagesLoaded === 1);
    scrollTo(4200);
    await until(() => state.recommendationPagesLoaded === 2);
    scrollTo(4200);
    await settle();
    const loads = paths.filter((p) => p.startsWith('/v1/recipe-recommendations')).slice(before);
    expect(loads).toEqual(['/v1/recipe-recommendations/2', '/v1/recipe-recommendations/3']);
    expect(state.recommendedRecipes).toHaveLength(18);
  });

  it('sends "recipe_view_inspiration" once, while far from the end', async () => {
    const { state, scrollTo } = await loaded(1);
    scrollTo(3000);
    expect(events.filter(([n]) => n === 'recipe_view_inspiration')).toEqual([]);
    scrollTo(100);
    scrollTo(200);
    await until(() => state.isInspirationViewTracked);
    scrollTo(300);
    await settle();
    expect(events.filter(([n]) => n === 'recipe_view_inspiration')).toEqual([
      ['recipe_view_inspiration', { recipe_id: 1, recipe_name: 'Nasi Goreng Kampung' }],
    ]);
  });

  it.each<[string, ('Detail' | 'Bahan' | 'Cara Masak')[], boolean, number[]]>([
    ['description without steps never leaves "Bahan" for another', ['Detail', 'Bahan'], false, [0, 1, 1]],
    [
      'steps without description keep "Detail" through the ingredients',
      ['Detail', 'Cara Masak'],
      true,
      [0, 0, 1],
    ],
  ])('with %s', async (_case, tabs, withSteps, selected) => {
    const state = open({ recipeId: 1 });
    state.sectionTabs = tabs;
    state.tabController = new TabController(tabs.length);
    if (!withSteps) state.recipeSteps = [];
    else state.recipeSteps = [RecipeStepDto.fromJson({ description: 'Rebus' })];
    state.userScrolling = true;
    state.sectionLayout = {
      sectionScrollOffset: (s) => ({ detail: 0, ingredients: 620, steps: 1640 })[s],
      sectionHeight: (s) => ({ detail: 600, ingredients: 1000, steps: 900 })[s],
    };
    const seen: number[] = [];
    for (const pixels of [100, 900, 1500]) {
      state.syncTabsWithScroll(pixels, false);
      seen.push(state.tabController.index);
    }
    expect(seen).toEqual(selected);
  });
});

describe('a date taken from the unavailable-products notice', () => {
  const dateOption = (date: string, available: boolean) => new DeliveryDateOption(date, available);

  it.each([
    ['a taken date with an option', true, '2026-12-31', '2026-12-31', 1],
    ['a taken date without an available option', true, '2026-12-30', null, 0],
    ['a notice closed without a date', false, '2026-12-31', null, 0],
  ])('%s', async (_case, changed, date, selected, reloads) => {
    const schedule = registry.get(DeliveryScheduleProvider);
    schedule.options = new DeliveryDateOptions(
      [dateOption('2026-12-30', false), dateOption('2026-12-31', true)],
      '2026-12-29',
    );
    const closed: string[] = [];
    const state = new RecipeDetailPageState(new RecipeDetailPageArguments({ recipeId: 1 }));
    state.attach(
      { navigator: { pop: () => void closed.push('pop') }, route: null, read: readRegistry } as unknown as BuildContext,
      () => {},
    );
    await state.loadRecipeDetail();
    await until(() => !state.isLoadingIngredients);
    const itemLoads = () => paths.filter((p) => p.startsWith('/v1/recipes/1/items')).length;
    const before = itemLoads();

    await state.applyRecipeDeliveryDate(changed, date);
    expect(closed).toEqual(['pop']);
    expect(schedule.selectedDateOption?.deliveryDate ?? null).toBe(selected);
    expect(itemLoads() - before).toBe(reloads);
    expect(events.filter(([name]) => name === 'change_delivery_date_from_unavailable_products')).toHaveLength(
      changed ? 1 : 0,
    );
  });
});
