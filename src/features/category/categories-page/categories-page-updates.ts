import { ValueNotifier } from '@platform/state/change-notifier';
import { setSectionStateOf } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import type {
  FrontendCategoryGroupDto,
  FrontendSubcategoryEntryDto,
} from '@models/category/frontend-category';
import { buildSubcategoryEntries } from '../drawer/subcategory-entries';
import type { CategoriesPageFields } from './categories-page-fields';

/*
 * The named state updates of the category landing page. Each is one `setStateIfMounted`, so
 * the page rebuilds once; values not named keep theirs. The recommendations' replies are the
 * product area's alone: they render that section (`setSectionStateOf`), not the page. The
 * product list's own updates live with its loader.
 */

/** The recommendations start again; the product list's page and error are not theirs to reset. */
export function resetRecommendations(page: CategoriesPageFields): void {
  setSectionStateOf(page, () => {
    page.recommendationPage = 0;
    page.recommendationError = null;
    page.hasMoreRecommendations = true;
    page.recommendedProducts = [];
    page.seenRecommendationVariantSkus = new Set();
  });
}

export function recommendationsArrived(
  page: CategoriesPageFields,
  items: readonly Product[],
  skuIds: Iterable<string>,
  hasMore: boolean,
): void {
  setSectionStateOf(page, () => {
    page.recommendedProducts = [...page.recommendedProducts, ...items];
    for (const sku of skuIds) page.seenRecommendationVariantSkus.add(sku);
    page.hasMoreRecommendations = hasMore;
  });
}

export function resetBuyAgainRow(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => {
    page.buyAgainProducts = [];
    page.seenBuyAgainVariantSkus = new Set();
    page.isBuyAgainLoading = true;
    page.buyAgainPage = 0;
  });
}

export function buyAgainPageArrived(
  page: CategoriesPageFields,
  items: readonly Product[],
  skuIds: Iterable<string>,
): void {
  page.setStateIfMounted(() => {
    page.buyAgainProducts = [...page.buyAgainProducts, ...items];
    for (const sku of skuIds) page.seenBuyAgainVariantSkus.add(sku);
    page.isBuyAgainLoading = false;
    page.hasMoreBuyAgain = items.length > 0;
    page.isBuyAgainLoadingMore = false;
  });
}

export function buyAgainNotOffered(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => (page.isBuyAgainLoading = false));
}

/** A failed buy-again request ends the row's loading; it keeps what it showed. */
export function buyAgainFailed(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => {
    page.isBuyAgainLoading = false;
    page.isBuyAgainLoadingMore = false;
  });
}

export function recommendationsFailed(page: CategoriesPageFields, error: unknown): void {
  setSectionStateOf(page, () => (page.recommendationError = String(error)));
}

/** A category was chosen: its entries are shown from the first. */
export function rebuildSubcategoryEntries(page: CategoriesPageFields, index: number): void {
  page.setStateIfMounted(() => {
    page.selectedCategoryIndex = index;
    page.subcategoryEntries = page.selectedCategoryGroup
      ? buildSubcategoryEntries(page.selectedCategoryGroup)
      : [];
    page.selectedSubcategoryEntry = page.subcategoryEntries[0] ?? null;
    page.selectedProductTagIds = [...(page.selectedSubcategoryEntry?.productTagIds ?? [])];
    page.showAllOutOfStock = false;
    page.buyAgainWidgetViewSent = false;
  });
}

export function chooseSubcategory(page: CategoriesPageFields, entry: FrontendSubcategoryEntryDto): void {
  page.setStateIfMounted(() => {
    page.selectedSubcategoryEntry = entry;
    page.selectedProductTagIds = [...(entry.productTagIds ?? [])];
    page.showAllOutOfStock = false;
    page.buyAgainWidgetViewSent = false;
  });
}

/** The chosen group, or the previous one when a choice is taken back. */
export function chooseCategory(page: CategoriesPageFields, group: FrontendCategoryGroupDto | null): void {
  page.setStateIfMounted(() => (page.selectedCategoryGroup = group));
}

export function setAllCategoriesDrawerOpen(page: CategoriesPageFields, open: boolean): void {
  page.setStateIfMounted(() => {
    page.isDrawerOpen = open;
    page.drawerOpenNotifier = new ValueNotifier(open);
  });
}

export function setSidebarOpen(page: CategoriesPageFields, open: boolean): void {
  page.setStateIfMounted(() => {
    page.sidebarOpenNotifier = new ValueNotifier(open);
    page.isSidebarOpen = open;
  });
}

export function toggleOutOfStock(page: CategoriesPageFields): void {
  page.setStateIfMounted(() => (page.showAllOutOfStock = !page.showAllOutOfStock));
}
