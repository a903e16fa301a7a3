import type { BuildContext } from '@platform/page/page-state';
import { getTrackingAuthorization } from '@platform/analytics/analytics-destination';
import { reportToZone } from '@platform/error-zone';
import { registry } from '@platform/state/registry';
import { ProductImpressionRepository } from '@api/catalog/product-impression-repository';
import type { Product } from '@models/catalog/product';
import { AnalyticsService } from '@services/analytics/analytics-service';
import {
  buildImpressionRecord,
  impressionRecordCore,
  type ImpressionCopy,
  type ProductImpressionRecord,
} from './product-impression';

/** One report a card asks its host to send. */
export interface ImpressionRequest {
  readonly sectionName: string;
  readonly isPdp: boolean;
  readonly shownAtNormalPrice: boolean;
  readonly product: Product;
  /** The row number the record carries. */
  readonly rowNumber: number;
}

/** The record of each list host; the hosts differ in a few fields and their JSON types. */
export type ImpressionRecordShape =
  | 'base'
  | 'products-page'
  | 'search-result'
  | 'categories'
  | 'favourites'
  | 'floating-cart'
  | 'recipe-detail';

/** What the categories page adds to its records. */
export interface CategoriesRecordExtras {
  /** The selected frontend category's name; null leaves the field out. */
  readonly category: string | null;
  /** The selected subcategory's analytics name. */
  readonly subCategory: string | null;
}

const bool = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');

/**
 * Shapes a built record into the host's. `isRecommendation` is the buy-again flag of the search
 * and categories records; `isPdp` null leaves the categories record's isPdp out.
 */
export function shapeImpressionRecord(
  shape: ImpressionRecordShape,
  r: ProductImpressionRecord,
  extras: {
    isRecommendation?: boolean;
    isPdp?: boolean | null;
    categories?: CategoriesRecordExtras;
  } = {},
): Record<string, unknown> {
  const keywords = { searchKeyword: r.searchKeyword, search_keyword: r.searchKeyword };
  switch (shape) {
    case 'base':
      return impressionRecordCore(r);
    case 'products-page':
      return {
        ...impressionRecordCore(r),
        category: r.category,
        ...keywords,
        isRecommendation: 'false',
        subCategory: 'null',
      };
    case 'search-result':
      return {
        ...impressionRecordCore(r),
        haveVariantGroup: bool(r.haveVariantGroup),
        isPdp: bool(r.isPdp),
        category: r.category,
        ...keywords,
        isRecommendation: bool(extras.isRecommendation ?? false),
        subCategory: 'null',
      };
    case 'categories': {
      const record: Record<string, unknown> = {
        ...impressionRecordCore(r),
        haveVariantGroup: bool(r.haveVariantGroup),
        specialType: r.specialType ?? 'null',
      };
      const isPdp = extras.isPdp === undefined ? r.isPdp : extras.isPdp;
      if (isPdp === null) delete record.isPdp;
      else record.isPdp = bool(isPdp);
      const c = extras.categories;
      if (c?.category != null) record.category = c.category;
      return {
        ...record,
        searchKeyword: '',
        search_keyword: '',
        isRecommendation: bool(extras.isRecommendation ?? false),
        subCategory: c?.subCategory ?? null,
      };
    }
    case 'favourites': {
      const record: Record<string, unknown> = impressionRecordCore(r);
      delete record.isPdp;
      return { ...record, ...fixedAllProducts };
    }
    case 'floating-cart':
      return { ...impressionRecordCore(r), ...fixedAllProducts };
    case 'recipe-detail':
      return {
        distinctId: r.distinctId,
        rowNumber: r.rowNumber,
        skuId: r.skuId,
        productName: r.productName,
        availabilityStatus: r.availabilityStatus,
        impressionSection: r.impressionSection,
        isTrackingEnabled: r.isTrackingEnabled,
        isSppMinPurchaseFulfilled: r.isSppMinPurchaseFulfilled,
        promoAvailability: r.promoAvailability,
        promoLabelId: r.promoLabelId,
      };
  }
}

const fixedAllProducts = {
  category: 'Semua Produk',
  searchKeyword: '',
  search_keyword: '',
  isRecommendation: false,
  subCategory: 'null',
};

/**
 * Builds a host's record and starts posting it, without waiting. A failed build or post is not
 * caught here: it goes to the app's error zone, and the card never hears of it.
 */
export async function postHostImpression(
  context: Pick<BuildContext, 'read'>,
  request: ImpressionRequest,
  copy: ImpressionCopy,
  shape: (record: ProductImpressionRecord) => Record<string, unknown>,
): Promise<void> {
  try {
    const status = await getTrackingAuthorization().status();
    const distinctId = await registry.get(AnalyticsService).getMixpanelDistinctId();
    const record = buildImpressionRecord(context, request, copy, distinctId, status);
    void registry
      .get(ProductImpressionRepository)
      .postProductImpressions(shape(record))
      .catch((e: unknown) => reportToZone(e));
  } catch (e) {
    reportToZone(e);
  }
}
