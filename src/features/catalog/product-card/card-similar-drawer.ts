import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';

/** Opens the drawer of products like an out-of-stock `product`: of its brand on a "same_brand" card, else similar ones. */
export type CardSimilarDrawerOpener = (context: BuildContext, product: Product, placement: string) => void;

/*
 * The drawer belongs to the home feature, which imports the catalogue; the app hands the cards
 * its opener at start-up instead of the cards importing it.
 */
let opener: CardSimilarDrawerOpener | null = null;

export function setCardSimilarDrawer(open: CardSimilarDrawerOpener | null): void {
  opener = open;
}

export function openCardSimilarDrawer(context: BuildContext, product: Product, placement: string): void {
  opener?.(context, product, placement);
}
