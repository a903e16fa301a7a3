import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { reportToZone } from '@platform/error-zone';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { buildImpressionRecord, type ImpressionCopy } from '@features/catalog';

/** The sub-category name that stands for all products of the selected category. */
export const ALL_PRODUCTS_SUBCATEGORY = 'semua produk';

/** What the products page's impressions read of the page. */
export interface ProductsPageImpressionState {
  readonly context: Pick<BuildContext, 'read'>;
  /** Default "semua produk". */
  readonly selectedSubCategoryName: string;
  /** Default "Semua Produk". */
  readonly selectedCategoryTitle: string;
  readonly searchKeyword: string;
}

function productsPageCopy(page: ProductsPageImpressionState): ImpressionCopy {
  return {
    category:
      page.selectedSubCategoryName === ALL_PRODUCTS_SUBCATEGORY
        ? page.selectedCategoryTitle
        : page.selectedSubCategoryName,
    searchKeyword: page.searchKeyword,
    isRecommendation: 'false',
    isTrackingEnabled: (status) => status !== 'denied',
    availabilityDate: (product) => product.nearestAvailableDate,
    bareDaysWhenUnset: true,
  };
}

/**
 * Builds the impression of a card on the products page and starts posting it through the
 * product repository, without waiting; without a product nothing is sent. A failed build or
 * post goes to the app's error zone.
 */
export async function buildProductImpression(
  page: ProductsPageImpressionState,
  sectionName: string,
  isPdp: boolean,
  shownAtNormalPrice: boolean | null | undefined,
  product: Product | null | undefined,
  rowNumber: number,
): Promise<void> {
  if (!product) return;
  const status = await getTrackingAuthorization().status();
  const distinctId = await registry.get(AnalyticsService).getMixpanelDistinctId();
  const record = buildImpressionRecord(
    page.context,
    { product, sectionName, isPdp, shownAtNormalPrice: shownAtNormalPrice === true, rowNumber },
    productsPageCopy(page),
    distinctId,
    status,
  );
  void registry
    .get(ProductImpressionRepository)
    .postProductImpressions({ ...record })
    .catch((e: unknown) => reportToZone(e));
}
