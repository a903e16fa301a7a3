import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { logMessage } from '@core/logging/log';
import {
  fetchSpecialPriceConstraints,
  SpecialPricePromoRepository,
} from '@api/promo/special-price-promo-repository';
import type { Product } from '@models/catalog/product';
import {
  activeLimitRemaining,
  activeLimitType,
  allowsBuyingBeyondLimit,
} from '@models/catalog/limit-rules';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { USAGE_CONSTRAINT_TYPES } from '@models/promo/special-price/special-price-info';
import { ToastProvider } from '@ui/toast/toast-provider';
import { buildToastText } from '@ui/toast/toast-view';
import { DeliveryScheduleProvider } from '@features/delivery';
import { buildStockMessage, formatRelativeDeliveryDate, isAvailableOnLaterDate } from './stock-message';
import { VoucherProvider } from '../codes/voucher-provider';

/*
 * The short messages a list view shows right after the shopper adds a unit: stock left, promo
 * quota, product quota and order limit. Each is the app toast, so a later one replaces the one
 * on screen; the product is already in the cart when they run.
 */

type Templates = Readonly<Record<string, string>>;

/** What the messages read of the view that added the unit. */
export interface LimitMessageCard {
  readonly context: BuildContext;
  readonly product: Product;
  /** Units in the cart at the current price and at the normal price, before this add. */
  readonly quantityAtPrice: number;
  readonly quantityAtPriceBefore: number;
  /** Weighs the promo quota though the prices show no promotion (a bulk price in force). */
  readonly isBulkTierReached?: boolean;
  /** A recipe card also hands its stock message to the recipe page. */
  readonly isRecipeCard?: boolean;
  readonly onRecipeToast?: (message: ReactNode) => void;
}

function show(card: Pick<LimitMessageCard, 'context'>, text: string): void {
  card.context.registry.get(ToastProvider).showToast(card.context, buildToastText(text));
}

function fill(templates: Templates, key: string, limit: string): string | null {
  const text = templates[key];
  return text === undefined ? null : text.replaceAll('{{promo_limit}}', limit);
}

/**
 * The promo quota text once the promo-priced units reach the quota: how many the promo covers
 * when more may follow at the normal price, else that the quota is gone. None below the quota
 * or for a quota of 0.
 */
export function promoQuotaMessage(
  product: Product,
  quantityAtPrice: number,
  forcePromo = false,
): string | null {
  const limit = activeLimitRemaining(product, forcePromo);
  if (limit === null || limit === 0 || quantityAtPrice < limit) return null;
  return allowsBuyingBeyondLimit(product, forcePromo)
    ? `Promo maks. ${limit}. Selebihnya harga normal, ya.`
    : 'Kuota promo telah habis';
}

export function promoQuotaText(card: LimitMessageCard): void {
  const text = promoQuotaMessage(card.product, card.quantityAtPrice, card.isBulkTierReached);
  if (text !== null) show(card, text);
}

export const PRODUCT_QUOTA_EXHAUSTED_TEXT = 'Kuota produk telah habis';

export function showProductQuotaExhaustedToast(card: Pick<LimitMessageCard, 'context'>): void {
  show(card, PRODUCT_QUOTA_EXHAUSTED_TEXT);
}

/** The usage rule keys and their templates, in the order they are weighed: the last that applies wins. */
const USAGE_RULES: ReadonlyArray<readonly [key: (typeof USAGE_CONSTRAINT_TYPES)[number], name: string]> = [
  ['ONE_TIME_USAGE', 'ONE_CLAIM'],
  ['ONE_TIME_USAGE_FOR_N_DAYS', 'ONE_CLAIM_PER_PERIOD'],
  ['DAILY_USAGE_LIMIT', 'MAX_CLAIM_PER_DAY'],
  ['ALL_TIME_USAGE_LIMIT', 'MAX_CLAIM_PER_PERIOD'],
];

/** Reads the usage rules of one product's special-price promotion. */
export type UsageRulesLookup = (
  product: Product,
  types: readonly string[],
) => Promise<ReadonlyArray<{ readonly constraints: Readonly<Record<string, string>> | null }> | null>;

/** The usage rules over the registered special-price repository. */
export function usageRulesLookup(context: BuildContext): UsageRulesLookup {
  return (product, types) =>
    fetchSpecialPriceConstraints(product, types, context.registry.get(SpecialPricePromoRepository));
}

/**
 * `text` worded after the last usage rule of the product's special-price promotion that
 * applies, "_AND_MORE" templates when `more` holds. A failure (the lookup, a reply without a
 * list or without rules, `more` unknown when a rule applies, a throwing `template`) goes to
 * `onError` and keeps the text chosen before it.
 */
export async function usageRuleText(
  product: Product,
  lookup: UsageRulesLookup,
  text: string | null,
  more: boolean | null,
  template: (key: string) => string | null,
  onError: (e: unknown) => void,
): Promise<string | null> {
  let chosen = text;
  try {
    const entries = await lookup(product, USAGE_CONSTRAINT_TYPES);
    if (entries === null) throw new Error('the constraint reply has no list');
    const first = entries[0];
    const values = first === undefined ? {} : first.constraints;
    if (values === null) throw new Error('the first constraint entry has no constraints');
    for (const [key, name] of USAGE_RULES) {
      const value = values[key];
      const applies = key === 'ONE_TIME_USAGE' ? value === 'true' : value !== undefined && value !== '';
      if (!applies) continue;
      if (more === null)
        throw new Error('the product does not say whether it may be bought beyond the limit');
      const filled = template(more ? `${name}_AND_MORE` : name);
      chosen = key === 'ONE_TIME_USAGE' ? filled : (filled?.replaceAll('{{promo_limit}}', value) ?? null);
    }
  } catch (e) {
    onError(e);
  }
  return chosen;
}

/**
 * The order-limit text of a product whose promo-priced units reached the order limit: the
 * daily-limit template, worded instead after the special-price promotion's last usage rule
 * that applies. A failed rule lookup keeps the text chosen before it and goes to the debug log;
 * a missing template gives none.
 */
export async function orderLimitMessage(
  product: Product,
  quantityAtPrice: number,
  templates: Templates,
  lookup: UsageRulesLookup,
  forcePromo = false,
): Promise<string | null> {
  if (!((product.priceBefore ?? 0) > 0)) return null;
  const limit = activeLimitRemaining(product, forcePromo);
  if (limit === null || quantityAtPrice < limit) return null;
  // Without a daily limit there is no number to show, so the plain text stays unset.
  const daily = product.limitPerUserPerDay;
  const text = daily === null ? null : fill(templates, 'PROMO_ADDED_AND_MORE', String(daily));
  if (!hasZorigoOrNegativePrice(product)) return text;
  return usageRuleText(
    product,
    lookup,
    text,
    product.ableToBuyMoreThanLimit,
    (key) => templates[key] ?? null,
    (e) => logMessage(`Error getting special price constraints: ${String(e)}`),
  );
}

export async function showOrderLimitToast(card: LimitMessageCard): Promise<void> {
  const { context } = card;
  const text = await orderLimitMessage(
    card.product,
    card.quantityAtPrice,
    context.registry.get(VoucherProvider).toastTemplates,
    usageRulesLookup(context),
    card.isBulkTierReached,
  );
  if (text) show(card, text);
}

/** The stock left for the selected delivery day, or that the product is sold out; none without a day. */
export function showStockToast(card: LimitMessageCard, count: number): void {
  const { context } = card;
  const date = context.registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? '';
  if (date === '') return;
  const day = formatRelativeDeliveryDate(date, { pattern: 'd MMM', lowerCase: true });
  const text = buildStockMessage(
    card.product,
    count,
    context.registry.get(VoucherProvider).toastTemplates,
    day,
  );
  if (card.isRecipeCard) card.onRecipeToast?.(buildToastText(text));
  show(card, text);
}

/** How a view words the limits it has its own rule for. */
export interface PostAddChoice {
  /** The view's own later-date test; the nearest available date after the selected one otherwise. */
  readonly availableOnLaterDate?: boolean;
  /** Runs for an order limit; `showOrderLimitToast` otherwise. */
  readonly orderLimit?: () => void;
  /** Runs when no limit binds; `showOrderLimitToast` otherwise. */
  readonly noLimit?: () => void;
}

/**
 * The one limit or stock message after an add: the stock once the next unit reaches it (unless
 * a later day can supply it), else the product quota once used up, else the binding limit's.
 */
export function showPostAddFeedback(card: LimitMessageCard, choice: PostAddChoice = {}): void {
  const { product } = card;
  const total = card.quantityAtPrice + card.quantityAtPriceBefore;
  const laterDate = choice.availableOnLaterDate ?? isAvailableOnLaterDate(product);
  const available = product.availableQuantity;
  if (!(available === null || total + 1 < available || laterDate)) {
    showStockToast(card, total + 1);
    return;
  }
  const productLimit = product.promoQuotaLimit?.productLimit?.quantity ?? null;
  if (productLimit !== null && total >= productLimit) {
    showProductQuotaExhaustedToast(card);
    return;
  }
  const orderLimit = () => void showOrderLimitToast(card);
  switch (activeLimitType(product, card.isBulkTierReached)) {
    case 'PROMO_QUOTA':
      promoQuotaText(card);
      return;
    case 'ORDER_LIMITER':
      (choice.orderLimit ?? orderLimit)();
      return;
    default:
      (choice.noLimit ?? orderLimit)();
  }
}

/** The action of the toasts that point at the cart: the cart page. */
export function openCartFromToast(context: BuildContext): void {
  void context.navigator.pushNamed('/cart');
}
