import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import type { Product } from '@models/catalog/product';
import { activeLimitRemaining } from '@models/catalog/limit-rules';
import { showOrderLimitToast } from '@features/promo';

/** What the card's limit toasts read of the card. */
export interface CardToastSource {
  readonly context: BuildContext;
  readonly product: Product;
  readonly quantityAtPrice: number;
  readonly quantityAtPriceBefore: number;
  readonly isShownAsNormalPrice: boolean;
  readonly isBulkTierReached: boolean;
  readonly isRecipeCard: boolean;
  readonly onRecipeToast?: (message: ReactNode) => void;
}

/**
 * The order-limit message of a card, only while the card shows an in-stock product at its
 * promotional price and a limit above 0 is reached. The toast comes once the usage rules are
 * read, replacing any shown by the same tap.
 */
export async function showOrderLimiterPromoToast(card: CardToastSource): Promise<void> {
  const { product } = card;
  if (product.stockAvailable !== true || card.isShownAsNormalPrice) return;
  if (activeLimitRemaining(product, card.isBulkTierReached) === 0) return;
  await showOrderLimitToast(card);
}
