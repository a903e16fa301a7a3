import type { Product, ProductTextLabel } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { hasBulkPricing } from '@features/cart';
import { formatRelativeDeliveryDate } from '@features/promo';
import { canBuyBeyondReachedLimit, isPromoQuotaUsedUp, isPromoRunOut } from '../products/product-rules';

/** The date a product without any other delivery date carries. */
export const NO_OTHER_DATE = '9999-01-01';
export const RECIPE_CARD = 'PRODUCT_CARD_RECIPE';
export const RECOMMENDATION = 'recommendation';

const NORMAL_PRICE_PLACEMENTS = new Set(['cart_recommendation_carousel', 'same_brand']);
const NORMAL_PRICE_KINDS = new Set([
  RECIPE_CARD,
  'PRODUCT_CARD_WITH_VARIANT_LABEL_CLP',
  'PRODUCT_CARD_WITH_VARIANT_LABEL_SRP',
  'pdp_recom',
]);
const NO_TEXT_LABEL_PLACEMENTS = new Set([
  'same_brand',
  'pbp_widget',
  'pbp_widget_grid',
  'cart_recommendation_carousel',
  'thematic_widget_compact',
]);

/** The card's width for its placement on a screen `w` wide; unknown placements take the full width. */
export function cardWidthFor(placement: string, w: number, quantityAtPrice: number): number {
  switch (placement) {
    case RECOMMENDATION:
      return w * 0.75;
    case 'bought_previously':
      return (w - 30) * (quantityAtPrice !== 0 ? 0.48 : 0.33);
    case 'pbp_widget':
    case 'pbp_widget_grid':
    case 'cart_recommendation_carousel':
    case 'thematic_widget':
    case 'thematic_widget_compact':
    case 'pbp_page_all':
      return w * 0.27;
    case 'same_brand':
    case 'pbp_page_single':
      return w / 3;
    case 'tuvel':
      return w / 2 - 22;
    case RECIPE_CARD:
      return w / 3.3;
    default:
      return w;
  }
}

export interface NormalPriceInput {
  product: Product;
  placement: string;
  cardKind?: string | null;
  limitNormalPriceOverride?: boolean | null;
  minPurchaseNormalPriceOverride?: boolean | null;
  /** Whether the special-price minimum purchase is met by the carts. */
  minPurchaseMet: boolean;
  belowMinPurchaseVariant: string;
  minPurchaseFulfilledVariant: string;
}

/** Whether the card shows the product at its normal price instead of its promo price. */
export function isShownAsNormalPrice(input: NormalPriceInput): boolean {
  const { product } = input;
  const normalPriceCard =
    NORMAL_PRICE_PLACEMENTS.has(input.placement) || NORMAL_PRICE_KINDS.has(input.cardKind ?? '');
  if (canBuyBeyondReachedLimit(product)) return input.limitNormalPriceOverride ?? normalPriceCard;
  if (!hasZorigoOrNegativePrice(product)) return false;
  if ((product.frontendMinPurchaseConstraintString ?? '') === '') return false;
  if (input.minPurchaseNormalPriceOverride != null) return input.minPurchaseNormalPriceOverride;
  if (!normalPriceCard) return false;
  if (input.minPurchaseMet)
    return input.minPurchaseFulfilledVariant === 'min_purchase_fulfilled_new_behavior';
  return input.belowMinPurchaseVariant === 'below_min_purchase_new_behavior';
}

export interface AvailabilityInput {
  product: Product;
  /** The selected delivery date ("yyyy-MM-dd"), or null when none is selected. */
  selectedDate: string | null;
  mounted?: boolean;
  hasChangeUnavailableDeliveryDate?: boolean;
  productIdsWithSimilar?: ReadonlySet<number> | null;
}

export interface AvailabilityFlags {
  isOutOfStockForCard: boolean;
  isAvailableLaterToday: boolean;
  isAvailableFromLaterDate: boolean;
  isRestockingForSelectedDate: boolean;
  hasSimilarProducts: boolean;
}

/** The availability of a product for the selected delivery date; dates compare as calendar days. */
export function availabilityFlags(input: AvailabilityInput): AvailabilityFlags {
  const { product } = input;
  const selected = input.selectedDate === '' ? null : input.selectedDate;
  const nearest = product.nearestAvailableDate;
  const out = product.stockAvailable !== true;
  const laterToday = product.nearestAvailableTime != null && selected !== null && nearest === selected;
  const fromLater = selected !== null && nearest != null && nearest >= selected && nearest !== NO_OTHER_DATE;
  // A product with no other date cannot be restocked by moving the date, so it gets no add control.
  const restocking =
    (input.mounted ?? true) &&
    input.hasChangeUnavailableDeliveryDate === true &&
    selected !== null &&
    out &&
    ((nearest != null && nearest !== NO_OTHER_DATE && nearest >= selected) || laterToday);
  const id = product.productDTO?.id ?? null;
  const similar = out && !fromLater && id !== null && (input.productIdsWithSimilar?.has(id) ?? false);
  return {
    isOutOfStockForCard: out,
    isAvailableLaterToday: laterToday,
    isAvailableFromLaterDate: fromLater,
    isRestockingForSelectedDate: restocking,
    hasSimilarProducts: similar,
  };
}

/**
 * The later day a card may offer to deliver on instead: the product is out of stock for the
 * chosen date, comes back on a later one, and the page can move the delivery. Null otherwise.
 */
export function offeredLaterDate(
  product: Product,
  flags: AvailabilityFlags,
  selectedDate: string | null,
): string | null {
  const nearest = product.nearestAvailableDate ?? null;
  if (!flags.isRestockingForSelectedDate || !flags.isAvailableFromLaterDate || nearest === null) return null;
  return nearest === selectedDate ? null : nearest;
}

/** What the image says about availability: "" when the product can simply be bought. */
export function availabilityText(product: Product, flags: AvailabilityFlags): string {
  if (!flags.isOutOfStockForCard) return isPromoQuotaUsedUp(product) ? 'Stok Habis' : '';
  if (flags.isAvailableLaterToday) return `Tersedia jam ${(product.nearestAvailableTime ?? '').slice(0, 5)}`;
  if (flags.isAvailableFromLaterDate) {
    return `Tersedia ${formatRelativeDeliveryDate(product.nearestAvailableDate ?? '')}`;
  }
  return 'Stok Habis';
}

export type ImageLabelKind = 'similar' | 'availability' | 'promoRunOut' | 'promoImage' | 'new' | 'none';

export interface ImageLabelInput {
  product: Product;
  flags: AvailabilityFlags;
  placement: string;
  cardKind?: string | null;
  isShownAsNormalPrice: boolean;
  showImageLabelOnCompactThematic?: boolean;
}

/** Which label stands at the image's bottom; the first rule that matches wins. */
export function imageOverlayLabel(input: ImageLabelInput): ImageLabelKind {
  const { product, flags } = input;
  if (flags.hasSimilarProducts) return 'similar';
  const isNew = product.badgeLabel === 'new';
  if (
    input.placement === RECOMMENDATION ||
    input.cardKind === RECIPE_CARD ||
    input.isShownAsNormalPrice ||
    (input.placement === 'thematic_widget_compact' && input.showImageLabelOnCompactThematic === false)
  ) {
    return isNew ? 'new' : 'none';
  }
  if (flags.isAvailableLaterToday || flags.isAvailableFromLaterDate) return 'availability';
  if (isPromoRunOut(product)) return 'promoRunOut';
  if ((product.promoLabel?.clpImgUrl ?? '') !== '') return 'promoImage';
  return isNew ? 'new' : 'none';
}

/** The product's text labels by priority, lowest first (an absent priority counts as 999); sorts in place. */
export function sortedTextLabels(product: Product): ProductTextLabel[] {
  const labels = product.textLabels ?? [];
  labels.sort((a, b) => (a.priority ?? 999) - (b.priority ?? 999));
  return labels;
}

/** The card's own layout flags, the same tests as the row flags. */
export type CardLayoutFlags = Record<'sellingUnit' | 'promoCriteria' | 'priceBefore' | 'name', boolean>;

export function nameTakesTwoLines(product: Product, screenWidth: number, textScale: number): boolean {
  return (product.productDTO?.name ?? '').length > (14 * (screenWidth / 390)) / textScale;
}

export function cardLayoutFlags(product: Product, screenWidth: number, textScale: number): CardLayoutFlags {
  return {
    sellingUnit: product.productDTO?.sellingUnit != null,
    promoCriteria: hasBulkPricing(product) || hasZorigoOrNegativePrice(product),
    priceBefore: product.priceBefore !== 0,
    name: nameTakesTwoLines(product, screenWidth, textScale),
  };
}

export interface TextLabelsInput {
  product: Product;
  showsMinPurchaseLine: boolean;
  availabilityText: string;
  placement: string;
  layoutFlags: CardLayoutFlags | null;
}

/** A card crowded by four or more of its layout flags has no room for text labels; no flags yet is room. */
export function layoutFlagsCrowdLabels(flags: CardLayoutFlags | null): boolean {
  return flags !== null && Object.values(flags).filter(Boolean).length >= 4;
}

export function showsTextLabels(input: TextLabelsInput): boolean {
  return (
    (input.product.textLabels?.length ?? 0) > 0 &&
    !input.showsMinPurchaseLine &&
    (input.availabilityText === '' || input.availabilityText === 'Stok Habis') &&
    !NO_TEXT_LABEL_PLACEMENTS.has(input.placement) &&
    !layoutFlagsCrowdLabels(input.layoutFlags)
  );
}

export function showsMinPurchaseLine(
  product: Product,
  cardKind: string | null | undefined,
  shownAsNormalPrice: boolean,
): boolean {
  return (
    hasZorigoOrNegativePrice(product) &&
    (product.frontendMinPurchaseConstraintString ?? '') !== '' &&
    cardKind !== RECIPE_CARD &&
    !shownAsNormalPrice
  );
}

export function showsFavoriteInsteadOfAdd(flags: AvailabilityFlags, routeName: string | null): boolean {
  return flags.isOutOfStockForCard && !flags.isRestockingForSelectedDate && routeName !== '/favorites';
}

/** The sizes of the action area and the upcoming-sale price for a screen width. */
export interface ActionSizes {
  expandedWidth: number;
  tapAreaHeight: number;
  maskedPriceSize: number;
  struckPriceSize: number;
}

export function actionSizes(w: number, compact: boolean): ActionSizes {
  if (w < 360)
    return {
      expandedWidth: 0,
      tapAreaHeight: 0,
      maskedPriceSize: compact ? 10 : 14,
      struckPriceSize: compact ? 7 : 8,
    };
  if (w < 414) {
    return compact
      ? { expandedWidth: 68, tapAreaHeight: 48, maskedPriceSize: 12, struckPriceSize: 9 }
      : { expandedWidth: 70, tapAreaHeight: 54, maskedPriceSize: 14, struckPriceSize: 10 };
  }
  if (w < 500) {
    return compact
      ? { expandedWidth: 70, tapAreaHeight: 64, maskedPriceSize: 13, struckPriceSize: 10 }
      : { expandedWidth: 90, tapAreaHeight: 64, maskedPriceSize: 16, struckPriceSize: 10 };
  }
  return { expandedWidth: compact ? 90 : 112, tapAreaHeight: 64, maskedPriceSize: 16, struckPriceSize: 10 };
}

/** The price of a sale not started yet, with its digits hidden. */
export function maskedPrice(price: number | null | undefined): string {
  const p = price ?? 0;
  if (p < 10000) return 'Rp?.000';
  if (p < 100000) return 'Rp??.000';
  return 'Rp???.000';
}

/** The name of a "recommendation" card: past 40 characters, the first 37 and "...". */
export function recommendationName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 40 ? `${text.slice(0, 37)}...` : text;
}

/** The name a vertical card shows: the group's for a parent option. */
export function cardName(product: Product): string {
  if (product.productGroupIsParentOption === true) return product.productGroupName ?? '';
  return product.productDTO?.name ?? '';
}

/** The image address of a card, chosen once. */
export function cardImageSource(product: Product): string {
  const dto = product.productDTO;
  let source = dto?.webpUrl ?? dto?.imageUrl ?? '';
  const first = dto?.productImages?.[0];
  if (first) {
    const fromList = first.webpUrl ?? first.imageUrl ?? null;
    if (fromList !== null) source = fromList;
  }
  if (dto?.isDifferentImageDifferentPage === true) {
    const own = dto.webpUrl ?? dto.imageUrl ?? null;
    if (own !== null) source = own;
  }
  return source;
}
