import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import { plainImpressionCopy, postHostImpression, type ProductImpressionRecord } from '@features/catalog';

const flag = (value: boolean): 'true' | 'false' => (value ? 'true' : 'false');

/**
 * The result page's record: the built record's keys in their order, with the variant group, the
 * recommendation and the detail-sheet flags written as "true" / "false".
 */
export function searchResultImpressionRecord(
  record: ProductImpressionRecord,
  isRecommendation: boolean,
): Record<string, unknown> {
  return {
    ...record,
    haveVariantGroup: flag(record.haveVariantGroup),
    isRecommendation: flag(isRecommendation),
    isPdp: flag(record.isPdp),
  };
}

/** What the impression reads of the page. */
export interface SearchImpressionPage {
  readonly context: Pick<BuildContext, 'read'>;
  /** The page's category name ("Semua Produk"). */
  readonly searchCategory: string;
  readonly searchKeyword: string;
}

/**
 * Posts the impression of one result card, without waiting for the answer. With `hidePromo`
 * (the card shows the normal price) the record carries the normal price as its price and no
 * promotion fields. A failure never reaches the page.
 */
export function trackSearchResultImpression(
  page: SearchImpressionPage,
  impressionSection: string,
  isPdp: boolean,
  isRecommendation: boolean,
  hidePromo: boolean,
  product: Product | null,
  rowNumber: number,
): Promise<void> {
  if (!product) return Promise.resolve();
  return postHostImpression(
    page.context,
    { sectionName: impressionSection, isPdp, shownAtNormalPrice: hidePromo, product, rowNumber },
    { ...plainImpressionCopy, category: page.searchCategory, searchKeyword: page.searchKeyword },
    (record) => searchResultImpressionRecord(record, isRecommendation),
  );
}
