import { registry } from '@platform/state/registry';
import { traceAsync } from '@core/error-reporting/error-reporter';
import { logMessage } from '@core/logging/log';
import { SearchProductRepository } from '@api/search/search-product-repository';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import {
  normalizeSearchEntryPoint,
  runHomepageSearch,
  type ProductsPageBodyHost,
} from '../products-page-body-steps';
import { FIRST_TAB_KEY } from '../grid/tab-product-grid-model';

/** What the homepage's own search reads and writes of the page beyond the body's search steps. */
export interface ProductsPageSearchHost extends ProductsPageBodyHost {
  /** Whether the keyword of the last search names a category (its results may be extended). */
  keywordIsCategory: boolean;
  /** The search-engine experiment's variant, reported with every search. */
  readonly searchEngineVariant: string;
}

/** Asks whether `keyword` names a category; the answer counts only while that keyword is searched. */
async function checkKeywordIsCategory(host: ProductsPageSearchHost, keyword: string): Promise<void> {
  try {
    const answer = await registry.get(SearchProductRepository).isSearchingByCategory(keyword);
    if (host.searchKeyword !== keyword) return;
    host.setStateIfMounted(() => (host.keywordIsCategory = answer === true));
  } catch (e) {
    logMessage(`Error checking whether the search keyword is a category: ${String(e)}`);
  }
}

/**
 * A search typed on the homepage: a submitted one replaces the homepage by its results, a live
 * one (while typing, only in search mode) shows them under the field. The search is reported,
 * the tabs start over and the products and categories reload for the keyword.
 */
export async function onSearchProduct(
  host: ProductsPageSearchHost,
  keyword: string,
  live = false,
): Promise<void> {
  if (keyword === '' || (live && !host.searchMode)) return;
  await traceAsync(
    (async () => {
      const lower = keyword.toLowerCase();
      // Set before the request returns, so the answer is matched against this search.
      host.searchKeyword = lower;
      void checkKeywordIsCategory(host, lower);
      const entryPoint = normalizeSearchEntryPoint(host.searchEntryPoint, host.searchResultsMode);
      host.setStateIfMounted(() => (host.searchEntryPoint = entryPoint));
      const deliveryDate = registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate;
      void registry.get(AnalyticsService).trackEvent(
        'enter_search',
        {
          search_keyword: lower,
          searchVariant: host.searchEngineVariant,
          entry_point: entryPoint,
          deliveryDate: deliveryChoiceAnalyticsValue(deliveryDate),
        },
        ['firebase', 'mixpanel'],
      );
      await runHomepageSearch(host, lower, live);
    })(),
    'productPage_onSearchProduct',
  );
}

/** The loads of a homepage search, one after the other: the product tabs, then the categories. */
export async function loadSearchResults(host: {
  _loadAllProducts(): Promise<void>;
  _loadFrontendCategoriesWithSubcategoriesAndProductTagIds(): Promise<void>;
}): Promise<void> {
  await traceAsync(host._loadAllProducts(), '_loadAllProducts');
  await traceAsync(
    host._loadFrontendCategoriesWithSubcategoriesAndProductTagIds(),
    '_loadFrontendCategoriesWithSubcategoriesAndProductTagIds',
  );
}

/** What the suggestion-section report reads of the products page. */
export interface ProductSuggestionSectionHost {
  readonly searchKeyword: string;
  readonly tabs: ReadonlyMap<string, { readonly resultStatus: string }>;
}

/**
 * Reports that the empty search result's product-suggestion section was shown, after naming the
 * shopper to analytics; a failure is only logged.
 */
export async function trackProductSuggestionSectionView(host: ProductSuggestionSectionHost): Promise<void> {
  try {
    const analytics = registry.get(AnalyticsService);
    await identifyAnalyticsUser(analytics);
    const keyword = host.searchKeyword;
    await analytics.trackEvent(
      'view_product_suggestion_section',
      {
        from_search: keyword === '' ? ' ' : (host.tabs.get(FIRST_TAB_KEY)?.resultStatus ?? ''),
        search_keyword: keyword.toLowerCase(),
      },
      ['firebase', 'mixpanel'],
    );
  } catch (e) {
    logMessage(`Error sending view product suggestion section analytics: ${String(e)}`);
  }
}
