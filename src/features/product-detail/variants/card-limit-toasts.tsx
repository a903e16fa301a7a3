import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/page-state';
import { logMessage } from '../../../core/logging/log';
import { SpecialPricePromoRepository } from '../../../api/promo/special-price-promo-repository';
import type { Product } from '../../../models/catalog/product';
import { activeLimitRemaining } from '../../../models/catalog/limit-rules';
import { hasZorigoOrNegativePrice } from '../../../models/catalog/price-kind';
import { ToastProvider } from '../../../ui/toast/toast-provider';
import { buildStockMessage, formatRelativeDeliveryDate, VoucherProvider } from '../../promo';
import { DeliveryScheduleProvider } from '../../delivery';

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

const CONSTRAINT_TEMPLATES: ReadonlyArray<[string, string]> = [
  ['ONE_TIME_USAGE', 'ONE_CLAIM'],
  ['ONE_TIME_USAGE_FOR_N_DAYS', 'ONE_CLAIM_PER_PERIOD'],
  ['DAILY_USAGE_LIMIT', 'MAX_CLAIM_PER_DAY'],
  ['ALL_TIME_USAGE_LIMIT', 'MAX_CLAIM_PER_PERIOD'],
];

/**
 * Explains the promo's order limit once the promo-priced units reach it. A special-price offer
 * words it after its last constraint, which the server is asked for; the toast then comes late
 * and replaces any shown by the same tap.
 */
export async function showOrderLimiterPromoToast(card: CardToastSource): Promise<void> {
  const { product } = card;
  if (!((product.priceBefore ?? 0) > 0) || product.stockAvailable !== true || card.isShownAsNormalPrice)
    return;
  const limit = activeLimitRemaining(product, card.isBulkTierReached);
  if (limit === null || limit === 0 || card.quantityAtPrice < limit) return;
  const templates = card.context.registry.get(VoucherProvider).toastTemplates;
  let message = (templates['PROMO_ADDED_AND_MORE'] ?? '').replaceAll(
    '{{promo_limit}}',
    String(product.limitPerUserPerDay ?? ''),
  );
  if (hasZorigoOrNegativePrice(product)) {
    try {
      const answers = await card.context.registry
        .get(SpecialPricePromoRepository)
        .fetchSpecialPriceConstraints(
          product,
          CONSTRAINT_TEMPLATES.map(([name]) => name),
        );
      let last: [string, string] | null = null;
      for (const answer of answers) {
        for (const [name, template] of CONSTRAINT_TEMPLATES) {
          const value = answer.constraints[name];
          if (value !== undefined) last = [template, value];
        }
      }
      if (last) {
        const key = product.ableToBuyMoreThanLimit === true ? `${last[0]}_AND_MORE` : last[0];
        message = (templates[key] ?? '').replaceAll('{{promo_limit}}', last[1]);
      }
    } catch (e) {
      logMessage(`Error getting special price constraints: ${String(e)}`);
    }
  }
  if (message !== '') show(card, message);
}
