import { setSectionStateOf } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse } from '@models/catalog/product-list';
import type { CarouselBannerPageResponse } from '@models/home/carousel-banner';
import type { GroupedProducts } from '@features/catalog';
import type { ProductsPageHost } from '../products-page/products-page-host';

/** True when no product is in stock (also for an empty list). */
export function areAllOutOfStock(products: readonly Product[]): boolean {
  return !products.some((p) => p.stockAvailable === true);
}

export { groupProductVariants, type GroupedProducts } from '@features/catalog';

const CTR_SEARCH_TOTAL_TYPES: Readonly<Record<string, string>> = {
  control_sort_by_ES_relevance: 'WITHOUT_CTR_SEARCH_TOTAL',
  variant1_sort_by_CTR_relevance: 'MIX_CTR_SEARCH_TOTAL',
  variant2_sort_by_CTR: 'ONLY_CTR_SEARCH_TOTAL',
};

/** The search sort the server applies for a sort-experiment variant; none for another variant. */
export function ctrSearchTotalTypeFor(variant: string | null | undefined): string | null {
  return (
    (variant != null && Object.hasOwn(CTR_SEARCH_TOTAL_TYPES, variant) && CTR_SEARCH_TOTAL_TYPES[variant]) ||
    null
  );
}

/** An entry stamped at a time, kept for a lifetime in whole seconds. */
export interface TimedEntry {
  readonly stampedAt: Date | null;
  readonly lifetimeSeconds: number;
}

/** True once the whole seconds since the stamp reach the lifetime; never without a stamp. */
export function isCacheEntryExpired(entry: TimedEntry, now: Date): boolean {
  if (entry.stampedAt === null) return false;
  const elapsedSeconds = Math.floor((now.getTime() - entry.stampedAt.getTime()) / 1000);
  return elapsedSeconds >= entry.lifetimeSeconds;
}

function tabOf(page: ProductsPageHost, tabKey: string) {
  return page.tabs.get(tabKey) ?? null;
}

/** Appends one loaded page to a tab. */
export function applyTabPage(
  page: ProductsPageHost,
  tabKey: string,
  items: readonly Product[],
  hasMore: boolean,
  skuIds: ReadonlySet<string>,
): void {
  page.setStateIfMounted(() => {
    const tab = tabOf(page, tabKey);
    if (!tab) return;
    tab.products = [...tab.products, ...items];
    for (const id of skuIds) tab.seenSkuIds.add(id);
    tab.firstLoad = false;
    tab.loading = false;
    tab.hasMore = hasMore;
    tab.resultStatus = 'get_result';
  });
}

/** A tab that found nothing shows recommendations instead; more may follow. */
export function applyRecommendationPage(
  page: ProductsPageHost,
  tabKey: string,
  result: GroupedProducts,
): void {
  page.setStateIfMounted(() => {
    const tab = tabOf(page, tabKey);
    if (!tab) return;
    tab.products = [...tab.products, ...result.items];
    for (const id of result.skuIds) tab.seenSkuIds.add(id);
    tab.firstLoad = false;
    tab.loading = false;
    tab.hasMore = true;
    page.searchFoundNothing = true;
  });
}

export function markTabEmpty(page: ProductsPageHost, tabKey: string): void {
  page.setStateIfMounted(() => {
    const tab = tabOf(page, tabKey);
    if (tab) tab.resultStatus = 'empty_result';
  });
}

export function setSearchHasResults(page: ProductsPageHost): void {
  page.setStateIfMounted(() => {
    page.searchFoundNothing = false;
  });
}

export function applyTabBanners(
  page: ProductsPageHost,
  tabKey: string,
  reply: CarouselBannerPageResponse,
): void {
  page.setStateIfMounted(() => {
    const tab = tabOf(page, tabKey);
    if (tab) tab.banners = [...(reply.data?.data ?? [])];
  });
}

function hasLabel(reply: ProductListResponse | null | undefined, label: string): boolean {
  return (reply?.data?.data ?? []).some((p) => (p.label ?? '').toLowerCase() === label);
}

/** From the three replies of a first-tab first page (main, promo, flash sale): which sections have products. */
export function updatePromoSectionFlags(
  page: ProductsPageHost,
  replies: readonly (ProductListResponse | null | undefined)[],
): void {
  page.setStateIfMounted(() => {
    page.flashSaleExists = hasLabel(replies[2], 'flash sale');
    page.promoProductsExist = hasLabel(replies[1], 'promo');
  });
}

export function setDisplayedKeyword(page: ProductsPageHost): void {
  page.setStateIfMounted(() => {
    page.displayedKeyword = page.searchKeyword.toLowerCase();
  });
}

export function addSimilarAvailableIds(page: ProductsPageHost, ids: readonly number[]): void {
  // A new set, so the cards that were drawn with the old one see the change; no new id, no change.
  if (ids.every((id) => page.similarAvailableIds.has(id))) return;
  // Only the grid's cards show the marks: the grid renders, not the page.
  setSectionStateOf(page, () => {
    page.similarAvailableIds = new Set([...page.similarAvailableIds, ...ids]);
  });
}
