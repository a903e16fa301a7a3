import type { BuildContext } from '../../../platform/page-state';
import type { Product } from '../../../models/catalog/product';
import {
  plainImpressionCopy,
  postHostImpression,
  shapeImpressionRecord,
  type ProductImpressionRecord,
} from '../../catalog';

/** The recipe page's record: the short one, its promo label only while promo labels are on. */
export function recipeImpressionPayload(
  record: ProductImpressionRecord,
  promoLabelShown: boolean,
): Record<string, unknown> {
  const payload = shapeImpressionRecord('recipe-detail', record);
  if (!promoLabelShown) payload.promoLabelId = null;
  return payload;
}

/** Reports one ingredient product of the recipe page as seen, without waiting for the post. */
export function recipeProductImpression(
  context: Pick<BuildContext, 'read'>,
  impressionSection: string,
  promoLabelShown: boolean,
  product: Product,
  rowNumber: number,
): Promise<void> {
  return postHostImpression(
    context,
    { sectionName: impressionSection, isPdp: false, shownAtNormalPrice: false, product, rowNumber },
    plainImpressionCopy,
    (record) => recipeImpressionPayload(record, promoLabelShown),
  );
}
