import { getHaptics } from '@platform/device/haptics';
import type { Product } from '@models/catalog/product';
import { bulkTierIndexFor, hasBulkPricing } from '@models/catalog/bulk-pricing';
import { activeLimitRemaining, activeLimitType } from '@models/catalog/limit-rules';
import type { BuildContext } from '@platform/page/page-state';
import { hideToast, ToastProvider } from '@ui/toast/toast-provider';
import { cartQuantitiesFor, CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  buildStockMessage,
  formatRelativeDeliveryDate,
  orderLimitMessage,
  PRODUCT_QUOTA_EXHAUSTED_TEXT,
  promoQuotaMessage,
  usageRulesLookup,
  VoucherProvider,
  type UsageRulesLookup,
} from '@features/promo';
import { isBackOnLaterDate } from './product-availability';

/** What the notice reads of the variant sheet's state. */
export interface VariantNoticeSheet {
  /** Units of the variant in its cart at the current price and at the normal price. */
  cartQuantities(variant: Product): { quantity: number; quantityPriceBefore: number };
  /** The toast templates ("TNC_TOASTER_STRING_TEMPLATES"). */
  readonly templates: Readonly<Record<string, string>>;
  /** The selected delivery date ("yyyy-MM-dd"); empty when none. */
  readonly selectedDeliveryDate: string;
  /** The usage rules of the variant's special-price promotion. */
  readonly fetchConstraints: UsageRulesLookup;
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
      sheet.selectedDeliveryDate === ''
        ? ''
        : formatRelativeDeliveryDate(sheet.selectedDeliveryDate, { lowerCase: true });
    return buildStockMessage(variant, total + 1, sheet.templates, date);
  }
  const productLimit = variant.promoQuotaLimit?.productLimit?.quantity ?? null;
  if (productLimit !== null && total >= productLimit) return PRODUCT_QUOTA_EXHAUSTED_TEXT;
  if (hasBulkPricing(variant)) {
    const left = variant.bulkingLimitLeft;
    if (left === null || quantity + 1 !== left) return '';
    sheet.hideToast();
    return `Max harga grosir ${left}, selebihnya harga normal, ya`;
  }
  if (activeLimitType(variant, forcePromo) === 'PROMO_QUOTA') {
    return promoQuotaMessage(variant, quantity, forcePromo) ?? '';
  }
  return promoUsageLimitText(sheet, variant);
}

/** The promotion usage text of a variant whose promo-priced units reached their limit; else empty. */
export async function promoUsageLimitText(sheet: VariantNoticeSheet, variant: Product): Promise<string> {
  if (variant.stockAvailable !== true) return '';
  const { quantity, quantityPriceBefore } = sheet.cartQuantities(variant);
  const forcePromo = isBulkPriceInForce(variant, quantity, quantityPriceBefore);
  if (activeLimitRemaining(variant, forcePromo) === 0) return '';
  const text = await orderLimitMessage(
    variant,
    quantity,
    sheet.templates,
    sheet.fetchConstraints,
    forcePromo,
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
    fetchConstraints: usageRulesLookup(context),
    hideToast: () => hideToast(context.registry.get(ToastProvider), context),
  };
}
