/*
 * Reduces a product list to one availability flag and two shares. Three booleans are gathered
 * first, then each share is read against the other two: 'partial' when another kind of product is
 * listed too, else 'all'.
 */
import type { Product } from './product';

/** A `nextDayNearestAvailable` of this value, empty or absent: no other delivery date. */
export const NO_OTHER_DATE = '9999-01-01';

export type AvailabilityShare = 'all' | 'partial' | 'none';

export interface StockAvailabilitySummary {
  result_available: boolean;
  is_available_for_other_delivery_date: AvailabilityShare;
  is_out_of_stock: AvailabilityShare;
}

function hasOtherDate(product: Product): boolean {
  const date = product.nextDayNearestAvailable;
  return date !== null && date !== '' && date !== NO_OTHER_DATE;
}

/** What a search-result event says about the stock of the listed products. */
export function summarizeStockAvailability(products: readonly Product[]): StockAvailabilitySummary {
  const anyAvailable = products.some((p) => p.stockAvailable === true);
  let outOfStock = false;
  let otherDate = false;
  for (const p of products) {
    // Another delivery date takes precedence, so such a product never counts as out of stock.
    if (hasOtherDate(p)) otherDate = true;
    else if (p.stockAvailable !== true) outOfStock = true;
  }
  // One available and one unavailable, dateless product make out-of-stock 'partial'; an empty list
  // gives 'none' for both shares.
  const share = (mixed: boolean, flag: boolean): AvailabilityShare =>
    flag ? (mixed ? 'partial' : 'all') : 'none';
  return {
    result_available: anyAvailable,
    is_available_for_other_delivery_date: share(anyAvailable || outOfStock, otherDate),
    is_out_of_stock: share(anyAvailable || otherDate, outOfStock),
  };
}
