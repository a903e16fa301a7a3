// The product list's steps that only a search or a tap runs: the homepage's own search, its
// reports and the carousel a first add to the cart places under its row. They come after the
// first product cards, not with the page.
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { nextPaint } from '@platform/timing/frame';
import { setSectionStateOf } from '@platform/page/page-state';
import { developerLog, reportError } from '@core/logging/log';
import { getAgentUniqueLink, openKeyValueStore } from '@core/storage/key-value-store';
import { ProductApi } from '@api/catalog/product-api';
import type { ProductRecommendationType } from '@ui/enums/app-enums';
import type { Product } from '@models/catalog/product';
import { FIRST_HOMEPAGE_TAB } from '@models/home/homepage-tab';
import { summarizeStockAvailability } from '@models/catalog/stock-availability';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { buildProductQueryParams, cartTotalPriceBefore } from '@features/catalog';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import type { ProductsPageHost } from './products-page-host';
import type { MasonryColumnHelper } from './grid/masonry-column-helper';
import { recordRecommendationCarousel, type RecommendationBookkeepingHost } from './grid/products-page-callbacks';

export { loadSearchResults, onSearchProduct, trackProductSuggestionSectionView } from './search/products-page-search';

function selectedDeliveryValue(): string {
  return deliveryChoiceAnalyticsValue(
    registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate,
  );
}

/** "view_search_result_page" with the stock summary of the shown results. Never fails. */
export async function trackSearchResultView(
  page: ProductsPageHost,
  products: readonly Product[],
): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    const summary = summarizeStockAvailability(products);
    void analytics.trackEvent('view_search_result_page', {
      result_available: summary.result_available,
      is_out_of_stock: summary.is_out_of_stock,
      is_available_for_other_delivery_date: summary.is_available_for_other_delivery_date,
      search_keyword: page.searchKeyword.toLowerCase(),
      entry_point: page.searchEntryPoint,
      deliveryDate: selectedDeliveryValue(),
      showing_result: page.liveSearchResults ? 'auto_show' : 'manual_by_enter',
    });
  } catch (e) {
    developerLog(`Error sending view search result page analytics: ${String(e)}`);
  }
}

/** "empty_search": a search found nothing, or nothing in stock. Never fails. */
export async function trackEmptySearch(page: ProductsPageHost, isAllOutOfStock: boolean): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    void analytics.trackEvent('empty_search', {
      search_keyword: page.searchKeyword.toLowerCase(),
      isAllOutOfStock,
      oldCategoryName: page.oldCategoryName,
      newCategoryName: page.newCategoryName,
      newSubcategoryName: page.newSubcategoryName,
      searchVariant: page.searchEngineVariant,
      deliveryDate: selectedDeliveryValue(),
    });
  } catch (e) {
    developerLog(`Error sending load product analytics: ${String(e)}`);
  }
}

/** "click_search_bar" from the homepage or the search results. Never fails. */
export async function trackSearchBarClick(page: ProductsPageHost): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    void analytics.trackEvent(
      'click_search_bar',
      { page: page.searchResultsMode ? 'search_result_page' : 'homepage' },
      ['firebase', 'mixpanel'],
    );
  } catch (e) {
    developerLog(`Error sending click search bar analytics: ${String(e)}`);
  }
}

/** What the products page's entry-point carousel reads and writes of the page. */
export interface RecommendationRequestPage extends RecommendationBookkeepingHost {
  readonly selectedTabIndex: number;
  readonly searchResultsMode: boolean;
  readonly agentLink: string;
  readonly tabMasonryLayouts: readonly (MasonryColumnHelper | null | undefined)[];
  /** "ADDITIONAL_ENTRY_POINT_TOGGLE" is "1". */
  readonly additionalEntryPointOn: boolean;
  readonly tabs: ReadonlyMap<string, { readonly loading: boolean }>;
  carouselIsSimilar: boolean;
  /** The product of the latest placed trigger. */
  triggerProductId: number | null;
}

/**
 * A buy from a card of the first tab (bought together) or the close of a sheet opened from one
 * (similar) asks for a carousel under the product's row. A row that already has a carousel, or
 * a list still loading, asks nothing; of the similar triggers only every second one places and
 * reports, though each of those that get this far loads again.
 */
export async function showEntryPointRecommendations(
  page: RecommendationRequestPage,
  product: Product,
  options: { isSimilar?: boolean } = {},
): Promise<void> {
  const isSimilar = options.isSimilar ?? false;
  if (page.selectedTabIndex !== 0 || page.searchResultsMode || !page.additionalEntryPointOn) return;
  // The add's own frame comes first: placing the entry and sending the request would hold it up.
  await nextPaint();
  const name = product.productDTO?.name ?? '';
  const layout = page.tabMasonryLayouts[0];
  const placed = layout?.hasEntryAtRowOf(name) ?? false;
  const loading = page.tabs.get(FIRST_HOMEPAGE_TAB)?.loading ?? false;
  if (!placed && !loading) {
    if (!isSimilar || page.similarRequestCount % 2 === 0) {
      try {
        setSectionStateOf(page, () => {
          page.recommendationEntryIds = [...page.recommendationEntryIds.filter((n) => n !== name), name];
          page.triggerProductId = product.productDTO?.id ?? null;
          page.carouselIsSimilar = isSimilar;
        });
        layout?.placeEntry(page.recommendationEntryIds[page.recommendationEntryIds.length - 1] ?? name);
        void registry.get(AnalyticsService).trackEvent('view_recommendation_carousel', {
          name,
          skuid: product.productDTO?.skuId ?? '',
          logic: isSimilar ? 'similar_product' : 'product_bought_together',
          clickOn: isSimilar ? null : 'Product card',
        });
      } catch (e) {
        void reportError(e, stackOf(e), 'Error in setEntryPointRowPosition');
      }
    }
    const last = page.recommendationEntryIds[page.recommendationEntryIds.length - 1] ?? name;
    void loadEntryPointRecommendations(page, last, isSimilar ? 'SIMILAR_PRODUCT' : 'BOUGHT_TOGETHER');
  }
  if (isSimilar) setSectionStateOf(page, () => (page.similarRequestCount += 1));
}

/**
 * The carousel products under `name`'s row, for the latest trigger's product: shown only when at
 * least four remain that are in no cart and in no carousel yet.
 */
export async function loadEntryPointRecommendations(
  page: RecommendationRequestPage,
  name: string,
  kind: ProductRecommendationType,
): Promise<void> {
  try {
    const store = await openKeyValueStore();
    const query: Record<string, unknown> = { ...(await buildProductQueryParams()) };
    query['label'] = 'pbt_similar';
    query['productIds'] = [page.triggerProductId];
    query['agentUniqueLink'] = getAgentUniqueLink(store);
    query['size'] = 200;
    query['page'] = 0;
    query['categories'] = '';
    query['paginationType'] = 'slice';
    query['totalPriceBefore'] = cartTotalPriceBefore();
    query['recommendationType'] = kind;
    const reply = await registry.get(ProductApi).getProductRecommendation(query);
    const products = reply.data?.data;
    if (!products) throw new Error('no recommendation page');
    recordRecommendationCarousel(page, name, { productId: page.triggerProductId, similar: kind === 'SIMILAR_PRODUCT' }, products);
  } catch (e) {
    void reportError(e, stackOf(e), `Error retrieving similar product data: ${String(e)}`);
  }
}
