import type { BuildContext } from '../../../platform/page-state';
import type { Product } from '../../../models/catalog/product';

/** Opens the drawer of products similar to an out-of-stock `product`. */
export type CardSimilarDrawerOpener = (context: BuildContext, product: Product) => void;

/*
 * The drawer belongs to the home feature, which imports the catalogue; the app hands the cards
 * its opener at start-up instead of the cards importing it.
 */
let opener: CardSimilarDrawerOpener | null = null;

export function setCardSimilarDrawer(open: CardSimilarDrawerOpener | null): void {
  opener = open;
}

export function openCardSimilarDrawer(context: BuildContext, product: Product): void {
  opener?.(context, product);
}
