import { isCancel } from '@platform/http/http-error-checks';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { developerLog, reportError } from '@core/logging/log';
import { getAgentId, openKeyValueStore } from '@core/storage/key-value-store';
import { ProductApi } from '@api/catalog/product-api';
import { ProductCountApi } from '@api/catalog/product-count-api';
import type { Product } from '@models/catalog/product';
import type { ProductQueryValue } from '@models/catalog/product-list';
import type { FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import {
  buildProductQueryParams,
  cartTotalPriceBefore,
  fetchSimilarAvailability,
  groupProductVariants,
  CatalogQueryProvider,
} from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  emptyProductList,
  type CategoriesPageFields,
  type CategoryFilterQuery,
} from '../categories-page-fields';

/** A category list query: the shared product query and the category landing page's keys. */
export type ClpProductQuery = Record<string, ProductQueryValue | readonly number[]>;

/** The page's loads in flight; a newer load of the same kind cancels the older one. */
export interface CategoryLoadHost extends CategoriesPageFields {
  productLoad: AbortController | null;
  brandCountLoad: AbortController | null;
}

export const RELEVANCE = 'RELEVANCE';
const BUY_AGAIN_PAGE_SIZE = 20;

const categoryName = (page: CategoriesPageFields) =>
  page.selectedCategoryGroup?.frontendCategory?.name ?? null;
const subcategoryName = (page: CategoriesPageFields) =>
  page.selectedSubcategoryEntry?.frontendSubcategory?.name ?? null;

/** True when the page shows the buy-again category. */
export const isBuyAgainCategory = (page: CategoriesPageFields) => categoryName(page) === 'Beli Lagi';
/** True when the page shows the new-products category. */
export const isNewProductsCategory = (page: CategoriesPageFields) => categoryName(page) === 'Produk Terbaru';
/** True when the selected entry stands for all new or all bought-before products. */
export const isAllSpecialSubcategory = (page: CategoriesPageFields) =>
  subcategoryName(page) === 'Semua Produk Terbaru' || subcategoryName(page) === 'Semua Beli Lagi';

/** No sort or filter applies: relevance, no brand, no price range. */
export function isSortOrFilterActive(page: CategoriesPageFields): boolean {
  return !(
    page.sortFilter === RELEVANCE &&
    page.brandFilter === '' &&
    page.minimumPrice === null &&
    page.maximumPrice === null
  );
}

/** Copies an applied filter map into the page's sort and filter values. */
export function applyFilterQuery(page: CategoriesPageFields, query: CategoryFilterQuery): void {
  const text = (v: unknown, key: string) => {
    if (typeof v !== 'string') throw new TypeError(`"${key}" of the filter should be a text`);
    return v;
  };
  const price = (v: unknown, key: string) => {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`"${key}" of the filter should be a whole number`);
    return v;
  };
  const sortFilter = text(query.sortFilter, 'sortFilter');
  const brandFilter = text(query.brandFilter, 'brandFilter');
  const minimumPrice = price(query.minimumPrice, 'minimumPrice');
  const maximumPrice = price(query.maximumPrice, 'maximumPrice');
  page.setStateIfMounted(() => {
    page.filterQuery = query;
    page.sortFilter = sortFilter;
    page.brandFilter = brandFilter;
    page.minimumPrice = minimumPrice;
    page.maximumPrice = maximumPrice;
  });
}

function buyAgainLabels(sortingVariant: string): string[] {
  if (sortingVariant === 'most_recent') return ['pbp'];
  if (sortingVariant === 'most_purchased') return ['most_purchased_pbp'];
  return [];
}

/** The list labels the query sends for the chosen category and sub-category. */
export function clpListLabels(
  page: CategoriesPageFields,
  buyAgainEntry: FrontendSubcategoryEntryDto | null,
): string[] {
  const buyAgain = () => buyAgainLabels(page.buyAgainSortingVariant);
  if (buyAgainEntry) return buyAgain();
  const selected = categoryName(page);
  if (page.selectedCategoryGroup === null) {
    const opened = page.args?.categoryGroup?.frontendCategory?.name ?? null;
    if (opened === 'Produk Terbaru') return ['new'];
    if (opened === 'Beli Lagi') return buyAgain();
    return [];
  }
  if (selected === 'Serba Promo') {
    const sub = (subcategoryName(page) ?? '').toLowerCase();
    if (sub === 'promo') return ['promo'];
    if (sub === 'flash sale') return ['flash sale'];
    return ['flash sale', 'promo'];
  }
  if (selected === 'Beli Lagi' || subcategoryName(page) === 'Beli Lagi') return buyAgain();
  if (selected === 'Produk Terbaru') return ['new'];
  return [];
}

/** The query of a category product request; with a buy-again entry, that row's page of 20. */
export async function buildClpProductQuery(
  page: CategoriesPageFields,
  withoutTagIds = false,
  buyAgainEntry: FrontendSubcategoryEntryDto | null = null,
): Promise<ClpProductQuery> {
  const query: ClpProductQuery = { ...(await buildProductQueryParams()) };
  query.label = clpListLabels(page, buyAgainEntry).join(',');
  const tagIds = buyAgainEntry ? (buyAgainEntry.productTagIds ?? []) : page.selectedProductTagIds;
  query.tagIds = withoutTagIds || isAllSpecialSubcategory(page) ? [] : tagIds.join(',');
  query.agentId = page.agentId;
  query.size = buyAgainEntry ? BUY_AGAIN_PAGE_SIZE : page.productPageSize;
  query.page = buyAgainEntry ? page.buyAgainPage : page.currentPage;
  query.categories = '';
  query.paginationType = 'slice';
  const handedOver = registry.get(CatalogQueryProvider).productId;
  if (handedOver !== null) query.productIds = String(handedOver);
  query.totalPriceBefore = cartTotalPriceBefore();
  query.pageOrigin = 'clp';
  query.fsId = page.selectedSubcategoryEntry?.frontendSubcategory?.id ?? null;
  query.sectionOrigin = buyAgainEntry ? 'pbp_widget' : isBuyAgainCategory(page) ? 'beli_lagi_category' : '';
  return query;
}

/** Starts a load of one kind, cancelling the one it replaces. */
export function replaceLoad(current: AbortController | null): AbortController {
  current?.abort();
  return new AbortController();
}

/** The reply of a cancellable request, or null when a newer load replaced it. */
export async function unlessCancelled<T>(signal: AbortSignal, request: Promise<T>): Promise<T | null> {
  try {
    const reply = await request;
    return signal.aborted ? null : reply;
  } catch (e) {
    if (signal.aborted || isCancel(e)) return null;
    throw e;
  }
}

/**
 * One page of the list. With a sort or filter that has found nothing yet, an empty filtered
 * page brings the unfiltered page of the same index instead, so the shopper still sees
 * products. A load that a newer one replaced changes nothing and yields an empty list.
 */
export async function loadProductPage(page: CategoryLoadHost, forLinkedProduct = false): Promise<Product[]> {
  const controller = replaceLoad(page.productLoad);
  page.productLoad = controller;
  const api = registry.get(ProductApi);
  try {
    const base = await buildClpProductQuery(page, forLinkedProduct);
    const full = { ...base, ...(page.filterQuery as ClpProductQuery) };
    const reply = await unlessCancelled(controller.signal, api.getProductsOnCLP(full, controller.signal));
    if (reply === null) return [];
    const grouped = groupProductVariants(
      reply.data?.data ?? [],
      page.seenVariantSkus,
      registry.get(DeliveryScheduleProvider),
    );
    const filtering = isSortOrFilterActive(page);
    let fallback: Product[] | null = null;
    if (filtering && page.filteredProducts.length === 0 && grouped.items.length === 0) {
      const unfiltered = await unlessCancelled(
        controller.signal,
        api.getProductsOnCLP(base, controller.signal),
      );
      if (unfiltered === null) return [];
      fallback = unfiltered.data?.data ?? [];
    }
    const result = fallback ?? grouped.items;
    const hasMore = result.length > 0;
    developerLog(
      `totalPages ${String(reply.data?.totalPages ?? null)} - currentPageIndex ${page.currentPage} - hasMore: ${hasMore}`,
    );
    if (page.mounted) {
      if (forLinkedProduct) {
        page.setStateIfMounted(() => (page.pendingDetailProduct = reply.data?.data?.[0] ?? null));
      }
      page.setStateIfMounted(() => {
        for (const sku of grouped.skuIds) page.seenVariantSkus.add(sku);
        if (filtering) {
          page.filteredProducts = [...page.filteredProducts, ...grouped.items];
          if (fallback) page.products = [...page.products, ...fallback];
        } else {
          page.products = [...page.products, ...grouped.items];
        }
        page.isInitialLoading = false;
        page.isLoadingMore = false;
        page.hasMoreProducts = hasMore;
      });
    }
    return result;
  } catch (e) {
    if (controller.signal.aborted) return [];
    const stack = stackOf(e);
    void reportError(e, stack, `Error loading category products: ${String(e)}`);
    page.setStateIfMounted(() => {
      page.hasLoadError = true;
      page.errorText = String(e);
      page.errorStackTrace = stack;
      page.isInitialLoading = false;
    });
    return [];
  } finally {
    if (page.productLoad === controller) page.productLoad = null;
  }
}

/** Empties the list for a load from the first page. */
export function resetProductList(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => {
    emptyProductList(page);
    page.l2BannerViewSent = false;
    page.similarAvailableProductIds = new Set();
  });
}

const isInStock = (p: Product) => p.stockAvailable === true && p.availableQuantity !== 0;

/** Marks the out-of-stock products of a page that have similar products in stock. */
export async function loadSimilarAvailability(
  page: CategoriesPageFields,
  products: readonly Product[],
): Promise<void> {
  const ids = [
    ...new Set(
      products
        .filter((p) => !isInStock(p))
        .map((p) => p.productDTO?.id ?? null)
        .filter((id): id is number => id !== null),
    ),
  ];
  const found = await fetchSimilarAvailability(ids, page.isDeliveryDatePickerEnabled);
  if (found.length === 0) return;
  page.setStateIfMounted(() => {
    for (const id of found) page.similarAvailableProductIds.add(id);
  });
}

/** Loads one page of the list (from the first by default), then the similar-product check. */
export async function _loadProducts(page: CategoryLoadHost, fromFirstPage = true, forLinkedProduct = false) {
  if (fromFirstPage) resetProductList(page);
  const products = await loadProductPage(page, forLinkedProduct);
  await loadSimilarAvailability(page, products);
}

/** Back to relevance with no brand and no price range, then the brand counts of that. */
export async function resetCategoryFilters(page: CategoryLoadHost): Promise<void> {
  const controls = page.filterControls;
  if (controls) {
    controls.resetFilter(page.brandCounts.size);
    controls.setActiveFilterCount(0);
  }
  applyFilterQuery(page, { sortFilter: RELEVANCE, brandFilter: '', minimumPrice: null, maximumPrice: null });
  await loadBrandCounts(page);
}

/**
 * The product count per brand of the selected sub-category, for the filter sheet. While the
 * shopper edits the filter the counts follow the prices being edited and only the editing
 * counts change. A failure reaches the caller; the counts stay as they were.
 */
export async function loadBrandCounts(page: CategoryLoadHost, whileEditing = false): Promise<void> {
  const controller = replaceLoad(page.brandCountLoad);
  page.brandCountLoad = controller;
  const price = (v: unknown) => (typeof v === 'number' ? v : null);
  const store = await openKeyValueStore();
  const listed = await buildClpProductQuery(page);
  const text = (v: unknown) => (Array.isArray(v) ? v.join(',') : typeof v === 'string' ? v : undefined);
  const counts = await unlessCancelled(
    controller.signal,
    registry.get(ProductCountApi).countProductsByBrand(
      {
        featureId: page.selectedSubcategoryEntry?.frontendSubcategory?.id ?? null,
        agentId: getAgentId(store),
        minPrice: whileEditing ? price(page.filterQuery.minimumPrice) : page.minimumPrice,
        maxPrice: whileEditing ? price(page.filterQuery.maximumPrice) : page.maximumPrice,
        featureName: 'fs',
        // The selection of the list the count previews: an all-entry shares its first
        // sub-category's id but lists the tags of every entry.
        tagIds: text(listed.tagIds),
        label: text(listed.label),
        productIds: text(listed.productIds),
      },
      controller.signal,
    ),
  );
  if (page.brandCountLoad === controller) page.brandCountLoad = null;
  if (counts === null) return;
  page.setStateIfMounted(() => {
    page.editingBrandCounts = counts;
    if (!whileEditing) page.brandCounts = counts;
  });
  if (whileEditing) return;
  if (page.brandFilter !== '') {
    page.filterControls?.setFilterSelections(appliedBrandSelections([...counts.keys()], page.brandFilter));
  } else {
    page.filterControls?.resetFilterOptions(counts.size);
  }
}

/** For each counted brand, in the counts' order, whether the applied brand filter names it. */
export function appliedBrandSelections(brands: readonly string[], brandFilter: string): boolean[] {
  const applied = new Set(brandFilter.split(','));
  return brands.map((b) => applied.has(b));
}
