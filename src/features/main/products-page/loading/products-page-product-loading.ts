import { registry } from '@platform/state/registry';
import { developerLog, logMessage } from '@core/logging/log';
import { traceAsync } from '@core/error-reporting/error-reporter';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { ProductRepository } from '@api/catalog/product-repository';
import { CarouselBannerApi } from '@api/home/carousel-banner-api';
import { CustomerRepository } from '@api/account/customer-repository';
import type { Product } from '@models/catalog/product';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { getIsNewUserText, identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { UserService } from '@services/identity/user-service';
import {
  CatalogQueryProvider,
  buildProductQueryParams,
  cartTotalPriceBefore,
  fetchSimilarAvailability,
} from '@features/catalog';

import { deliveryChoiceAnalyticsValue, DeliveryServiceProvider } from '@features/delivery';
import {
  addSimilarAvailableIds,
  applyRecommendationPage,
  applyTabBanners,
  applyTabPage,
  areAllOutOfStock,
  ctrSearchTotalTypeFor,
  groupProductVariants,
  markTabEmpty,
  setDisplayedKeyword,
  setSearchHasResults,
  updatePromoSectionFlags,
} from '@features/main/homepage/homepage-list-helpers';
import { markHomeWidgetPositionLoaded } from '@features/main/homepage/homepage-loaders';
import type { ProductsPageHost } from '../products-page-host';
import { lazyModule } from '@core/loading/lazy-module';

// The linked product's sheet comes with the first link that names a product.
const linkedProduct = lazyModule(() => import('../grid/products-page-linked-product'));

/** Opens the detail sheet of the product a link named, when it is among `products`. */
async function openLinkedProductSheet(page: ProductsPageHost, products: readonly Product[]): Promise<void> {
  if (registry.get(CatalogQueryProvider).pendingTargetId === null) return;
  try {
    await (await linkedProduct()).openLinkedProduct(page, products);
  } catch (e) {
    developerLog(`error opening the linked product: ${String(e)}`, { error: e });
  }
}

/**
 * The hand-over ids of the homepage's next product request. A product a link named ("pd" or a
 * product path) is handed over once: the request lists it among the others, and its card opens
 * the product's detail sheet when it is built.
 */
export function takeLinkedProduct(catalog: CatalogQueryProvider): number[] | null {
  const linked = catalog.productId;
  if (linked === null) return catalog.handOverProductIds;
  catalog.productId = null;
  catalog.handOverProductIds = [linked];
  catalog.pendingTargetId = linked;
  return catalog.handOverProductIds;
}

/** The query of every homepage product request: the shared product query and the homepage's keys. */
export async function buildHomepageProductQuery(
  page: ProductsPageHost,
  tabName: string | null = null,
  tagIds: readonly number[] | null = null,
  tabId: number | null = null,
): Promise<ProductQueryParams> {
  const handOverIds = takeLinkedProduct(registry.get(CatalogQueryProvider));
  const storedLink = getAgentUniqueLink(await openKeyValueStore());
  if (page.displayedKeyword !== page.searchKeyword.toLowerCase()) {
    page.setStateIfMounted(() => {
      page.appendToCategory = false;
    });
  }
  const query = await buildProductQueryParams();
  query['label'] = page.searchResultsMode ? '' : page.selectedLabels.join(',');
  query['tagIds'] = [...page.selectedTagIds, ...(tagIds ?? [])].map(String).join(',');
  query['agentUniqueLink'] = page.agentLink !== '' ? page.agentLink : (storedLink ?? '');
  query['size'] = page.pageSize;
  query['page'] = tabName ? (page.tabs.get(tabName)?.page ?? 0) : 0;
  query['categories'] = '';
  query['paginationType'] = 'slice';
  if (handOverIds) query['productIds'] = handOverIds.join(',');
  query['totalPriceBefore'] = cartTotalPriceBefore();
  query['ctrSearchTotalType'] = ctrSearchTotalTypeFor(page.searchSortingVariant);
  query['isAppendSearchResultToSearchCategory'] = String(page.appendToCategory);
  query['pageOrigin'] = 'homepage';
  if (tabId !== null) query['tabId'] = tabId;
  query['sectionOrigin'] = '';
  return query;
}

/** One page of homepage products; none when the request fails (the failure is logged). */
export async function fetchHomepageProducts(query: ProductQueryParams): Promise<ProductListResponse | null> {
  try {
    return await registry.get(ProductRepository).fetchProductsPage(query);
  } catch (e) {
    logMessage(String(e));
    return null;
  }
}

/**
 * Loads one page of a tab and puts it on the page. The first load of the first tab also asks
 * one promo and one flash-sale product, in parallel with the page, to know which sections
 * exist; an empty first tab shows recommendations instead.
 *
 * A reply counts only while its load is current: a search or a reset of the tabs started since
 * (the request generation moved on) or a tab map replaced meanwhile drops it, so two loads that
 * overlap never both append. The products section is marked loaded once per first-page load of
 * the first tab, on success, on a dropped reply and on failure; failures of the carousel,
 * recommendation and full search requests reach the caller.
 */
export async function newLoadProducts(
  page: ProductsPageHost,
  withSections: boolean,
  tabName: string,
  pageIndex: number,
  searchOnly = false,
): Promise<void> {
  const revealWhenDone =
    !page.searchResultsMode && !searchOnly && tabName === FIRST_HOMEPAGE_TAB && pageIndex === 0;
  const generation = page.productRequestGeneration;
  const tab = page.tabs.get(tabName) ?? null;
  const isCurrent = () =>
    page.productRequestGeneration === generation && tab !== null && page.tabs.get(tabName) === tab;
  try {
    const definition = tab?.tab ?? null;
    const tagIds = searchOnly
      ? null
      : (definition?.productTags.map((t) => t.id).filter((id): id is number => id !== null) ?? null);
    const query = await buildHomepageProductQuery(page, tabName, tagIds, definition?.id ?? null);
    const promoQuery: ProductQueryParams = { ...query, size: 1, label: 'promo', tagIds: '' };
    const flashQuery: ProductQueryParams = { ...query, size: 1, label: 'flash sale', tagIds: '' };
    const keyword = page.searchKeyword;
    if (keyword !== '') {
      query['variant'] =
        page.searchEngineVariant === 'with_elasticsearch' ? 'WITH_ELASTICSEARCH' : 'WITHOUT_ELASTICSEARCH';
      query['search'] = keyword;
      query['pageOrigin'] = 'srp';
    }
    setDisplayedKeyword(page);

    const replies = withSections
      ? await Promise.all([
          fetchHomepageProducts(query),
          fetchHomepageProducts(promoQuery),
          fetchHomepageProducts(flashQuery),
        ])
      : [await fetchHomepageProducts(query)];
    const main = replies[0];
    const mainProducts = main?.data?.data ?? null;
    const count = mainProducts?.length ?? 0;
    if (tabName === FIRST_HOMEPAGE_TAB && (tab?.page ?? 0) === 0 && withSections) {
      updatePromoSectionFlags(page, replies);
    }

    let shown: readonly Product[] | null = mainProducts;
    if (page.mounted && main) {
      if (!tab || !isCurrent()) return;
      const grouped = groupProductVariants(mainProducts, tab.seenSkuIds);
      applyTabPage(page, tabName, grouped.items, count > 0, grouped.skuIds);
      if (tabName === FIRST_HOMEPAGE_TAB) void openLinkedProductSheet(page, grouped.items);

      if (tabName === FIRST_HOMEPAGE_TAB && !searchOnly && !page.searchSubmitted) {
        const banners = await registry.get(CarouselBannerApi).fetchCarouselBanners();
        if (isCurrent()) applyTabBanners(page, tabName, banners);
      }
      if (tabName !== FIRST_HOMEPAGE_TAB) return;

      if (count > 0) setSearchHasResults(page);
      if (tab.products.length > 0) {
        if (keyword !== '' && areAllOutOfStock(tab.products)) void page.trackEmptySearch(true);
      } else {
        markTabEmpty(page, tabName);
        registry.get(CatalogQueryProvider).pendingTargetId = null;
        if (keyword !== '') void page.trackEmptySearch(false);
        query['isRecommendation'] = 'true';
        if (await registry.get(UserService).getCurrentUser()) query['phone'] = page.phone;
        const recommended = await registry.get(ProductRepository).fetchProductsPage(query);
        if (!isCurrent()) return;
        const grouped = groupProductVariants(recommended.data?.data, tab.seenSkuIds);
        applyRecommendationPage(page, tabName, grouped);
        shown = grouped.items;
      }

      if (page.searchResultsMode && keyword !== '' && query['page'] === 0) {
        if (page.searchFoundNothing) {
          void page.trackSearchResultView([]);
        } else {
          const all = await fetchHomepageProducts({ ...query, size: 9999 });
          const products = all?.data?.data;
          if (!products) throw new Error('the full search result came back without products');
          void page.trackSearchResultView(products);
        }
      }
    }
    await page.checkSimilarAvailability(shown);
  } finally {
    if (revealWhenDone) markHomeWidgetPositionLoaded(page, 'products');
  }
}

/** Marks the out-of-stock products for which a similar product is available. */
export async function checkSimilarAvailability(
  page: ProductsPageHost,
  products: readonly Product[] | null,
): Promise<void> {
  const ids = (products ?? [])
    .filter((p) => !(p.stockAvailable === true && p.availableQuantity !== 0))
    .map((p) => p.productDTO?.id ?? null)
    .filter((id): id is number => id !== null);
  const result = await fetchSimilarAvailability(ids, page.deliveryDatePickerEnabled);
  addSimilarAvailableIds(page, result);
}

/** Reloads the first tab; outside search also the tab labels. */
export async function loadAllProducts(page: ProductsPageHost): Promise<void> {
  const firstPage = () => page.tabs.get(FIRST_HOMEPAGE_TAB)?.page ?? 0;
  if (page.searchMode || page.searchResultsMode) {
    await traceAsync(
      page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, firstPage(), page.searchResultsMode),
      '_loadAllProducts#_newLoadProducts#HOMEPAGE_TAB_ONE',
    );
    return;
  }
  await traceAsync(
    page._newLoadProducts(false, FIRST_HOMEPAGE_TAB, firstPage()),
    '_loadAllProducts#_newLoadProducts#productsInfinitesScrollModels',
  );
  // The floating cart view reloads its products itself once it is on the page.
  await traceAsync(Promise.resolve(), '_loadAllProducts#_loadFloatingCartProductAvailability');
  await traceAsync(Promise.resolve(page.rebuildHomepageTabs()), '_loadAllProducts#_updateTabModel');
}

/** "view_products": the homepage has loaded its products. Never fails. */
export async function trackViewProducts(page: ProductsPageHost): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    const service = registry.get(DeliveryServiceProvider);
    const coverage = service.coverage?.data ?? null;
    const isNewUser = await getIsNewUserText(page.phone, registry.get(CustomerRepository));
    await identifyAnalyticsUser(analytics);
    const afterOnboarding = page.inputs.arrivalFlags.isFromOnboarding;
    void analytics.trackEvent('view_products', {
      agentId: page.agentId,
      deliveryDate: deliveryChoiceAnalyticsValue(page.selectedDateOption.deliveryDate),
      isProductsLoaded: true,
      isNewUser,
      same_day_warehouse_id:
        page.sameDayWarehouseId ??
        service.sameDayWarehouse?.sameDayWarehouseId ??
        coverage?.sameDayWarehouseId ??
        -1,
      same_day_shipping_point_id: page.sameDayShippingPointId ?? coverage?.sameDayShippingPointId ?? -1,
      same_day_warehouse_name: page.sameDayWarehouseName ?? coverage?.sameDayWarehouseName ?? null,
      same_day_shipping_point_name:
        page.sameDayShippingPointName ?? coverage?.sameDayShippingPointName ?? null,
      delivery_time_type: null,
      prio_available: service.priorityDeliveryVariant ? 'Yes' : 'No',
      is_after_onboarding_page: page.onboardingViewCounted ? false : afterOnboarding,
    });
    if (afterOnboarding) {
      page.setStateIfMounted(() => {
        page.onboardingViewCounted = true;
      });
    }
    trackAttributionEvent(analytics, 'fb_mobile_content_view', { agentUniqueLink: page.agentLink });
  } catch (e) {
    developerLog(`Error sending load product analytics: ${String(e)}`);
  }
}
