/*
 * Drives the product block's state object directly, without rendering, and checks the products,
 * chips and flags it ends up with. Fake APIs are registered before each test, and the product API
 * leaves its requests pending in `requests`, so a test decides when and in which order they
 * succeed or fail. The usual path is to start a load, `flush` until its request is recorded,
 * answer that request by index and then await the load; awaiting first would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { reportError } from '@core/logging/log';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import { FrontendCategoryApi } from '@api/category/frontend-category-api';
import { productFromJson } from '@models/catalog/product';
import type { ProductListResponse } from '@models/catalog/product-list';
import { LandingPageComponentDto } from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { DeliveryScheduleProvider } from '@features/delivery';
import { LandingPageProductBlockState, type LandingPageProductBlockProps } from './landing-page-product-block-state';

// Only the similar-products lookup is replaced; the real `groupProductVariants` stays in place,
// and the variant group test depends on it.
vi.mock('@features/catalog', async (original) => ({
  ...(await original<object>()),
  fetchSimilarAvailability: vi.fn(async () => []),
}));
vi.mock('@core/logging/log', async (original) => ({
  ...(await original<object>()),
  reportError: vi.fn(async () => {}),
}));

withFreshKeyValueStore();

/**
 * In stock with five available by default, so `loadSimilarAvailabilityIds` has no ids to ask
 * about; `o` is spread last and can override this.
 */
const product = (id: number, o: Record<string, unknown> = {}) =>
  productFromJson({ productDTO: { id, skuId: `S${id}`, name: `P${id}` }, stockAvailable: true, availableQuantity: 5, ...o });
const page = (...ids: number[]) =>
  ({ message: null, code: null, data: { data: ids.map((id) => product(id)) } }) as unknown as ProductListResponse;

/** Each request waits until the test answers it. */
let requests: { query: Record<string, unknown>; answer: (r: ProductListResponse) => void; fail: (e: Error) => void }[];
/**
 * A function rather than a fixed reply, so a test can build its groups from the product ids the
 * block sends.
 */
let categoryGroups: (ids: readonly number[]) => unknown;

beforeEach(() => {
  // The registry has to be filled before a block is created, because the state reads its three
  // APIs in field initialisers.
  registry.reset();
  // Clears earlier reports, since the failed reload test reads the first recorded call.
  vi.mocked(reportError).mockClear();
  requests = [];
  categoryGroups = () => ({ message: null, code: null, data: [] });
  registry.register(AnalyticsService, new AnalyticsService());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
  registry.register(ProductApi, {
    getProducts: (query: Record<string, unknown>) =>
      new Promise<ProductListResponse>((answer, fail) => requests.push({ query, answer, fail })),
  } as unknown as ProductApi);
  registry.register(ProductCountApi, { countProductsByBrand: async () => new Map() } as unknown as ProductCountApi);
  registry.register(FrontendCategoryApi, {
    // Looks `categoryGroups` up at call time, so a test can replace it after this registration.
    loadProductCategoryGroups: async (ids: readonly number[]) => categoryGroups(ids),
  } as unknown as FrontendCategoryApi);
});

/**
 * `component` overrides fields of the component's JSON, while `o` overrides the props around it.
 */
function block(component: Record<string, unknown>, o: Partial<LandingPageProductBlockProps> = {}) {
  return new LandingPageProductBlockState({
    component: LandingPageComponentDto.fromJson({ id: 12, componentType: 'PRODUCT_BLOCK_V3', ...component }),
    onReloadPage: () => {},
    orderRule: 'ORDER_BY_PRIORITY',
    baseQuery: { size: 1000 },
    pageFilterQuery: {},
    pageSlug: 'promo-dapur-hemat',
    forPromo: false,
    displayAvailableSppCard: false,
    skipDeliveryContext: false,
    fontColor: '#303235',
    onCartQuantityChanged: null,
    showOwnFilter: true,
    hasBrandWidget: false,
    clickSource: null,
    ...o,
  });
}

/**
 * The load awaits the store before it calls `getProducts`, so `requests` stays empty until the
 * queued promise steps have run; a zero timeout comes after them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const shown = (s: LandingPageProductBlockState) => s.shownProducts.map((p) => p.productDTO?.id);

describe('a landing product block', () => {
  it('loads, then shows the chips of the reply after "Semua Kategori"', async () => {
    categoryGroups = (ids) => ({ message: null, code: null, data: [{ id: 4, name: 'Buah', productIds: ids }] });
    const s = block({ usingFrontendCategoryGroup: true });
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].answer(page(1, 2));
    await load;
    expect([s.isLoading, s.hasError, s.isLoadingProducts, s.cardReadyFlag]).toEqual([false, false, false, true]);
    expect(shown(s)).toEqual([1, 2]);
    expect(s.categoryGroups.map((g) => [g.id, g.name])).toEqual([
      [-1, 'Semua Kategori'],
      [4, 'Buah'],
    ]);
    // The state selects the first chip of the list, which is the one with id -1.
    expect(s.selectedCategoryGroup?.id).toBe(-1);
    // This query was built while `selectedCategoryId` was still null, as the chips are loaded only
    // after the product reply.
    expect(requests[0].query.frontendCategoryFilter).toBe('');
  });

  it('keeps the grid of the newer filter when an older, slower reply comes in last', async () => {
    const s = block({});
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].answer(page(1, 2, 3));
    await load;
    const sorted = s.filter.onProductFilterChanged({ ...s.filter.pendingFilter, sortFilter: 'LOWEST_PRICE' }, true);
    const chip = s.categoryGroups;
    expect(chip).toEqual([]);
    // The block has no chips here, so the selection falls back to the group passed in. The pending
    // filter is unchanged by a chip, which is why the handler forces the reload.
    s.onCategorySelected(0, { id: 7, name: 'Sayur', productIds: [] });
    await flush();
    expect(requests).toHaveLength(3);
    expect(requests[2].query.frontendCategoryFilter).toBe('7');
    requests[2].answer(page(7));
    await flush();
    // The sort reload was request number 2 and the chip reload raised the counter to 3, so this
    // late reply is dropped before it touches the grid, and 7 stays.
    requests[1].answer(page(3, 2, 1));
    await sorted;
    expect(shown(s)).toEqual([7]);
    expect(s.isLoadingProducts).toBe(false);
  });

  it('keeps the grid and stops loading when a reload fails, and reports it', async () => {
    const s = block({});
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].answer(page(1, 2));
    await load;
    const reload = s.filter.onProductFilterChanged({ ...s.filter.pendingFilter, sortFilter: 'HIGHEST_PRICE' }, true);
    await flush();
    requests[1].fail(new Error('connection dropped'));
    await reload;
    // `reloadBlockProducts` catches the failure itself and only ends the loading state; `hasError`
    // belongs to the full load, which would replace the grid with an error view.
    expect([s.isLoadingProducts, s.hasError]).toEqual([false, false]);
    expect(shown(s)).toEqual([1, 2]);
    expect(vi.mocked(reportError).mock.calls[0][2]).toBe(
      'Error load landing page product block: Error: connection dropped',
    );
  });

  it('shows the error view when the first load fails', async () => {
    const s = block({});
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].fail(new Error('server down'));
    // The load resolves even though its request failed: the error is caught and turned into state,
    // and `isLoading` is cleared in the `finally`.
    await load;
    expect([s.isLoading, s.hasError, s.errorText]).toEqual([false, true, 'Error: server down']);
  });

  it('reloads on a page filter of new content only, without the chip list', async () => {
    const s = block({});
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].answer(page(1));
    await load;
    // A new object with equal content must not count as a change, or each rebuild of the page
    // would send a request.
    s.updateInputs({ ...s.args, pageFilterQuery: {} });
    expect(requests).toHaveLength(1);
    // `updateInputs` returns no promise for the reload it starts, so the test flushes before it
    // looks for the second request.
    s.updateInputs({ ...s.args, pageFilterQuery: { brandFilter: 'Lumbira,' } });
    await flush();
    expect(requests).toHaveLength(2);
    expect(requests[1].query.brandFilter).toBe('Lumbira,');
    expect('frontendCategoryFilter' in requests[1].query).toBe(false);
  });

  it('shows a variant group again in a filtered grid', async () => {
    // The parent's own product is also a member of its group, so two variants are expected to take
    // up a single card.
    const group = [product(20, { productGroupIsParentOption: true }), product(21)];
    const parent = product(20, { productGroupIsParentOption: true });
    parent.productVariantWithinGroup = group;
    const withGroup = { message: null, code: null, data: { data: [parent] } } as unknown as ProductListResponse;
    const s = block({});
    const load = s.loadLandingPageProductBlock();
    await flush();
    requests[0].answer(withGroup);
    await load;
    expect(shown(s)).toHaveLength(1);
    const reload = s.filter.onProductFilterChanged({ ...s.filter.pendingFilter, sortFilter: 'LOWEST_PRICE' }, true);
    await flush();
    requests[1].answer(withGroup);
    await reload;
    // The first load recorded the group's SKUs in `placedVariantSkus`. A filter reload starts from
    // an empty set instead, so the same group is placed again rather than skipped as already
    // shown.
    expect(shown(s)).toHaveLength(1);
  });
});
