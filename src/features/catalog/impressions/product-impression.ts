import type { BuildContext } from '@platform/page/page-state';
import type { TrackingAuthorizationStatus } from '@platform/analytics/analytics-destination';
import type { Product } from '@models/catalog/product';
import { DeliveryScheduleProvider } from '@features/delivery';
import { hasZorigoOrNegativePrice, isSpecialPriceMinPurchaseMet, promoAvailabilityOf } from '../products/product-rules';

/** The record posted when a product card of a list becomes visible; keys in the order sent. */
export interface ProductImpressionRecord {
  distinctId: string;
  rowNumber: number;
  category: string;
  searchKeyword: string;
  search_keyword: string;
  skuId: string | null;
  price: number | null;
  priceBefore: number | null;
  productName: string | null;
  productTag: string | null;
  haveVariantGroup: boolean;
  specialType: string | null;
  availabilityStatus: string;
  isRecommendation: boolean | string;
  impressionSection: string;
  subCategory: 'null';
  isPdp: boolean;
  isTrackingEnabled: boolean;
  isSppMinPurchaseFulfilled: boolean | null;
  promoAvailability: string;
  promoLabelId: number | null;
}

/** What one impression is about. */
export interface ImpressionInput {
  readonly product: Product;
  readonly sectionName: string;
  readonly isPdp: boolean;
  readonly shownAtNormalPrice: boolean;
  readonly rowNumber: number;
}

/** Where the copies of the pages differ. */
export interface ImpressionCopy {
  readonly category: string;
  readonly searchKeyword: string;
  readonly isRecommendation: boolean | string;
  readonly isTrackingEnabled: (status: TrackingAuthorizationStatus) => boolean;
  /** The date the "D+" days count to; null when the product has none. */
  readonly availabilityDate: (product: Product) => string | null;
  /** Whether an unset date writes "D+" alone (otherwise it fails the build). */
  readonly bareDaysWhenUnset: boolean;
  /** What an unset date reports instead, where a list has its own word for it. */
  readonly unsetDateStatus?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function dayOf(text: string, what: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  if (Number.isNaN(time)) throw new Error(`${what} "${text}" is not a date`);
  return time;
}

/** Whole calendar days from the loaded options' current date to `date`; -1 for the empty text. */
export function daysUntilDelivery(schedule: DeliveryScheduleProvider, date: string): number {
  if (date === '') return -1;
  const today = schedule.currentDate;
  if (today == null) throw new Error('the delivery-date options have no current date');
  return Math.round((dayOf(date, 'the date') - dayOf(today, 'the current date')) / DAY_MS);
}

/** "Available", "Unavailable", or "D+" and the days until the product can come. */
export function availabilityStatusOf(
  product: Product,
  schedule: DeliveryScheduleProvider,
  copy: Pick<ImpressionCopy, 'availabilityDate' | 'bareDaysWhenUnset' | 'unsetDateStatus'>,
): string {
  // A reply may leave "stockAvailable" out; that product is simply not in stock.
  if (product.stockAvailable === true) return 'Available';
  if (product.nextDayQuantity !== 0) {
    const date = copy.availabilityDate(product);
    if (date === null) {
      if (copy.unsetDateStatus !== undefined) return copy.unsetDateStatus;
      if (copy.bareDaysWhenUnset) return 'D+';
      throw new Error('the product has no date to count "D+" days to');
    }
    return `D+${daysUntilDelivery(schedule, date)}`;
  }
  return 'Unavailable';
}

/** Fills the record of one impression. */
export function buildImpressionRecord(
  context: Pick<BuildContext, 'read'>,
  input: ImpressionInput,
  copy: ImpressionCopy,
  distinctId: string,
  trackingStatus: TrackingAuthorizationStatus,
): ProductImpressionRecord {
  const { product, shownAtNormalPrice } = input;
  const availabilityStatus = availabilityStatusOf(product, context.read(DeliveryScheduleProvider), copy);
  const special = hasZorigoOrNegativePrice(product);
  return {
    distinctId,
    rowNumber: input.rowNumber,
    category: copy.category,
    searchKeyword: copy.searchKeyword,
    search_keyword: copy.searchKeyword,
    skuId: product.productDTO?.skuId ?? null,
    price: shownAtNormalPrice ? product.priceBefore : product.price,
    priceBefore: shownAtNormalPrice ? null : product.priceBefore,
    productName: product.productDTO?.name ?? null,
    productTag: shownAtNormalPrice && special ? null : product.label,
    haveVariantGroup: (product.productVariantWithinGroup?.length ?? 0) > 0,
    specialType: product.specialType,
    availabilityStatus,
    isRecommendation: copy.isRecommendation,
    impressionSection: input.sectionName,
    subCategory: 'null',
    isPdp: input.isPdp,
    isTrackingEnabled: copy.isTrackingEnabled(trackingStatus),
    isSppMinPurchaseFulfilled: special ? isSpecialPriceMinPurchaseMet(context, product) : null,
    promoAvailability: promoAvailabilityOf(product, shownAtNormalPrice),
    promoLabelId: shownAtNormalPrice ? null : (product.promoLabel?.id ?? null),
  };
}

/** The keys every impression record shares, in the order they are sent. */
export function impressionRecordCore(r: ProductImpressionRecord): Record<string, unknown> {
  return {
    distinctId: r.distinctId,
    rowNumber: r.rowNumber,
    skuId: r.skuId,
    price: r.price,
    priceBefore: r.priceBefore,
    productName: r.productName,
    productTag: r.productTag,
    haveVariantGroup: r.haveVariantGroup,
    specialType: r.specialType,
    availabilityStatus: r.availabilityStatus,
    impressionSection: r.impressionSection,
    isPdp: r.isPdp,
    isTrackingEnabled: r.isTrackingEnabled,
    isSppMinPurchaseFulfilled: r.isSppMinPurchaseFulfilled,
    promoAvailability: r.promoAvailability,
    promoLabelId: r.promoLabelId,
  };
}
