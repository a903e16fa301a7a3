import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { LandingPageComponentDto } from '@models/landing/landing-page';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  appliedOf,
  chosenBrandCount,
  filterDiffers,
  hasDefaultChipColors,
  LandingProductFilterModel,
  type LandingFilterScope,
} from './landing-product-filter';

withFreshKeyValueStore();

interface CountAsk {
  query: Record<string, unknown>;
  signal: AbortSignal;
  answer: (counts: Record<string, number>) => void;
  fail: (error: Error) => void;
}

function model() {
  const asks: CountAsk[] = [];
  const reloads: { isFilterReload: boolean; isCategoryReload: boolean }[] = [];
  const m = new LandingProductFilterModel({
    setStateIfMounted: (update) => update(),
    keyValueStore: () => openKeyValueStore(),
    featureIdsAndNames: () => ['lp-component:12'],
    countProductsByBrand: (query, signal) =>
      new Promise((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('canceled')));
        asks.push({ query, signal, answer: (counts) => resolve(new Map(Object.entries(counts))), fail: reject });
      }),
    reloadProducts: async (o) => void reloads.push(o),
  });
  return { m, asks, reloads };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const filter = (o: Record<string, unknown> = {}) => ({
  sortFilter: 'RELEVANCE',
  brandFilter: '',
  minimumPrice: null,
  maximumPrice: null,
  ...o,
});

beforeEach(() => {
  registry.reset();
  registry.register(AnalyticsService, new AnalyticsService());
});
afterEach(() => registry.reset());

describe('the landing filter model', () => {
  it('counts brands under a typed price, cancels the older count and reloads nothing', async () => {
    const { m, asks, reloads } = model();
    m.baseBrandCounts = new Map([['Lumbira', 9]]);
    const first = m.onProductFilterChanged(filter({ minimumPrice: 1000 }), false);
    await flush();
    const second = m.onProductFilterChanged(filter({ minimumPrice: 1000, maximumPrice: 20000 }), false);
    await flush();
    expect(asks.map((a) => [a.query.minPrice, a.query.maxPrice, a.signal.aborted])).toEqual([
      [1000, null, true],
      [1000, 20000, false],
    ]);
    expect(asks[1].query.featureIdsAndNames).toEqual(['lp-component:12']);
    asks[1].answer({ Lumbira: 4, 'Kebun Segar': 2 });
    expect(await second).toBe(6);
    // The cancelled ask settles quietly and leaves the latest counts alone.
    await first;
    expect([...m.latestBrandCounts]).toEqual([
      ['Lumbira', 4],
      ['Kebun Segar', 2],
    ]);
    expect(reloads).toEqual([]);
    expect([...m.baseBrandCounts]).toEqual([['Lumbira', 9]]);
  });

  it('reloads on an applied change, not on an apply equal to the applied filter', async () => {
    const { m, reloads } = model();
    await m.onProductFilterChanged(filter(), true);
    expect(reloads).toEqual([]);
    await m.onProductFilterChanged(filter({ sortFilter: 'LOWEST_PRICE' }), true);
    expect(reloads).toEqual([{ isFilterReload: true, isCategoryReload: false }]);
    expect(m.appliedSort).toBe('LOWEST_PRICE');
    await m.onProductFilterChanged(m.pendingFilter, false, { forceReload: true });
    expect(reloads[1]).toEqual({ isFilterReload: false, isCategoryReload: true });
  });

  it('puts the applied sort, prices and brands back when the sheet is dismissed', async () => {
    const { m, asks } = model();
    const applied = m.onProductFilterChanged(filter({ sortFilter: 'HIGHEST_PRICE', brandFilter: 'B,', minimumPrice: 500 }), true);
    await flush();
    asks[0].answer({ A: 1, B: 2 });
    await applied;
    const base = m.loadBrandCounts();
    await flush();
    asks[1].answer({ A: 1, B: 2, C: 3 });
    await base;
    const typed = m.onProductFilterChanged(filter({ sortFilter: 'NEWEST_PRODUCT', brandFilter: 'A,', maximumPrice: 9000 }), false);
    await flush();
    asks[2].answer({ A: 1 });
    await typed;
    m.filterBar.setSortOption('NEWEST_PRODUCT');
    m.filterBar.setPriceFilterTexts('1', '9000');
    m.filterBar.setFilterSelections([true, false, false], 'brandFilter');

    m.restoreAppliedFilter();

    expect(m.filterBar.sortOption.value).toBe('HIGHEST_PRICE');
    expect([m.filterBar.getMinimumPriceText(), m.filterBar.maximumPriceField.text]).toEqual(['500', '']);
    expect(m.filterBar.brandSelections).toEqual([false, true, false]);
    expect(m.pendingFilter).toEqual(filter({ sortFilter: 'HIGHEST_PRICE', brandFilter: 'B,', minimumPrice: 500 }));
  });

  it('fails the change when the count fails, keeping the counts it had', async () => {
    const { m, asks } = model();
    m.latestBrandCounts = new Map([['A', 1]]);
    const changed = m.onProductFilterChanged(filter({ minimumPrice: 10 }), false);
    await flush();
    asks[0].fail(new Error('server down'));
    await expect(changed).rejects.toThrow('server down');
    expect([...m.latestBrandCounts]).toEqual([['A', 1]]);
  });
});

describe('whether an applied filter changes the list', () => {
  const empty = { ...filter(), frontendCategoryFilter: '', promoFilter: '' };
  it.each<[string, object, LandingFilterScope, boolean]>([
    ['the promotion filter alone on the page', { promoFilter: 'FLASH' }, 'pageLevel', false],
    ['the categories on the page', { frontendCategoryFilter: '12' }, 'pageLevel', true],
    ['the categories in a product view', { frontendCategoryFilter: '12' }, 'productView', false],
    ['the brand', { brandFilter: 'Tani Makmur' }, 'pageLevel', true],
    ['the price', { minimumPrice: 1000 }, 'productView', true],
    ['a price typed as text', { minimumPrice: '1000' }, 'pageLevel', true],
    ['the sort', { sortFilter: 'LOWEST_PRICE' }, 'productView', true],
    ['an empty sort, read as relevance', { sortFilter: '' }, 'pageLevel', false],
  ])('%s', (_case, change, scope, differs) => {
    expect(filterDiffers({ ...empty, ...change }, appliedOf(empty, scope), scope)).toBe(differs);
  });

  it('keeps categories and promotion only on the page level', () => {
    const map = { ...filter(), frontendCategoryFilter: '3,4', promoFilter: 'FLASH' };
    expect(appliedOf(map, 'pageLevel')).toMatchObject({ frontendCategoryFilter: '3,4', promoFilter: 'FLASH' });
    expect(appliedOf(map, 'productView')).toMatchObject({ frontendCategoryFilter: '', promoFilter: '' });
  });
});

describe('the brand count the bar shows', () => {
  const counts = new Map([
    ['A', 3],
    ['B', 2],
    ['C', 5],
  ]);
  it.each([
    ['two chosen brands', 'A,B,', counts, 5],
    ['no brand chosen', '', counts, 10],
    ['a brand without a count', 'D,', counts, 0],
    ['no counts', 'A,', new Map<string, number>(), 0],
  ])('%s', (_name, brands, map, expected) => {
    expect(chosenBrandCount(brands, map)).toBe(expected);
  });
});

describe('the chip colours a bar is given', () => {
  const of = (componentType: string, activeChipsBgColor?: string, activeChipsContentColor?: string) =>
    LandingPageComponentDto.fromJson({
      componentType,
      chipColorConfig: activeChipsBgColor ? { activeChipsBgColor, activeChipsContentColor } : null,
    });
  it.each([
    ['a product block', of('PRODUCT_BLOCK', '#123456', '#ffffff'), true],
    ['tabs V2 with the default colours', of('PRODUCT_TABS_V2', '#a8a8a8', '#e9dddd'), true],
    ['tabs V2 with their own colours', of('PRODUCT_TABS_V2', '#a8a8a8', '#ffffff'), false],
    ['tabs V2 without a config', of('PRODUCT_TABS_V2'), false],
  ])('%s keeps the bar\'s own: %s', (_name, c, expected) => {
    expect(hasDefaultChipColors(c)).toBe(expected);
  });
});
