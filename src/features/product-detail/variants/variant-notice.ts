import { getHaptics } from '../../../platform/haptics';
import type { Product } from '../../../models/catalog/product';
import { bulkTierIndexFor, hasBulkPricing } from '../../../models/catalog/bulk-pricing';
import {
  activeLimitRemaining,
  activeLimitType,
  allowsBuyingBeyondLimit,
} from '../../../models/catalog/limit-rules';
import { hasZorigoOrNegativePrice } from '../../../models/catalog/price-kind';
import type { BuildContext } from '../../../platform/page-state';
import { SpecialPricePromoRepository } from '../../../api/promo/special-price-promo-repository';
import { hideToast, ToastProvider } from '../../../ui/toast/toast-provider';
import { cartQuantitiesFor, CartProvider } from '../../cart';
import { DeliveryScheduleProvider } from '../../delivery';
import { buildStockMessage, formatRelativeDeliveryDate, VoucherProvider } from '../../promo';
import { isBackOnLaterDate } from './product-availability';


/** The usage constraints of a special-price promotion that the notice reads. */
export const USAGE_CONSTRAINT_NAMES = [
  'ONE_TIME_USAGE',
  'ONE_TIME_USAGE_FOR_N_DAYS',
  'DAILY_USAGE_LIMIT',
  'ALL_TIME_USAGE_LIMIT',
] as const;

/** What the notice reads of the variant sheet's state. */
export interface VariantNoticeSheet {
  /** Units of the variant in its cart at the current price and at the normal price. */
  cartQuantities(variant: Product): { quantity: number; quantityPriceBefore: number };
  /** The toast templates ("TNC_TOASTER_STRING_TEMPLATES"). */
  readonly templates: Readonly<Record<string, string>>;
  /** The selected delivery date ("yyyy-MM-dd"); empty when none. */
  readonly selectedDeliveryDate: string;
  /** The constraint maps of the variant's special-price promotion, first answer first. */
  fetchConstraints(
    variant: Product,
    names: readonly string[],
  ): Promise<readonly Readonly<Record<string, string>>[]>;
  /** Hides the toast on screen. */
  hideToast(): void;
}

/** Whether the bulk price is in force for the units the variant has in the cart. */
export function isBulkPriceInForce(variant: Product, quantity: number, quantityPriceBefore: number): boolean {
  return (
    hasBulkPricing(variant) && bulkTierIndexFor(variant.bulkingTiers, quantity + quantityPriceBefore) >= 1
  );
}


/** The text under a variant's buy button: why no more can be added, or where the normal price starts. */
export async function variantNoticeText(sheet: VariantNoticeSheet, variant: Product): Promise<string> {
  getHaptics().lightImpact();
  const { quantity, quantityPriceBefore } = sheet.cartQuantities(variant);
  const total = quantity + quantityPriceBefore;
  const forcePromo = isBulkPriceInForce(variant, quantity, quantityPriceBefore);
  if (
    variant.availableQuantity !== null &&
    total + 1 >= variant.availableQuantity &&
    !isBackOnLaterDate(variant, sheet.selectedDeliveryDate)
  ) {
    const date =
      sheet.selectedDeliveryDate === '' ? '' : formatRelativeDeliveryDate(sheet.selectedDeliveryDate, 'd MMM', true);
    return buildStockMessage(variant, total + 1, sheet.templates, date);
  }
  const productLimit = variant.promoQuotaLimit?.productLimit?.quantity ?? null;
  if (productLimit !== null && total >= productLimit) return 'Kuota produk telah habis';
  if (hasBulkPricing(variant)) {
    const left = variant.bulkingLimitLeft;
    if (left === null || quantity + 1 !== left) return '';
    sheet.hideToast();
    return `Max harga grosir ${left}, selebihnya harga normal, ya`;
  }
  if (activeLimitType(variant, forcePromo) === 'PROMO_QUOTA') {
    const remaining = activeLimitRemaining(variant, forcePromo);
    if (remaining === null || remaining === 0 || quantity < remaining) return '';
    return allowsBuyingBeyondLimit(variant, forcePromo)
      ? `Promo maks. ${remaining}. Selebihnya harga normal, ya.`
      : 'Kuota promo telah habis';
  }
  return promoUsageLimitText(sheet, variant);
}

function fill(templates: Readonly<Record<string, string>>, key: string, limit: string): string | null {
  const text = templates[key];
  return text === undefined ? null : text.replaceAll('{{promo_limit}}', limit);
}

/**
 * The promo limit text of a product whose promo-priced units reached their order limit: the
 * daily-limit template, and for a special-price offer the template of its last usage constraint
 * (asked of the server; a failed ask keeps the daily text and goes to `onError`). Null when no
 * template fits, a missing daily limit or template included.
 */
export async function promoLimitTemplateText(
  product: Product,
  templates: Readonly<Record<string, string>>,
  fetchConstraints: (names: readonly string[]) => Promise<readonly Readonly<Record<string, string>>[]>,
  onError: (e: unknown) => void = () => {},
): Promise<string | null> {
  // Without a daily limit there is no number to show, so the plain text stays unset.
  const daily = product.limitPerUserPerDay;
  let text = daily === null ? null : fill(templates, 'PROMO_ADDED_AND_MORE', String(daily));
  if (!hasZorigoOrNegativePrice(product)) return text;
  try {
    const answers = await fetchConstraints(USAGE_CONSTRAINT_NAMES);
    const c = answers[0] ?? {};
    const more = product.ableToBuyMoreThanLimit === true ? '_AND_MORE' : '';
    if (c['ONE_TIME_USAGE'] === 'true') text = fill(templates, `ONE_CLAIM${more}`, '');
    const rules: [string, string][] = [
      ['ONE_TIME_USAGE_FOR_N_DAYS', 'ONE_CLAIM_PER_PERIOD'],
      ['DAILY_USAGE_LIMIT', 'MAX_CLAIM_PER_DAY'],
      ['ALL_TIME_USAGE_LIMIT', 'MAX_CLAIM_PER_PERIOD'],
    ];
    for (const [name, key] of rules) {
      const value = c[name];
      if (value != null && value !== '') text = fill(templates, `${key}${more}`, value);
    }
  } catch (e) {
    onError(e);
  }
  return text;
}

/** The promotion usage text of a variant whose promo-priced units reached their limit; else empty. */
export async function promoUsageLimitText(sheet: VariantNoticeSheet, variant: Product): Promise<string> {
  if (!((variant.priceBefore ?? 0) > 0 && variant.stockAvailable === true)) return '';
  const { quantity, quantityPriceBefore } = sheet.cartQuantities(variant);
  const forcePromo = isBulkPriceInForce(variant, quantity, quantityPriceBefore);
  const remaining = activeLimitRemaining(variant, forcePromo);
  if (remaining === null || remaining === 0 || quantity < remaining) return '';
  const text = await promoLimitTemplateText(variant, sheet.templates, (names) =>
    sheet.fetchConstraints(variant, names),
  );
  return text ?? '';
}

/**
 * The price field a variant row's buy charges: "priceBefore" when the binding limit or the bulk
 * price's limit is already reached by the units at the current price, else none.
 */
export function variantBuyPriceKind(
  variant: Product,
  quantity: number,
  quantityPriceBefore: number,
): string | null {
  const forcePromo = isBulkPriceInForce(variant, quantity, quantityPriceBefore);
  const remaining = activeLimitRemaining(variant, forcePromo);
  if (remaining !== null && quantity >= remaining) return 'priceBefore';
  const left = variant.bulkingLimitLeft;
  if (forcePromo && left !== null && quantity >= left) return 'priceBefore';
  return null;
}

/**
 * The notices of one open sheet: each variant's is asked once, when its row is first built,
 * from the cart as it was then, and kept for the life of the sheet. Variants are told apart by
 * their sku id, a variant without one by itself. A notice that fails reads as none.
 */
export class VariantNoticeCache {
  private readonly notices = new Map<string | Product, Promise<string>>();

  noticeFor(sheet: VariantNoticeSheet, variant: Product): Promise<string> {
    const key = variant.productDTO?.skuId ?? variant;
    let notice = this.notices.get(key);
    if (notice === undefined) {
      notice = variantNoticeText(sheet, variant).catch(() => '');
      this.notices.set(key, notice);
    }
    return notice;
  }
}

/** The notice inputs of a sheet opened in `context`: the live cart, templates, date and toast. */
export function variantNoticeSheetFor(context: BuildContext): VariantNoticeSheet {
  const cart = context.registry.get(CartProvider);
  return {
    cartQuantities: (variant) => {
      const [quantity, quantityPriceBefore] = cartQuantitiesFor(variant, cart);
      return { quantity, quantityPriceBefore };
    },
    get templates() {
      return context.registry.get(VoucherProvider).toastTemplates;
    },
    get selectedDeliveryDate() {
      return context.registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? '';
    },
    fetchConstraints: async (variant, names) => {
      const answers = await context.registry
        .get(SpecialPricePromoRepository)
        .fetchSpecialPriceConstraints(variant, names);
      return answers.map((answer) => answer.constraints);
    },
    hideToast: () => hideToast(context.registry.get(ToastProvider), context),
  };
}
