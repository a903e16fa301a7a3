/*
 * Runs the drawer loader against a stub API and checks the query it sends and the page it returns.
 * The modules that supply its store, base query, cart total and error reporting are mocked, so
 * each expected value can be traced to a mock, the shown product or the loader's own choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { productFromJson } from '@models/catalog/product';

/**
 * Mock factories are moved above the imports, so the array they write to has to be created in a
 * hoisted block too.
 */
const reported = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({
  reportError: async (_e: unknown, _s: unknown, m: string) => void reported.push(m),
}));
vi.mock('@core/storage/key-value-store', () => ({
  openKeyValueStore: async () => ({}),
  getAgentUniqueLink: () => 'agent-link',
}));
// The page 9 given here must not survive: the loader sets its own page after copying this query.
vi.mock('./product-query', () => ({ buildProductQueryParams: async () => ({ deliveryDate: '2026-12-29', page: 9 }) }));
vi.mock('../product-card/price/cart-price-total', () => ({ cartTotalPriceBefore: () => 12500 }));

const { fetchSimilarOrSameBrandProducts } = await import('./product-recommendations');

const shown = productFromJson({ productDTO: { id: 5, brand: 'Lumbira' } });

describe('drawer page loader', () => {
  // Rows give the kind, then the expected page, size and label. Page 2 is requested in each, but
  // the similar drawer, also chosen by an empty kind, sends 0.
  it.each([
    ['similar', 0, 200, 'pbt_similar'],
    ['', 0, 200, 'pbt_similar'],
    ['same_brand', 2, 15, 'same_brand'],
  ])('kind "%s" asked for page 2 sends page %i, size %i', async (kind, page, size, label) => {
    const queries: Record<string, unknown>[] = [];
    const api = {
      getProductRecommendation: async (q: Readonly<Record<string, unknown>>) => (
        queries.push({ ...q }), { data: { data: [shown], hasNext: true } } as never
      ),
    };
    const result = await fetchSimilarOrSameBrandProducts(2, kind, shown, api);
    expect(queries).toEqual([
      {
        deliveryDate: '2026-12-29',
        label,
        productIds: [5],
        agentUniqueLink: 'agent-link',
        size,
        page,
        categories: '',
        paginationType: 'slice',
        totalPriceBefore: 12500,
        recommendationType: 'SIMILAR_PRODUCT',
        brand: 'Lumbira',
      },
    ]);
    expect(result).toEqual({ products: [shown], hasNext: true });
  });

  it('a failure gives an empty last page and is reported', async () => {
    const api = { getProductRecommendation: () => Promise.reject(new Error('timeout')) };
    expect(await fetchSimilarOrSameBrandProducts(0, 'same_brand', shown, api)).toEqual({ products: [], hasNext: false });
    // The list is not cleared between tests, so one entry also shows that the successful loads
    // before it reported nothing.
    expect(reported).toEqual(['Error retrieving similar product data: Error: timeout']);
  });
});
