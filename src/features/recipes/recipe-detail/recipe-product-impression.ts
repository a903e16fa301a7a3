import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import {
  plainImpressionCopy,
  postHostImpression,
  shapeImpressionRecord,
  type CardImpression,
  type ProductImpressionRecord,
} from '@features/catalog';
import { recipeDetailReportsImpression } from './recipe-impression-routes';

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

/**
 * A card's report on the recipe page (or from a sheet it opened): only the recipe's own product
 * list is reported here; the cards of bundles, similar products and choosers it opens are not.
 */
export function reportRecipeCardImpression(
  context: Pick<BuildContext, 'read'>,
  recipeName: string,
  impression: CardImpression,
): Promise<void> {
  const section = impression.impressionSection;
  if (section === null || !recipeDetailReportsImpression(section, recipeName)) return Promise.resolve();
  return recipeProductImpression(
    context,
    section,
    !impression.isShownAsNormalPrice,
    impression.product,
    impression.rowNumber,
  );
}
