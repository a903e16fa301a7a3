import { registry } from '@platform/state/registry';
import { developerLog, logMessage } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import { findBuyAgainGroup } from '@models/category/buy-again-group';
import type { FrontendSubcategoryEntryDto } from '@models/category/frontend-category';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { UserService } from '@services/identity/user-service';
import { isAddressComplete } from '@features/address';
import { CatalogQueryProvider, cartTotalPriceBefore, groupProductVariants } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import * as updates from './categories-page-updates';
import {
  buildClpProductQuery,
  isBuyAgainCategory,
  isNewProductsCategory,
  replaceLoad,
  unlessCancelled,
  type CategoryLoadHost,
} from './products/category-product-loading';

/** The page's recommendation and buy-again loads; a newer one cancels the older. */
export interface RecommendationHost extends CategoryLoadHost {
  recommendationLoad: AbortController | null;
  buyAgainLoad: AbortController | null;
  /** Whether a shopper was signed in when the buy-again row was last asked for. */
  hasSignedInUser: boolean;
}

/** A recommendation reply of more than this many products offers more. */
const RECOMMENDATIONS_SHOWN = 6;

const NO_BUY_AGAIN_VARIANT = 'clp_current_beli_lagi';

/**
 * The warehouse group of the stored region while the address is not complete: 2 for
 * "SURABAYA" (none for a same-day-only shopper, who is sent to warehouse 26), 1 for
 * "JADETABEK", none otherwise.
 */
async function recommendationWarehouseGroup(page: RecommendationHost): Promise<number | null> {
  if (isAddressComplete(page.currentAddress)) return null;
  const store = await openKeyValueStore();
  const region = store.getString(StoredKeys.region);
  if (region === 'SURABAYA') {
    if (!page.isSddOnly) return 2;
    page.setStateIfMounted(() => (page.sameDayWarehouseId = 26));
    return null;
  }
  return region === 'JADETABEK' ? 1 : null;
}

/** The query of the recommendations like the given products. */
export async function recommendationQuery(
  page: RecommendationHost,
  productIds: readonly number[],
): Promise<Record<string, unknown>> {
  const schedule = registry.get(DeliveryScheduleProvider);
  const picker = page.isDeliveryDatePickerEnabled;
  const selectedDate = schedule.selectedDateOption?.deliveryDate ?? '';
  const serviceType = schedule.selectedDeliveryServiceType ?? '';
  const dates = schedule.deliveryDateOptions
    .map((o) => o.deliveryDate)
    .filter((d): d is string => d !== null)
    .join(',');
  const warehouseGroupId = await recommendationWarehouseGroup(page);
  const personalizePricingVariant = await getAbTestingVariant('personalize_pricing', { cachedOnly: true });
  const address = page.currentAddress;
  const located = address !== null && isAddressComplete(address);
  const handedOver = registry.get(CatalogQueryProvider).productId;
  return {
    label: 'pbt_similar',
    productIds: handedOver !== null ? [handedOver] : [...productIds],
    agentId: page.agentId,
    size: 999,
    page: page.recommendationPage,
    categories: '',
    paginationType: 'slice',
    phone: page.customerPhone,
    deliveryDate: picker ? selectedDate : '',
    deliveryServiceType: picker ? serviceType : '',
    availableDeliveryDates: picker ? dates : '',
    warehouseId: picker ? page.sameDayWarehouseId : '',
    latitude: located ? address.latitude : '',
    longitude: located ? address.longitude : '',
    warehouseGroupId: warehouseGroupId ?? '',
    totalPriceBefore: cartTotalPriceBefore(),
    districtName: address?.districtName ?? '',
    sameDayDeliveryVariant:
      picker && serviceType === 'SAME_DAY_DELIVERY' ? page.sameDayDeliveryVariant : null,
    newTermsAndConditionCopy: true,
    deliveryTimeType: schedule.selectedTimeSlot?.deliveryTimeType ?? null,
    personalizePricingVariant,
  };
}

/**
 * Loads the recommendations like the given products. They keep their own page and error: the
 * product list's paging and error state are left as they are. A failure is kept in
 * `recommendationError` and logged; a load that a newer one replaced changes nothing.
 */
export async function loadRecommendedProducts(
  page: RecommendationHost,
  productIds: readonly number[],
): Promise<void> {
  const controller = replaceLoad(page.recommendationLoad);
  page.recommendationLoad = controller;
  updates.resetRecommendations(page);
  try {
    const query = await recommendationQuery(page, productIds);
    if (controller.signal.aborted) return;
    const reply = await unlessCancelled(
      controller.signal,
      registry.get(ProductApi).getProductsOnCLP(query, controller.signal),
    );
    if (reply === null) return;
    const products = reply.data?.data ?? [];
    const hasMore = products.length > RECOMMENDATIONS_SHOWN;
    developerLog(
      `totalPages recomm ${String(reply.data?.totalPages ?? null)} - currentPageIndex ${page.recommendationPage} - hasMore: ${String(hasMore)}`,
    );
    if (!page.mounted) return;
    updates.resetRecommendations(page);
    const grouped = groupProductVariants(
      products,
      page.seenRecommendationVariantSkus,
      registry.get(DeliveryScheduleProvider),
    );
    updates.recommendationsArrived(page, grouped.items, grouped.skuIds, hasMore);
  } catch (e) {
    if (controller.signal.aborted) return;
    logMessage(`Error loading recommended products: ${String(e)}`);
    updates.recommendationsFailed(page, e);
  } finally {
    if (page.recommendationLoad === controller) page.recommendationLoad = null;
  }
}

/**
 * Under "Beli Lagi" the recommendations follow the products the shopper bought before in the
 * selected sub-category, under "Produk Terbaru" the new ones; other categories have none (a
 * running recommendation load is cancelled). A failed id request is kept as the
 * recommendations' error.
 */
export async function handleBoughtPreviouslyAndNewProductsCategory(page: RecommendationHost): Promise<void> {
  const tagIds = [...(page.selectedSubcategoryEntry?.productTagIds ?? [])];
  const api = registry.get(ProductApi);
  let request: Promise<{ data: number[] | null }>;
  if (isBuyAgainCategory(page)) {
    request = api.getBoughtPreviouslyProductIds({ phone: page.customerPhone, productTagIds: tagIds });
  } else if (isNewProductsCategory(page)) {
    request = api.getNewProductIds({ productTagIds: tagIds });
  } else {
    page.recommendationLoad?.abort();
    return;
  }
  let ids: number[];
  try {
    ids = (await request).data ?? [];
  } catch (e) {
    logMessage(`Error loading the product ids of the recommendations: ${String(e)}`);
    updates.recommendationsFailed(page, e);
    return;
  }
  await loadRecommendedProducts(page, ids);
}

/** The buy-again row is offered for this entry: the variant shows it, the category is no theme, a shopper is signed in. */
export function isBuyAgainRowEligible(
  page: RecommendationHost,
  entry: FrontendSubcategoryEntryDto | null,
): boolean {
  return (
    page.buyAgainWidgetVariant !== NO_BUY_AGAIN_VARIANT &&
    page.selectedCategoryGroup?.type !== 'thematic' &&
    page.hasSignedInUser &&
    entry !== null
  );
}

/** The buy-again group's entry named like the selected category; null when there is none. */
export function buyAgainEntryOfSelectedCategory(
  page: RecommendationHost,
): FrontendSubcategoryEntryDto | null {
  const name = page.selectedCategoryGroup?.frontendCategory?.name ?? null;
  const group = findBuyAgainGroup(page.categoryGroups);
  if (name === null || group === null) return null;
  return group.frontendSubcategories?.find((e) => e.frontendSubcategory?.name === name) ?? null;
}

/**
 * One page of the buy-again row: the products of the selected category that the shopper has
 * bought before. A failed request ends the row's loading (it keeps what it showed) and is
 * logged; a load that a newer one replaced changes nothing.
 */
export async function _loadMostPurchasedPreviouslyBoughtProducts(
  page: RecommendationHost,
  fromFirstPage = true,
): Promise<void> {
  if (fromFirstPage) updates.resetBuyAgainRow(page);
  // A row still loading for the category before must not land in this one.
  const controller = replaceLoad(page.buyAgainLoad);
  page.buyAgainLoad = controller;
  const entry = buyAgainEntryOfSelectedCategory(page);
  const user = await registry.get(UserService).getCurrentUser();
  page.setStateIfMounted(() => (page.hasSignedInUser = user !== null));
  if (controller.signal.aborted) return;
  if (!isBuyAgainRowEligible(page, entry)) {
    updates.buyAgainNotOffered(page);
    if (page.buyAgainLoad === controller) page.buyAgainLoad = null;
    return;
  }
  try {
    const query = await buildClpProductQuery(page, false, entry);
    if (controller.signal.aborted) return;
    const reply = await unlessCancelled(
      controller.signal,
      registry.get(ProductApi).getProductsOnCLP(query, controller.signal),
    );
    if (reply === null || !page.mounted) return;
    const grouped = groupProductVariants(
      reply.data?.data ?? [],
      page.seenBuyAgainVariantSkus,
      registry.get(DeliveryScheduleProvider),
    );
    updates.buyAgainPageArrived(page, grouped.items, grouped.skuIds);
  } catch (e) {
    if (controller.signal.aborted) return;
    logMessage(`Error loading the buy-again row: ${String(e)}`);
    updates.buyAgainFailed(page);
  } finally {
    if (page.buyAgainLoad === controller) page.buyAgainLoad = null;
  }
}
