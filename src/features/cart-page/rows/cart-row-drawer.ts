import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';

/** Opens the out-of-stock drawer of products similar to `product`. */
export type SimilarDrawerOpener = (context: BuildContext, product: Product, drawerFlag: boolean) => void;

/*
 * The drawer belongs to the home feature, which reaches the cart page through the orders pages;
 * the app hands the cart rows its opener at start-up instead of the rows importing it.
 */
let opener: SimilarDrawerOpener | null = null;

export function setCartRowSimilarDrawer(open: SimilarDrawerOpener | null): void {
  opener = open;
}

export function openCartRowSimilarDrawer(context: BuildContext, product: Product, drawerFlag: boolean): void {
  opener?.(context, product, drawerFlag);
}
