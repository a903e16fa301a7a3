import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/registry';
import { ProductRepository } from '../../api/catalog/product-repository';
import { ThematicWidgetRepository } from '../../api/home/thematic-widget-repository';
import { Product, ProductDto } from '../../models/catalog/product';
import { ProductListPage, type ProductListResponse } from '../../models/catalog/product-list';
import { BrandDto, BrandWidgetReply } from '../../models/home/brand-widget';
import { ThematicWidgetDto, ThematicWidgetRowDto } from '../../models/home/homepage-content';
import { ThematicWidgetItemsState } from './thematic-widget-items';

vi.mock('../../core/storage/device-id', () => ({ fetchDeviceId: async () => 'device-1' }));
vi.mock('../catalog', async (original) => ({
  ...(await original<typeof import('../catalog')>()),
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

function stateOf(widget: Partial<ThematicWidgetDto>, preloadedPage: ProductListResponse | null = null) {
  const host = { mounted: true, setStateIfMounted: (u: () => void) => u(), screenWidth: 390, textScale: 1 };
  const row = new ThematicWidgetRowDto([], new ThematicWidgetDto({ id: 31, ...widget }));
  return new ThematicWidgetItemsState(
    { row, preloadedPage, filterQuery: null, pageName: 'homepage', lpComponentId: null },
    host,
  );
}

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
});
