import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ProductRepository } from '@api/catalog/product-repository';
import { ThematicWidgetRepository } from '@api/home/thematic-widget-repository';
import { Product, ProductDto, productFromJson } from '@models/catalog/product';
import { ProductListPage, type ProductListResponse } from '@models/catalog/product-list';
import { BrandDto, BrandWidgetReply } from '@models/home/brand-widget';
import { ThematicWidgetDto, ThematicWidgetRowDto } from '@models/home/homepage-content';
import { DeliveryScheduleProvider } from '@features/delivery';
import { ThematicWidgetItemsState, type ThematicWidgetItemsInputs } from './thematic-widget-items';

vi.mock('@core/storage/device-id', () => ({ fetchDeviceId: async () => 'device-1' }));
vi.mock('@features/catalog', async (original) => ({
  ...(await original<typeof import('@features/catalog')>()),
  buildProductQueryParams: async (extra: object) => ({ ...extra }),
}));

let fetchProductsPage: ReturnType<typeof vi.fn>;
let fetchBrandWidget: ReturnType<typeof vi.fn>;
let sku = 0;

function product(init: Partial<Product> = {}): Product {
  sku++;
  return new Product({
    stockAvailable: true,
    priceBefore: 0,
    productDTO: new ProductDto({ id: sku, skuId: `SKU-${sku}`, name: 'Bayam' }),
    ...init,
  });
}

function pageOf(products: Product[], hasNext: boolean): ProductListResponse {
  return {
    message: null,
    code: null,
    data: Object.assign(new ProductListPage(), { data: products, hasNext }),
  };
}

function rowOf(widget: Partial<ThematicWidgetDto>) {
  return new ThematicWidgetRowDto([], new ThematicWidgetDto({ id: 31, ...widget }));
}

function stateOf(
  widget: Partial<ThematicWidgetDto>,
  preloadedPage: ProductListResponse | null = null,
  more: Partial<ThematicWidgetItemsInputs> = {},
) {
  const host = { mounted: true, setStateIfMounted: (u: () => void) => u(), screenWidth: 390, textScale: 1 };
  return new ThematicWidgetItemsState(
    {
      row: rowOf(widget),
      preloadedPage,
      filterQuery: null,
      pageName: 'homepage',
      lpComponentId: null,
      ...more,
    },
    host,
  );
}

/** A product of its own id as the server sends it; `name` tells it apart in the expected order. */
function served(name: string, json: Record<string, unknown> = {}): Product {
  sku++;
  return productFromJson({
    stockAvailable: true,
    priceBefore: 0,
    productDTO: { id: sku, skuId: `SKU-${sku}`, name },
    ...json,
  });
}

/** Promotion price ran out; the shopper may go on at the normal price. */
const runOut = (name: string) =>
  served(name, {
    price: 8000,
    priceBefore: 10000,
    isAllowBuyMoreThanQuota: true,
    promoQuotaLimit: { promoLimit: { quantity: 0 } },
  });
/** Nothing of the promotion is left to buy. */
const usedUp = (name: string) => served(name, { promoQuotaLimit: { productLimit: { quantity: 0 } } });
const soldOut = (name: string) => served(name, { stockAvailable: false });
const names = (state: ThematicWidgetItemsState) => state.items.map((p) => p.productDTO?.name);
const askedPages = () => fetchProductsPage.mock.calls.map(([q]) => (q as { page: number }).page);

const flush = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  registry.reset();
  fetchProductsPage = vi.fn(async () => pageOf([product()], false));
  fetchBrandWidget = vi.fn(async () => new BrandWidgetReply('promo', []));
  registry.register(ProductRepository, { fetchProductsPage } as unknown as ProductRepository);
  registry.register(ThematicWidgetRepository, { fetchBrandWidget } as unknown as ThematicWidgetRepository);
});

describe('thematic widget items', () => {
  it('shows brands by priority, an absent one as 0, ties by id', async () => {
    fetchBrandWidget.mockResolvedValue(
      new BrandWidgetReply('promo', [
        new BrandDto(7, 'B', null, null, 2),
        new BrandDto(3, 'A', null, null, 2),
        new BrandDto(9, 'C'),
      ]),
    );
    const state = stateOf({ isBrandWidget: true, maxRow: 3 });
    await state.loadBrandWidgetItems();
    expect(state.brands.map((b) => b.brandId)).toEqual([9, 3, 7]);
    expect([state.hasMorePages, state.isLoading, state.hasContent]).toEqual([false, false, true]);
    expect(fetchProductsPage).not.toHaveBeenCalled();
  });

  it('applies the prefetched page first, then asks for the next page with the widget query', async () => {
    const state = stateOf(
      { maxRow: 2 },
      pageOf(
        Array.from({ length: 15 }, () => product()),
        true,
      ),
    );
    state.start();
    await flush();
    expect(state.items).toHaveLength(15);
    expect(fetchProductsPage).not.toHaveBeenCalled();
    await state.loadBrandWidgetItems();
    expect(fetchProductsPage).toHaveBeenCalledWith({
      deviceUuid: 'device-1',
      size: 15,
      page: 1,
      thematicWidgetId: 31,
      paginationType: 'slice',
      newTermsAndConditionCopy: 'true',
      pageOrigin: 'homepage',
      lpComponentId: null,
    });
    expect([state.items.length, state.page, state.hasMorePages]).toEqual([16, 2, false]);
  });

  it('keeps loading while the rows are not filled and the server has more', async () => {
    fetchProductsPage
      .mockResolvedValueOnce(pageOf([product()], true))
      .mockResolvedValueOnce(pageOf([], true))
      .mockResolvedValueOnce(pageOf([product(), product(), product()], true))
      .mockResolvedValueOnce(pageOf([product()], false));
    const state = stateOf({ maxRow: 1 });
    await state.loadBrandWidgetItems();
    await flush();
    // 1, then an empty page, then 4 items: more than one row's three, so it stops.
    expect([state.items.length, fetchProductsPage.mock.calls.length]).toEqual([4, 3]);
  });

  it('only grows its card flags and counts only available products as content', async () => {
    fetchProductsPage
      .mockResolvedValueOnce(pageOf([product({ priceBefore: 9000, stockAvailable: false })], false))
      .mockResolvedValueOnce(pageOf([product()], false));
    const state = stateOf({ maxRow: 1 });
    await state.loadBrandWidgetItems();
    expect([state.cardDisplayFlags.flags.priceBefore, state.hasContent, state.hasMorePages]).toEqual([
      true,
      false,
      false,
    ]);
    await state.loadBrandWidgetItems({ isReset: true });
    expect(state.items).toHaveLength(1);
    expect([state.cardDisplayFlags.flags.priceBefore, state.hasContent]).toEqual([true, true]);
  });

  it('reports a failed load and stops loading', async () => {
    fetchProductsPage.mockRejectedValueOnce(new Error('offline'));
    const state = stateOf({ maxRow: 1 });
    await state.loadBrandWidgetItems();
    expect([state.isLoading, state.items.length]).toEqual([false, 0]);
  });

  it.each([
    // maxRow, page size, pages asked: 2 items fit under 3 per row, 4 do not.
    [null, 10, [0, 1]],
    [1, 10, [0, 1]],
    [2, 15, [0, 1]],
  ])(
    'with maxRow %s asks pages of %s while the items fit three per visible row',
    async (maxRow, size, pages) => {
      fetchProductsPage
        .mockResolvedValueOnce(pageOf([product(), product()], true))
        .mockResolvedValueOnce(pageOf([product(), product()], true));
      const state = stateOf({ maxRow });
      await state.loadBrandWidgetItems();
      await flush();
      expect(askedPages()).toEqual(pages);
      expect(fetchProductsPage.mock.calls.every(([q]) => (q as { size: number }).size === size)).toBe(true);
      expect([state.items.length, state.page, state.hasMorePages]).toEqual([4, 2, true]);
    },
  );

  it('asks each page once for a burst of scroll events and adds a repeated page only once', async () => {
    const first = [product(), product(), product(), product()];
    let answer: (r: ProductListResponse) => void = () => {};
    fetchProductsPage.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const state = stateOf({ maxRow: 1 });
    const burst = [state.loadBrandWidgetItems(), state.loadBrandWidgetItems(), state.loadBrandWidgetItems()];
    await flush();
    answer(pageOf(first, true));
    await Promise.all(burst);
    expect(askedPages()).toEqual([0]);
    // The server sends the same products again on the next page: nothing is shown twice.
    fetchProductsPage.mockResolvedValueOnce(pageOf([...first, product()], false));
    await state.loadBrandWidgetItems();
    expect(askedPages()).toEqual([0, 1]);
    expect(state.items).toHaveLength(5);
  });

  it.each([
    [
      'a run-out product waits for the first page with an unavailable product',
      [
        pageOf([served('a'), runOut('r1'), served('b'), served('c'), served('d')], true),
        pageOf([served('e'), soldOut('x'), soldOut('y')], false),
      ],
      ['a', 'b', 'c', 'd', 'e', 'r1', 'x', 'y'],
    ],
    [
      'a used-up product closes the list after the last page',
      [
        pageOf([usedUp('u1'), served('a'), soldOut('x'), served('b'), served('c')], true),
        pageOf([served('d'), usedUp('u2')], false),
      ],
      ['a', 'x', 'b', 'c', 'd', 'u1', 'u2'],
    ],
    [
      'with no unavailable product at all, run-out products still show, before the used-up ones',
      [pageOf([runOut('r1'), usedUp('u1'), served('a'), served('b'), served('c'), served('d')], false)],
      ['a', 'b', 'c', 'd', 'r1', 'u1'],
    ],
    [
      'a page emptied by the filter asks for the next',
      [pageOf([runOut('r1'), usedUp('u1')], true), pageOf([served('a'), soldOut('x')], false)],
      ['a', 'r1', 'x', 'u1'],
    ],
  ])('on a promotion page: %s', async (_, pages, expected) => {
    for (const page of pages) fetchProductsPage.mockResolvedValueOnce(page);
    const state = stateOf({ maxRow: 1 }, null, { forPromo: true });
    // The view asks for the pages the state does not ask for by itself.
    while (fetchProductsPage.mock.calls.length < pages.length) {
      await state.loadBrandWidgetItems();
      await flush();
    }
    expect(names(state)).toEqual(expected);
    expect([state.promoRunOutProducts, state.promoQuotaUsedUpProducts]).toEqual([[], []]);
  });

  it('keeps exhausted products in place off promotion pages', async () => {
    fetchProductsPage.mockResolvedValueOnce(pageOf([runOut('r1'), usedUp('u1'), served('a')], false));
    const state = stateOf({ maxRow: 1 }, null, { forPromo: false });
    await state.loadBrandWidgetItems();
    expect(names(state)).toEqual(['r1', 'u1', 'a']);
  });

  it('shows a variant group once across pages', async () => {
    registry.register(DeliveryScheduleProvider, {
      selectedDeliveryServiceType: 'INSTANT',
    } as unknown as DeliveryScheduleProvider);
    const variant = (id: number, name: string) => ({
      productDTO: { id, skuId: `SUSU-${id}`, name },
      stockAvailable: true,
    });
    // The same group on two pages, led the second time by its other variant.
    const group = (lead: number, other: number) =>
      productFromJson({
        ...variant(lead, 'susu'),
        productGroupIsParentOption: true,
        productVariantWithinGroup: [variant(lead, 'susu'), variant(other, 'susu besar')],
      });
    fetchProductsPage
      .mockResolvedValueOnce(pageOf([group(901, 902), served('a'), served('b'), served('c')], true))
      .mockResolvedValueOnce(pageOf([group(902, 901), served('d')], false));
    const state = stateOf({ maxRow: 1 });
    await state.loadBrandWidgetItems();
    await state.loadBrandWidgetItems();
    expect(names(state).filter((n) => n?.startsWith('susu'))).toHaveLength(1);
    expect([...state.placedVariantSkus]).toEqual(['SUSU-901', 'SUSU-902']);
  });

  it('on a landing page reloads from page 0 with a new filter; elsewhere nothing reloads', async () => {
    fetchProductsPage.mockImplementation(async () =>
      pageOf([product(), product(), product(), product()], true),
    );
    const landing = stateOf({ maxRow: 1 }, null, {
      pageName: 'landing_page',
      filterQuery: { sort: 'price' },
    });
    landing.start();
    await flush();
    landing.updateInputs({ ...landing.inputs, filterQuery: { sort: 'price' } });
    expect(askedPages()).toEqual([0]);
    landing.updateInputs({ ...landing.inputs, filterQuery: { sort: 'price', brandFilter: 'Indomilk' } });
    await flush();
    expect(askedPages()).toEqual([0, 0]);
    expect(fetchProductsPage.mock.calls[1][0]).toMatchObject({ page: 0, brandFilter: 'Indomilk' });
    expect([landing.items.length, landing.page]).toEqual([4, 1]);

    fetchProductsPage.mockClear();
    const home = stateOf({ maxRow: 1 });
    home.start();
    await flush();
    home.updateInputs({ ...home.inputs, filterQuery: { brandFilter: 'Indomilk' } });
    await flush();
    expect(askedPages()).toEqual([0]);
  });

  it('drops the reply of a page asked before the filter changed', async () => {
    let answer: (r: ProductListResponse) => void = () => {};
    fetchProductsPage
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(pageOf([served('baru'), product(), product(), product()], true));
    const state = stateOf({ maxRow: 1 }, null, { pageName: 'landing_page', filterQuery: {} });
    state.start();
    await flush();
    state.updateInputs({ ...state.inputs, filterQuery: { brandFilter: 'Indomilk' } });
    await flush();
    answer(pageOf([served('lama')], false));
    await flush();
    expect(names(state)[0]).toBe('baru');
    expect(names(state)).not.toContain('lama');
  });

  it("starts over on another widget, in that widget's mode", async () => {
    fetchBrandWidget.mockResolvedValue(new BrandWidgetReply('promo', [new BrandDto(5, 'A')]));
    const state = stateOf({ maxRow: 1 });
    state.start();
    await flush();
    expect(state.items.length).toBeGreaterThan(0);
    state.updateInputs({ ...state.inputs, row: rowOf({ id: 32, isBrandWidget: true, maxRow: 1 }) });
    await flush();
    expect([state.items.length, state.brands.map((b) => b.brandId), state.page]).toEqual([0, [5], 0]);
  });

  it('shows itself loading until the frame that adds the prefetched page of another widget', async () => {
    const state = stateOf({ maxRow: 1 });
    state.start();
    await flush();
    expect(state.isLoading).toBe(false);
    const prefetched = pageOf([served('baru')], false);
    state.updateInputs({ ...state.inputs, row: rowOf({ id: 32, maxRow: 1 }), preloadedPage: prefetched });
    expect([state.isLoading, state.items.length]).toEqual([true, 0]);
    await flush();
    expect([state.isLoading, names(state)]).toEqual([false, ['baru']]);
    expect(fetchProductsPage).toHaveBeenCalledTimes(1);
  });

  it('a failed brand load empties the brands', async () => {
    fetchBrandWidget
      .mockResolvedValueOnce(new BrandWidgetReply('promo', [new BrandDto(5, 'A')]))
      .mockRejectedValueOnce(new TypeError('"brandId" should be an integer'));
    const state = stateOf({ isBrandWidget: true, maxRow: 1 });
    await state.loadBrandWidgetItems();
    await state.loadBrandWidgetItems();
    expect([state.brands, state.hasContent, state.isLoading, state.brandWidgetReply]).toEqual([
      [],
      false,
      false,
      null,
    ]);
  });
});
