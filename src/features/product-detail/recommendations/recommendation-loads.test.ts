/*
 * Runs the sheet's two recommendation loaders against a scripted client and a plain-object sheet,
 * then checks the queries sent and the fields left on the sheet. Module mocks stand in for
 * logging, storage, address and experiment access, and the loaders are imported dynamically once
 * these are in place. A test queues the replies, awaits the loader and reads `services.queries`
 * beside the sheet's lists and loading flags. `reported` is shared by all tests, so it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import { registry } from '@platform/state/registry';
import { GlobalConfigService } from '@services/config/global-config-service';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider } from '@features/cart';
import type { DetailSheet } from '../sheet/detail-sheet-types';
import type { RecommendationServices } from '../sheet/product-detail-start-steps';

/**
 * Created through vi.hoisted because vi.mock calls are moved to the top of the module; this way
 * the array exists before a factory's functions can push to it.
 */
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('@core/logging/log', () => ({
  logMessage: () => {},
  reportError: async (e: unknown) => void reported.push(e),
}));
vi.mock('@core/storage/key-value-store', () => ({
  // Keys other than these two answer null. The region code is the one `regionIdForCode` below
  // turns into 1.
  openKeyValueStore: async () => ({ getString: (k: string) => ({ phone: '0812', region: 'JADETABEK' })[k] ?? null }),
  getAgentId: () => 7,
  getAgentUniqueLink: () => 'agent-link',
}));
vi.mock('@features/address', () => ({
  // The coordinates are numbers, yet the address counts as incomplete; the same-brand test expects
  // an empty latitude next to this district name.
  getSelectedAddress: async () => ({ latitude: -6.2, longitude: 106.8, districtName: 'Menteng' }),
  isAddressComplete: () => false,
}));
vi.mock('@services/experiments/ab-test', () => ({ getAbTestingVariant: async () => 'pp-b' }));

/**
 * A dynamic import evaluates the loaders here, after the mocks are set up.
 */
const { loadProductRecommendations, loadSameBrandProducts } = await import('../sheet/product-detail-start-steps');

const product = (id: number, extra: Record<string, unknown> = {}) =>
  productFromJson({ productDTO: { id, skuId: `SKU-${id}`, name: `P${id}`, ...extra } });
const many = (n: number, from = 100) => Array.from({ length: n }, (_, i) => product(from + i));

type Reply = Product[] | Error | Promise<Product[]>;

/** A client that records every query and answers from `replies` in turn. */
function recordingServices(replies: Reply[]): RecommendationServices & { queries: Record<string, unknown>[] } {
  const queries: Record<string, unknown>[] = [];
  return {
    queries,
    api: {
      getProductRecommendation: async (query) => {
        // Records a copy, so a later change to the caller's query object cannot alter what the
        // test compares.
        queries.push({ ...query });
        // Takes replies off the front of the caller's array. Awaiting lets a promise hold the
        // request open, while arrays and errors pass straight through; once the array is used up
        // the answer is an empty list.
        const next = await replies.shift();
        if (next instanceof Error) throw next;
        return { data: { data: next ?? [] } } as never;
      },
    },
    // The label here differs from the expected 'pbt_similar', so the test also shows that the
    // loader's own label wins over the shared one.
    sharedQuery: async () => ({ deliveryDate: '2026-12-29', label: 'shared' }),
    group: (products) => [...products],
    // Gives 1 only for an incomplete address with this code, which is the warehouseGroupId the
    // same-brand test expects.
    regionIdForCode: (complete, code) => (!complete && code === 'JADETABEK' ? 1 : null),
  };
}

function fakeSheet(shown: Product, cart = new CartProvider()): DetailSheet {
  const sheet = {
    product: shown,
    cart,
    schedule: null,
    args: { product: shown },
    context: { registry: { isRegistered: () => false } },
    similarProducts: [],
    boughtTogetherProducts: [],
    boughtTogetherNotInCart: [],
    sameBrandProducts: [],
    isLoadingRecommendations: false,
    isLoadingSameBrand: false,
    // Applies the change at once, so the fields can be read as soon as the load is awaited.
    setStateIfMounted: (change: () => void) => change(),
  };
  return sheet as unknown as DetailSheet;
}

// Hands back its second argument whatever the key.
registry.register(GlobalConfigService, { getGlobalConfig: async (_k: string, d: string) => d } as unknown as GlobalConfigService);
registry.register(AnalyticsService, { trackEvent: async () => {} } as unknown as AnalyticsService);

beforeEach(() => {
  // Cutting the length keeps the same array, which the mocked reportError still holds.
  reported.length = 0;
});

describe('similar and bought-together loads', () => {
  it('asks similar, then bought together, with the same keys but kind and size', async () => {
    // Replies go out in request order: three products for the similar query, two for bought
    // together.
    const services = recordingServices([many(3), many(2, 200)]);
    const sheet = fakeSheet(product(1));
    await loadProductRecommendations(sheet, services);
    const [similar, together] = services.queries;
    expect(similar).toEqual({
      deliveryDate: '2026-12-29',
      label: 'pbt_similar',
      productIds: [1],
      agentUniqueLink: 'agent-link',
      size: 18,
      page: 0,
      paginationType: 'slice',
      totalPriceBefore: 0,
      recommendationType: 'SIMILAR_PRODUCT',
      pageOrigin: 'product_details',
    });
    // Built from the first query, so any further difference between the two fails here.
    expect(together).toEqual({ ...similar, recommendationType: 'BOUGHT_TOGETHER', size: 20 });
    expect(sheet.similarProducts).toHaveLength(3);
    expect(sheet.boughtTogetherProducts).toHaveLength(2);
    expect(sheet.isLoadingRecommendations).toBe(false);
  });

  it('a failed similar request still asks bought together and ends the loading', async () => {
    const services = recordingServices([new Error('500'), many(2, 200)]);
    const sheet = fakeSheet(product(1));
    await loadProductRecommendations(sheet, services);
    expect(services.queries.map((q) => q['recommendationType'])).toEqual(['SIMILAR_PRODUCT', 'BOUGHT_TOGETHER']);
    expect(sheet.similarProducts).toEqual([]);
    expect(sheet.boughtTogetherProducts).toHaveLength(2);
    expect(sheet.isLoadingRecommendations).toBe(false);
    expect(reported).toHaveLength(1);
  });

  it('leaves products of the normal and special carts out of the not-in-cart list only', async () => {
    const cart = new CartProvider();
    // Ids 300, 301 and 302. The first goes into the normal cart and the second into the special
    // one, which leaves only 302 for the not-in-cart list.
    const [a, b, c] = many(3, 300);
    cart.cart.products.set('SKU-300', { product: a } as never);
    cart.specialCart.products.set('SKU-301', { product: b } as never);
    const sheet = fakeSheet(product(1), cart);
    await loadProductRecommendations(sheet, recordingServices([[], [a, b, c]]));
    expect(sheet.boughtTogetherProducts).toEqual([a, b, c]);
    expect(sheet.boughtTogetherNotInCart).toEqual([c]);
  });

  it("drops an older variant's reply that comes back after the newer one", async () => {
    // The promise executor runs synchronously, so this is assigned before it is called, which the
    // `!` tells the compiler.
    let releaseOld!: (p: Product[]) => void;
    const old = new Promise<Product[]>((r) => (releaseOld = r));
    const sheet = fakeSheet(product(1));
    // Not awaited: this load for product 1 stays open until `releaseOld` runs, while the sheet
    // moves on to product 2.
    const first = loadProductRecommendations(sheet, recordingServices([old, []]));
    sheet.product = product(2);
    await loadProductRecommendations(sheet, recordingServices([many(2, 500), []]));
    releaseOld(many(5, 900));
    await first;
    // Only the newer load's two products remain; the five starting at 900 are dropped.
    expect(sheet.similarProducts.map((p) => p.productDTO?.id)).toEqual([500, 501]);
  });
});

describe('same-brand load', () => {
  it.each([
    ['no brand', {}],
    ['an empty brand', { brand: '' }],
  ])('asks nothing for a product with %s', async (_n, dto) => {
    const services = recordingServices([]);
    const sheet = fakeSheet(product(1, dto));
    await loadSameBrandProducts(sheet, services);
    expect(services.queries).toEqual([]);
    expect(sheet.isLoadingSameBrand).toBe(false);
  });

  it('sends its own 22 keys in order', async () => {
    const services = recordingServices([many(4)]);
    const sheet = fakeSheet(product(1, { brand: 'Lumbira' }));
    await loadSameBrandProducts(sheet, services);
    const [query] = services.queries;
    // Object.keys follows insertion order for such names, so this checks the order of the keys as
    // well as their presence.
    expect(Object.keys(query ?? {})).toEqual([
      'label', 'agentId', 'productIds', 'agentUniqueLink', 'size', 'page', 'paginationType', 'phone',
      'deliveryDate', 'deliveryServiceType', 'deliveryTimeType', 'availableDeliveryDates', 'warehouseId',
      'latitude', 'longitude', 'totalPriceBefore', 'districtName', 'sameDayDeliveryVariant',
      'newTermsAndConditionCopy', 'warehouseGroupId', 'brand', 'personalizePricingVariant',
    ]);
    expect(query).toMatchObject({
      label: 'same_brand',
      agentId: 7,
      productIds: [1],
      size: 16,
      phone: '0812',
      warehouseId: -1,
      latitude: '',
      districtName: 'Menteng',
      warehouseGroupId: 1,
      brand: 'Lumbira',
      personalizePricingVariant: 'pp-b',
    });
  });

  // Four is the smallest number that is kept; three found products leave the list empty.
  it.each([
    [3, 0],
    [4, 4],
  ])('%i products found keep %i', async (found, kept) => {
    const sheet = fakeSheet(product(1, { brand: 'Lumbira' }));
    await loadSameBrandProducts(sheet, recordingServices([many(found)]));
    expect(sheet.sameBrandProducts).toHaveLength(kept);
    expect(sheet.isLoadingSameBrand).toBe(false);
  });
});
