import { vi } from 'vitest';
import { Product, ProductDto } from '@models/catalog/product';
import { FIRST_TAB_KEY, type MasonryGridBanner, type MasonryGridTab, type TabProductGridHost } from './tab-product-grid-model';

/** A product named "p" and its number. */
export function sampleProduct(i: number): Product {
  const p = new Product();
  p.productDTO = new ProductDto({ id: i, name: `p${i}` });
  p.priceBefore = 1000;
  return p;
}

/** A tab of `count` products p1, p2, ... with more pages and no request running. */
export function sampleTab(count: number, banners: MasonryGridBanner[] = [], init: Partial<MasonryGridTab> = {}): MasonryGridTab {
  return {
    products: Array.from({ length: count }, (_, i) => sampleProduct(i + 1)),
    banners,
    loading: false,
    hasMore: true,
    page: 0,
    gridKey: 'g',
    ...init,
  };
}

export type SampleHost = TabProductGridHost & {
  _newLoadProducts: ReturnType<typeof vi.fn>;
  onRecommendationEntryVisible: ReturnType<typeof vi.fn>;
};

/** A products page on its first tab, in home mode, whose state updates run at once. */
export function sampleHost(tab: MasonryGridTab, init: Partial<TabProductGridHost> = {}): SampleHost {
  const host = {
    tabs: new Map([[FIRST_TAB_KEY, tab]]),
    searchResultsMode: false,
    liveSearchResults: false,
    keywordIsCategory: false,
    searchAlreadyExtended: false,
    recommendationsByEntry: new Map<string, readonly Product[]>(),
    masonryFrozen: false,
    tabMasonryLayouts: [null],
    selectedTabIndex: 0,
    _newLoadProducts: vi.fn(),
    onRecommendationEntryVisible: vi.fn(),
    setStateIfMounted: (fn: () => void) => fn(),
    ...init,
  };
  return host as SampleHost;
}
