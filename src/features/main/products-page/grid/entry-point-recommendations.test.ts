import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ProductApi } from '@api/catalog/product-api';
import { productFromJson, type Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { MasonryColumnHelper } from './masonry-column-helper';

vi.mock('@platform/timing/frame', () => ({ nextPaint: async () => {} }));
vi.mock('@core/storage/key-value-store', async (original) => ({
  ...(await original<typeof import('@core/storage/key-value-store')>()),
  openKeyValueStore: async () => ({}),
  getAgentUniqueLink: () => null,
}));
vi.mock('@features/catalog', async (original) => ({
  ...(await original<typeof import('@features/catalog')>()),
  buildProductQueryParams: async () => ({}),
  cartTotalPriceBefore: () => 0,
}));

const { showEntryPointRecommendations } = await import('../products-page-product-steps');
type Page = Parameters<typeof showEntryPointRecommendations>[0];

const product = (id: number) => productFromJson({ productDTO: { id, skuId: `SKU-${id}`, name: `P${id}` } });
const many = (n: number, from = 100) => Array.from({ length: n }, (_, i) => product(from + i));

const events: string[] = [];
let asked: Record<string, unknown>[] = [];
let reply: Product[] = [];

/** Every product sits in row 1 of the grid, so a second add in that row finds the carousel placed. */
function pageWith(fields: Partial<Page> = {}): Page {
  const rows = new Set<string>();
  const layout = {
    hasEntryAtRowOf: () => rows.size > 0,
    placeEntry: (name: string) => void rows.add(name),
  } as unknown as MasonryColumnHelper;
  return {
    selectedTabIndex: 0,
    searchResultsMode: false,
    agentLink: '',
    additionalEntryPointOn: true,
    tabMasonryLayouts: [layout],
    tabs: new Map([['HOMEPAGE_TAB_ONE', { loading: false }]]),
    carouselIsSimilar: false,
    triggerProductId: null,
    recommendationEntryIds: [],
    recommendationEntries: new Map(),
    recommendationsByEntry: new Map(),
    similarRequestCount: 0,
    recommendationVariantSkus: new Set(),
    cart: { cart: { products: new Map() }, specialCart: { products: new Map() } },
    setStateIfMounted: (u: () => void) => u(),
    ...fields,
  } as Page;
}

beforeEach(() => {
  registry.reset();
  events.length = 0;
  asked = [];
  reply = many(5);
  registry.register(AnalyticsService, { trackEvent: async (n: string) => void events.push(n) } as unknown as AnalyticsService);
  registry.register(ProductApi, {
    getProductRecommendation: async (q: Record<string, unknown>) => (asked.push(q), { data: { data: reply } }),
  } as unknown as ProductApi);
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('entry-point carousel of the products page', () => {
  it('a buy loads the bought-together products under the row and reports the carousel', async () => {
    const page = pageWith();
    await showEntryPointRecommendations(page, product(7));
    await settle();
    expect(asked.map((q) => [q['recommendationType'], q['productIds'], q['size']])).toEqual([['BOUGHT_TOGETHER', [7], 200]]);
    expect(events).toEqual(['view_recommendation_carousel']);
    expect(page.recommendationsByEntry.get('P7')).toHaveLength(5);
  });

  it.each([
    ['the toggle off', { additionalEntryPointOn: false }],
    ['another tab', { selectedTabIndex: 1 }],
  ])('with %s nothing happens', async (_n, fields) => {
    await showEntryPointRecommendations(pageWith(fields), product(7));
    await settle();
    expect([asked, events]).toEqual([[], []]);
  });

  it('the same product bought twice gets one carousel', async () => {
    const page = pageWith();
    await showEntryPointRecommendations(page, product(7));
    await showEntryPointRecommendations(page, product(7));
    await settle();
    expect(asked).toHaveLength(1);
    expect(events).toEqual(['view_recommendation_carousel']);
  });

  it('three products left after dropping those in the cart show nothing', async () => {
    const cart = new Map([['SKU-100', {}], ['SKU-101', {}]]);
    const page = pageWith({ cart: { cart: { products: cart }, specialCart: { products: new Map() } } });
    await showEntryPointRecommendations(page, product(7));
    await settle();
    expect(page.recommendationsByEntry.has('P7')).toBe(false);
  });

  it('every second similar trigger places and reports nothing, but still loads', async () => {
    const page = pageWith({ tabMasonryLayouts: [{ hasEntryAtRowOf: () => false, placeEntry: () => {} } as unknown as MasonryColumnHelper] });
    await showEntryPointRecommendations(page, product(7), { isSimilar: true });
    await showEntryPointRecommendations(page, product(8), { isSimilar: true });
    await settle();
    expect(events).toEqual(['view_recommendation_carousel']);
    expect(asked.map((q) => q['productIds'])).toEqual([[7], [7]]);
    expect(page.similarRequestCount).toBe(2);
  });
});
