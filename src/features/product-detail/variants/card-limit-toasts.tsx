import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/page-state';
import { logMessage } from '../../../core/logging/log';
import { SpecialPricePromoRepository } from '../../../api/promo/special-price-promo-repository';
import type { Product } from '../../../models/catalog/product';
import { activeLimitRemaining } from '../../../models/catalog/limit-rules';
import { ToastProvider } from '../../../ui/toast/toast-provider';
import { buildStockMessage, formatRelativeDeliveryDate, VoucherProvider } from '../../promo';
import { DeliveryScheduleProvider } from '../../delivery';
import { promoLimitTemplateText } from './variant-notice';

/** What the card's limit toasts read of the card. */
export interface CardToastSource {
  readonly context: BuildContext;
  readonly product: Product;
  readonly quantityAtPrice: number;
  readonly isShownAsNormalPrice: boolean;
  readonly isBulkTierReached: boolean;
  readonly isRecipeCard: boolean;
  readonly onRecipeToast?: (message: ReactNode) => void;
}

function show(card: CardToastSource, message: ReactNode): void {
  card.context.registry.get(ToastProvider).showToast(card.context, message);
}

/** How many units are left for the selected delivery day, or that the product is sold out. */
export function showStockLimitToast(card: CardToastSource, quantity: number): void {
  const templates = card.context.registry.get(VoucherProvider).toastTemplates;
  const date = card.context.registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? '';
  const day = date === '' ? '' : formatRelativeDeliveryDate(date, 'd MMM', true);
  const message = buildStockMessage(card.product, quantity, templates, day);
  if (card.isRecipeCard) card.onRecipeToast?.(message);
  show(card, message);
}

/**
 * Explains the promo's order limit once the promo-priced units reach it. A special-price offer
 * words it after its last usage constraint, which the server is asked for; the toast then comes
 * late and replaces any shown by the same tap. No template, no toast.
 */
export async function showPromoLimitToast(card: CardToastSource): Promise<void> {
  const { product } = card;
  if (!((product.priceBefore ?? 0) > 0) || product.stockAvailable !== true || card.isShownAsNormalPrice)
    return;
  const limit = activeLimitRemaining(product, card.isBulkTierReached);
  if (limit === null || limit === 0 || card.quantityAtPrice < limit) return;
  const registry = card.context.registry;
  const text = await promoLimitTemplateText(
    product,
    registry.get(VoucherProvider).toastTemplates,
    async (names) => {
      const answers = await registry.get(SpecialPricePromoRepository).fetchSpecialPriceConstraints(product, names);
      return answers.map((answer) => answer.constraints);
    },
    (e) => logMessage(`Error getting special price constraints: ${String(e)}`),
  );
  if (text) show(card, text);
}
