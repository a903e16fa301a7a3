import type { ProductQueryParams } from '@models/catalog/product-list';
import type { LandingPageComponentDto, LandingPageTabDto } from '@models/landing/landing-page';
import { ALL_CATEGORIES_ID } from '@models/landing/product-category-group';
import { mergeEntryQuery, toProductQuery } from '../product-block/landing-product-block-rules';

/** Longest title share a tab claims in the fit test, and the room a fixed row has. */
const TAB_TITLE_SHARE = 16;
const FIXED_ROW_ROOM = Math.trunc(1 / 0.33) * TAB_TITLE_SHARE;

/**
 * Whether the tabs share one fixed row rather than a sideways-scrolling list: decided once
 * from the titles' lengths (each counted up to 16) without measuring.
 */
export function tabsFitRow(tabs: readonly Pick<LandingPageTabDto, 'title'>[]): boolean {
  const sum = tabs.reduce((n, tab) => n + Math.min((tab.title ?? '').length, TAB_TITLE_SHARE), 0);
  return sum + 4 < FIXED_ROW_ROOM;
}

const textIn = (map: Readonly<Record<string, unknown>>, key: string, fallback: string): string => {
  const v = map[key];
  return typeof v === 'string' ? v : fallback;
};

/** Whether a page-level filter narrows the lists: a sort, a text filter or a price bound. */
export function isPageFilterActive(map: Readonly<Record<string, unknown>>): boolean {
  if (Object.keys(map).length === 0) return false;
  if (textIn(map, 'sortFilter', 'RELEVANCE') !== 'RELEVANCE') return true;
  if (['brandFilter', 'frontendCategoryFilter', 'promoFilter'].some((k) => textIn(map, k, '') !== '')) return true;
  return (map['minimumPrice'] ?? null) !== null || (map['maximumPrice'] ?? null) !== null;
}

export interface TabQueryInputs {
  componentType: LandingPageComponentDto['componentType'];
  tab: Pick<LandingPageTabDto, 'id' | 'products'>;
  /** The run's query: base query, pending filter and page filter, later keys winning. */
  runQuery: Readonly<Record<string, unknown>>;
  isFilterReload: boolean;
  showOwnFilter: boolean;
  selectedCategoryId: number | null;
}

/**
 * One tab's request. A "PRODUCT_TABS_V2" tab is resolved by the server from its id and narrowed
 * by the chosen chip unless a filter reloads it; a "PRODUCT_TABS" tab names its products by ids,
 * else promotion labels, else tags.
 */
export function tabProductQuery(i: TabQueryInputs): { query: ProductQueryParams; byProductIds: boolean } {
  const merged: Record<string, unknown> = { ...i.runQuery };
  let byProductIds = false;
  if (i.componentType === 'PRODUCT_TABS_V2') {
    merged['lpTabId'] = i.tab.id;
    if (!i.isFilterReload && i.showOwnFilter) {
      // No chip chosen yet asks for every category, as "Semua Kategori" does, rather than for a
      // list holding a missing id.
      const id = i.selectedCategoryId;
      merged['frontendCategoryFilter'] = id === null || id === ALL_CATEGORIES_ID ? [] : [id];
    }
  } else {
    byProductIds = mergeEntryQuery(merged, i.tab.products);
  }
  return { query: toProductQuery(merged), byProductIds };
}

/** The tabs a bar lists: all but those whose loaded list is empty (a tab not loaded yet stays). */
export function listedTabs<T extends Pick<LandingPageTabDto, 'id'>>(
  tabs: readonly T[],
  productsByTab: ReadonlyMap<number, readonly unknown[]>,
): T[] {
  return tabs.filter((tab) => productsByTab.get(tab.id ?? 0)?.length !== 0);
}

/** How many tabs hold products once loaded. */
export function tabsWithProducts(
  tabs: readonly Pick<LandingPageTabDto, 'id'>[],
  productsByTab: ReadonlyMap<number, readonly unknown[]>,
): number {
  return tabs.filter((tab) => (productsByTab.get(tab.id ?? 0)?.length ?? 0) > 0).length;
}

/**
 * Where the scrolling tab bar goes for the tab at `position`: past the label boxes before it,
 * less 20 so the previous tab peeks in, but never past the end.
 */
export function tabScrollTarget(labelWidths: readonly number[], position: number, maxExtent: number): number {
  const before = labelWidths.slice(0, position).reduce((sum, w) => sum + w, 0);
  return Math.min(before - 20, maxExtent);
}
