/*
 * Describes the handlers a page may hand to a product card for its button presses and bulk-tier
 * events. Each handler is optional, so a card has to allow for its absence before calling it, and
 * results are typed as unknown, so a card cannot rely on what a handler gives back.
 */
import type { ReactNode } from 'react';
import type { Product, ProductDto } from './product';

/** Where a bulk-tier event came from. */
export interface CardEventSource {
  clickOn: string;
  rowNumber: number;
}

/** The page's handlers a card calls; it never changes the cart itself. */
export interface ProductCardCallbacks {
  onPressBuyProduct?: (
    product: Product,
    options: {
      priceKind: string;
      clickOn: string;
      rowNumber: number;
      callback: () => void;
      isShownAsNormalPrice: boolean;
    },
  ) => unknown;
  onPressAdd?: (product: Product, options: { priceKind: string }) => unknown;
  onPressSubtract?: (product: Product, options: { priceKind: string }) => unknown;
  onChooseVariant?: (product: Product) => unknown;
  onBulkingTierAdded?: (product: Product, tier: number, source: CardEventSource) => unknown;
  onBulkingLimitHit?: (product: Product, quantity: number, source: CardEventSource) => unknown;
  onFirstAdd?: (row: number, productDTO: ProductDto | null) => unknown;
  onRecipeToast?: (message: ReactNode) => unknown;
}
