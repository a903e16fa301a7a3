/*
 * Exercises paging in the recommendation drawers by running a real ProductDrawerState over the
 * real fetchSimilarOrSameBrandProducts, with only the API call at the bottom scripted. Each test
 * builds its own drawer, starts it with loadMoreDrawerProducts, may signal scrolling through
 * onLastRowVisible, and then compares the recorded queries with the drawer's state. Module mocks
 * and stub services keep storage, query building and price totals out of the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import { fetchSimilarOrSameBrandProducts, SAME_BRAND_LABEL } from '@features/catalog';
import {
  ProductDrawerState,
  type ProductDrawerServices,
  type ProductPageResult,
} from './product-drawer-state';

// Spreading the original module keeps its other exports working; the two below are replaced.
vi.mock('@core/storage/key-value-store', async (original) => ({
  ...(await original<object>()),
  openKeyValueStore: async () => ({}),
  getAgentUniqueLink: () => 'agent-link',
}));
// The builder yields an empty object here, so the page and size the tests assert cannot come from
// it.
vi.mock('@features/catalog/products/product-query', () => ({ buildProductQueryParams: async () => ({}) }));
vi.mock('@features/catalog/product-card/price/cart-price-total', () => ({ cartTotalPriceBefore: () => 0 }));

const shown = productFromJson({ productDTO: { id: 5, skuId: 'SHOWN', brand: 'Lumbira' } });
const inStock = (sku: string) => productFromJson({ stockAvailable: true, productDTO: { skuId: sku } });
const outOfStock = (sku: string) => productFromJson({ stockAvailable: false, productDTO: { skuId: sku } });

/**
 * The cast lets this object leave out service members without a type error, so a newly used
 * service has to be added here by hand.
 */
const services = {
  countBrand: async () => new Map(),
  countFrontendCategory: async () => new Map(),
  globalConfig: async () => '',
  agentId: async () => null,
  trackAfterIdentify: async () => {},
  now: () => new Date('2026-06-10T00:00:00Z'),
  fetchFreebieRewards: async () => ({
    rewards: [],
    checkedFreebiePromoNames: [],
    checkedFreebiePromoIds: [],
  }),
  trackEvent: () => {},
  showFreebieCongrats: async () => {},
  recordError: () => {},
} as ProductDrawerServices;

/**
 * A similar or same-brand drawer over the real page loader, whose server answers the scripted
 * reply for each asked page; every query's page and size are recorded.
 */
function recommendationDrawer(kind: string, replies: (page: number) => Promise<ProductPageResult>) {
  const asked: { page: unknown; size: unknown }[] = [];
  const api = {
    getProductRecommendation: async (q: Readonly<Record<string, unknown>>) => {
      asked.push({ page: q.page, size: q.size });
      // Replies are chosen by call order, not by the page asked for: the entry was just pushed, so
      // the first call gets 0 and the second 1, even if both ask for page 0.
      const reply = await replies(asked.length - 1);
      return { data: { data: reply.products, hasNext: reply.hasNext } } as never;
    },
  };
  const state = new ProductDrawerState(
    {
      pageName: kind === SAME_BRAND_LABEL ? 'brand_recommendation_pdp' : 'similar_product',
      loadPage: (page) => fetchSimilarOrSameBrandProducts(page, kind, shown, api),
      autoLoadMore: true,
      showSkeletons: true,
      notForPromo: null,
      widgetId: null,
      countdown: { timerEnabled: false, start: null, end: null, recurring: false, recurringInterval: null },
      showFilterBar: false,
      // Every product stays its own item, so product counts can be compared directly with the
      // scripted replies.
      groupVariants: (products) => ({ items: [...products], skuIds: new Set() }),
    },
    services,
  );
  return { state, asked };
}

const page = (products: Product[], hasNext: boolean) => Promise.resolve({ products, hasNext });

afterEach(() => vi.useRealTimers());

describe('the similar and same-brand drawers', () => {
  it('a similar drawer asks page 0 with size 200, in one page', async () => {
    const { state, asked } = recommendationDrawer('similar', () => page([inStock('a'), inStock('b')], false));
    await state.loadMoreDrawerProducts();
    state.onLastRowVisible(1);
    expect(asked).toEqual([{ page: 0, size: 200 }]);
    expect([state.products.length, state.hasMore]).toEqual([2, false]);
  });

  it('a same-brand drawer asks pages 0, 1 and 2 of 15 until it fills two rows, then page 3 on scrolling', async () => {
    const { state, asked } = recommendationDrawer(SAME_BRAND_LABEL, (n) =>
      page([inStock(`a${n}`), inStock(`b${n}`)], true),
    );
    await state.loadMoreDrawerProducts();
    // One load call leads to three requests: each reply brings two products and promises more, and
    // loading pauses at six.
    expect(asked).toEqual([0, 1, 2].map((p) => ({ page: p, size: 15 })));
    state.onLastRowVisible(1);
    // onLastRowVisible is not awaited, so the fourth request is polled for.
    await vi.waitFor(() => expect(asked.map((a) => a.page)).toEqual([0, 1, 2, 3]));
  });

  it('an out-of-stock product ends the paging', async () => {
    const { state, asked } = recommendationDrawer(SAME_BRAND_LABEL, (n) =>
      page([inStock(`a${n}`), outOfStock(`o${n}`)], true),
    );
    await state.loadMoreDrawerProducts();
    state.onLastRowVisible(1);
    // The reply says hasNext is true, yet hasMore ends false after one request; the out-of-stock
    // product itself still counts among the two kept.
    expect([asked.length, state.hasMore, state.products.length]).toEqual([1, false, 2]);
  });

  it('a failed first page leaves the drawer empty and asks nothing more', async () => {
    const { state, asked } = recommendationDrawer(SAME_BRAND_LABEL, () => Promise.reject(new Error('down')));
    await state.loadMoreDrawerProducts();
    state.onLastRowVisible(1);
    // The loader turns the failure into an empty last page.
    expect([asked.length, state.products, state.isLoading, state.hasMore]).toEqual([1, [], false, false]);
  });

  it.each(['similar', SAME_BRAND_LABEL])(
    'a %s page of the old filters that comes late is dropped',
    async (kind) => {
      let release: () => void = () => {};
      const { state, asked } = recommendationDrawer(kind, (n) =>
        n === 0
          ? new Promise(
              (resolve) => (release = () => resolve({ products: [inStock('old')], hasNext: false })),
            )
          : page([inStock('new')], false),
      );
      const first = state.loadMoreDrawerProducts();
      // The real release exists only once the first request has reached the scripted reply;
      // calling the placeholder earlier would leave the first load pending forever.
      await vi.waitFor(() => expect(asked.length).toBe(1));
      await state.applyDrawerFilters({ sortFilter: 'LOWEST_PRICE' }, true);
      release();
      // Waiting for the first load lets its late reply be handled before the check, so 'old' would
      // show up if it were not dropped.
      await first;
      expect(state.products.map((p) => p.productDTO?.skuId)).toEqual(['new']);
    },
  );
});
