import type { Product } from '@models/catalog/product';
import type { ProductQueryParams } from '@models/catalog/product-list';
import type { LandingPageComponentDto, LandingPageTabProductDto } from '@models/landing/landing-page';
import { ALL_CATEGORIES_ID } from '@models/landing/product-category-group';
import { isPromoQuotaUsedUp, isPromoRunOut } from '@features/catalog';

/** A component's entries sorted by what they name, each list in entry order. */
export interface ClassifiedEntries {
  productIds: number[];
  tagIds: number[];
  promoLabelIds: number[];
}

/** An entry names a product, else a tag, else a promotion label; an entry with none is skipped. */
export function classifyEntries(entries: readonly LandingPageTabProductDto[] | null): ClassifiedEntries {
  const out: ClassifiedEntries = { productIds: [], tagIds: [], promoLabelIds: [] };
  for (const entry of entries ?? []) {
    if (entry.productId !== null) out.productIds.push(entry.productId);
    else if (entry.productTag?.productTagId != null) out.tagIds.push(entry.productTag.productTagId);
    else if (entry.promoLabelId !== null) out.promoLabelIds.push(entry.promoLabelId);
  }
  return out;
}

export interface BlockQueryInputs {
  component: Pick<LandingPageComponentDto, 'id' | 'componentType' | 'products'>;
  baseQuery: Readonly<Record<string, unknown>> | null;
  pendingFilter: Readonly<Record<string, unknown>>;
  pageFilter: Readonly<Record<string, unknown>> | null;
  selectedCategoryId: number | null;
  isFilterReload: boolean;
}

/** A request value: lists travel comma-joined, anything that is no text or number as none. */
export function queryValue(value: unknown): string | number | null {
  if (Array.isArray(value)) return value.map(String).join(',');
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The one request of a product block: the page's base query, the block's pending filter and the
 * page filter (later keys win), then what names the products. A "PRODUCT_BLOCK_V3" is resolved
 * by the server from its id, narrowed by the chosen chip unless a filter reloads it; the others
 * name their products by ids, else promotion labels, else tags.
 */
export function blockProductQuery(i: BlockQueryInputs): { query: ProductQueryParams; byProductIds: boolean } {
  const merged: Record<string, unknown> = { ...(i.baseQuery ?? {}), ...i.pendingFilter, ...(i.pageFilter ?? {}) };
  let byProductIds = false;
  if (i.component.componentType === 'PRODUCT_BLOCK_V3') {
    merged['lpComponentId'] = i.component.id;
    if (!i.isFilterReload) {
      // No chip chosen yet and "Semua Kategori" both ask for every category: an empty list
      // rather than a list holding a missing id.
      const id = i.selectedCategoryId;
      merged['frontendCategoryFilter'] = id === null || id === ALL_CATEGORIES_ID ? [] : [id];
    }
  } else {
    byProductIds = mergeEntryQuery(merged, i.component.products);
  }
  return { query: toProductQuery(merged), byProductIds };
}

/**
 * Asks for a list's own entries: its products when it names any, else its promotion labels, else
 * its tags (nothing at all without entries). True when the products are asked for by id.
 */
export function mergeEntryQuery(
  merged: Record<string, unknown>,
  products: readonly LandingPageTabProductDto[] | null,
): boolean {
  const entries = classifyEntries(products);
  if (entries.productIds.length > 0) {
    merged['productIds'] = entries.productIds.join(',');
    return true;
  }
  if (entries.promoLabelIds.length > 0) merged['promoLabelIds'] = entries.promoLabelIds.join(',');
  else if (entries.tagIds.length > 0) merged['tagIds'] = entries.tagIds.join(',');
  else merged['productIds'] = null;
  return false;
}

/** The request's query from the merged parameters, each value in its query form. */
export function toProductQuery(merged: Readonly<Record<string, unknown>>): ProductQueryParams {
  const query: ProductQueryParams = {};
  for (const [key, value] of Object.entries(merged)) query[key] = queryValue(value);
  return query;
}

/** 3 quota used up, 2 out of stock, 1 promotion run out, 0 otherwise. */
export function promoAvailabilityRank(p: Product): number {
  if (isPromoQuotaUsedUp(p)) return 3;
  if (p.stockAvailable === false) return 2;
  if (isPromoRunOut(p)) return 1;
  return 0;
}

export function sortByPromoAvailability(products: readonly Product[]): Product[] {
  return [...products].sort((a, b) => promoAvailabilityRank(a) - promoAvailabilityRank(b));
}

/** Products in the order of their entries' priorities; a product without an entry counts as 0. */
export function sortByEntryPriority(products: readonly Product[], entries: readonly LandingPageTabProductDto[] | null): Product[] {
  const priorityOf = (p: Product) =>
    (entries ?? []).find((e) => e.productId !== null && e.productId === p.productDTO?.id)?.priority ?? 0;
  return [...products].sort((a, b) => priorityOf(a) - priorityOf(b));
}

/** The grid's rows: `columns` products each; the last row's missing shares are null. */
export function gridRows<T>(items: readonly T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The row number a card reports: counted in pairs, also in the three-column grid. */
export function cardRowNumber(position: number): number {
  return Math.ceil((position + 1) / 2);
}

/** The impression section of a block's cards. */
export function blockImpressionSection(pageSlug: string, componentName: string | null): string {
  return `landingPage-${pageSlug}-${componentName ?? ''}}`;
}

/** Deep equality of two JSON-like values: the page filter maps a rebuild hands in. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameContent((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** What a block's state draws, tested in this order: loading, error, products, a reload, nothing. */
export interface BlockLayout {
  body: 'placeholders' | 'error' | 'products' | 'none';
  /** The title row (with the bar beside it); chips take its place. */
  title: boolean;
  chips: boolean;
  filterBar: boolean;
}

export function blockLayout(
  s: { isLoading: boolean; hasError: boolean; isLoadingProducts: boolean; shownProducts: readonly unknown[]; categoryGroups: readonly unknown[] },
  showOwnFilter: boolean,
): BlockLayout {
  const none = { title: false, chips: false, filterBar: false };
  if (s.isLoading) return { body: 'placeholders', ...none };
  if (s.hasError) return { body: 'error', ...none };
  if (s.shownProducts.length === 0) return { body: s.isLoadingProducts ? 'placeholders' : 'none', ...none };
  const chipRow = s.categoryGroups.length >= 2;
  return { body: 'products', title: !chipRow, chips: chipRow && showOwnFilter, filterBar: showOwnFilter };
}
