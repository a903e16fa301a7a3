import type { Product } from '@models/catalog/product';
import { isPromoQuotaUsedUp } from '@models/catalog/limit-rules';
import { formatRelativeDeliveryDate } from '@features/promo';

/** A nearest available date that stands for no known date. */
export const NO_KNOWN_DATE = '9999-01-01';

/** Out of stock now and back, by its nearest date and time, on the selected delivery date. */
export function isBackOnSelectedDay(product: Product, selectedDate: string | null): boolean {
  return (
    selectedDate !== null &&
    selectedDate !== '' &&
    !!product.nearestAvailableTime &&
    !!product.nearestAvailableDate &&
    product.nearestAvailableDate === selectedDate
  );
}

/** Deliverable on or after the selected date, on a known date. */
export function isBackOnLaterDate(product: Product, selectedDate: string | null): boolean {
  const nearest = product.nearestAvailableDate;
  return (
    !!nearest &&
    selectedDate !== null &&
    selectedDate !== '' &&
    nearest >= selectedDate &&
    nearest !== NO_KNOWN_DATE
  );
}

/** "HH:mm" of the product's nearest time ("HH:mm:ss"). */
function nearestClock(product: Product): string {
  return (product.nearestAvailableTime ?? '').slice(0, 5);
}

/**
 * The availability of a product on the selected delivery date as the variant cards and the
 * header badge show it: the hour it is back today, the day it is back, sold out, or nothing.
 */
export function availabilityLabel(product: Product, selectedDate: string | null): string {
  if (isBackOnSelectedDay(product, selectedDate)) return `Tersedia jam ${nearestClock(product)}`;
  if (product.stockAvailable === false) {
    return isBackOnLaterDate(product, selectedDate)
      ? `Tersedia ${formatRelativeDeliveryDate(product.nearestAvailableDate ?? '')}`
      : 'Stok Habis';
  }
  return isPromoQuotaUsedUp(product) ? 'Stok Habis' : '';
}

/** The chip of a variant card in the variant sheet; empty for a variant that simply can be bought. */
export function variantStockLabel(product: Product, selectedDate: string | null): string {
  if (product.stockAvailable === true) return isPromoQuotaUsedUp(product) ? 'Stok Habis' : '';
  if (isBackOnSelectedDay(product, selectedDate)) return `Tersedia jam ${nearestClock(product)}`;
  if (isBackOnLaterDate(product, selectedDate)) {
    return `Tersedia ${formatRelativeDeliveryDate(product.nearestAvailableDate ?? '')}`;
  }
  return 'Stok Habis';
}

/** Whether a variant can be bought for the selected date: in stock with quota, or back by then. */
export function isVariantAvailable(product: Product, selectedDate: string | null): boolean {
  if (product.stockAvailable === true) return !isPromoQuotaUsedUp(product);
  return isBackOnSelectedDay(product, selectedDate) || isBackOnLaterDate(product, selectedDate);
}
