/*
 * Limits of one cart line, from the stock and promo-quota maps the app keeps per SKU. An absent
 * map or entry means there is no limit of that kind.
 */

/** The five entries of a stored promo quota, in their stored order. */
export interface PromoQuotaEntries {
  readonly quota: number | null;
  readonly used: number | null;
  readonly overrideLimit: number | null;
  readonly productLimit: number | null;
  readonly allowBuyMore: unknown;
}

export const NO_PROMO_QUOTA: PromoQuotaEntries = {
  quota: null,
  used: null,
  overrideLimit: null,
  productLimit: null,
  allowBuyMore: null,
};

function entryNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Reads the stored list [quota, used, override, product limit, allow-buy-more]; absent is all absent. */
export function promoQuotaEntriesOf(list: unknown): PromoQuotaEntries {
  if (!Array.isArray(list)) return NO_PROMO_QUOTA;
  const entries = list as unknown[];
  return {
    quota: entryNumber(entries[0]),
    used: entryNumber(entries[1]),
    overrideLimit: entryNumber(entries[2]),
    productLimit: entryNumber(entries[3]),
    allowBuyMore: entries[4] ?? null,
  };
}

/** The stock limit of a line. */
export interface StockLimitInfo {
  /** The remaining stock; -1 when there is no stock limit. */
  readonly limit: number;
  readonly isLimit: boolean;
  readonly isMoreThanLimit: boolean;
}

export function stockLimitInfo(stock: number | null | undefined, totalUnits: number): StockLimitInfo {
  const limit = stock ?? -1;
  return {
    limit,
    isLimit: limit > -1 && limit <= totalUnits,
    isMoreThanLimit: limit > -1 && limit < totalUnits,
  };
}

/** The promo limits of a line. */
export interface PromoLimitInfo {
  readonly promoLimitValue: number;
  readonly isPromoLimit: boolean;
  readonly productLimitValue: number | null;
  readonly isProductLimit: boolean;
  readonly allowBuyMoreValue: unknown;
}

export function promoLimitInfo(entries: PromoQuotaEntries, totalUnits: number): PromoLimitInfo {
  let promoLimitValue = 0;
  let isPromoLimit = false;
  if (entries.quota !== null && entries.quota > -1) {
    const left = Math.max(0, entries.quota - (entries.used ?? 0));
    if (left < totalUnits) {
      promoLimitValue = left;
      isPromoLimit = true;
    }
  }
  // An override limit replaces the quota's remainder and always applies.
  if (entries.overrideLimit !== null) {
    promoLimitValue = entries.overrideLimit;
    isPromoLimit = true;
  }
  return {
    promoLimitValue,
    isPromoLimit,
    productLimitValue: entries.productLimit,
    isProductLimit: entries.productLimit !== null,
    allowBuyMoreValue: entries.allowBuyMore,
  };
}

/** A quantity change of a line: the promo-priced units, or the normal-price units for "priceBefore". */
export interface LineQuantityChange {
  readonly quantity: number;
  readonly priceKind?: 'priceBefore';
}

/** What fitting a line to its limits does: the changes in order and whether anything changed. */
export interface LineFit {
  readonly changes: readonly LineQuantityChange[];
  readonly changed: boolean;
}

const NO_CAP = 2_000_000_000;

/**
 * Fits a line of `quantity` promo-priced and `quantityPriceBefore` normal-price units (plus
 * `specialCartUnits` of the same SKU elsewhere) to its limits. The normal-price units are cut
 * first, so the promo-priced units stay as far as the cap allows. A remaining promo quota only
 * ever lowers the promo-priced units: it never adds units the shopper did not put in the cart.
 */
export function fitLineToLimits(
  quantity: number,
  quantityPriceBefore: number,
  specialCartUnits: number,
  stock: number | null | undefined,
  promo: PromoQuotaEntries,
): LineFit {
  const totalUnits = quantity + quantityPriceBefore + specialCartUnits;
  const stockInfo = stockLimitInfo(stock, totalUnits);
  const promoInfo = promoLimitInfo(promo, totalUnits);
  const changes: LineQuantityChange[] = [];
  let n = quantity;
  const p = quantityPriceBefore;
  let changed = false;
  if (promoInfo.isPromoLimit) {
    n = Math.min(n, promoInfo.promoLimitValue);
    changes.push({ quantity: n });
    changed = true;
  }
  const total = n + p;
  let cap = NO_CAP;
  if (stockInfo.isMoreThanLimit) cap = Math.min(cap, stockInfo.limit);
  if (promoInfo.isProductLimit && promoInfo.productLimitValue !== null) {
    cap = Math.min(cap, promoInfo.productLimitValue);
  }
  if (cap >= total) return { changes, changed };
  const newPriceBefore = Math.max(0, p + cap - total);
  const newQuantity = Math.max(0, n + cap + p - total - newPriceBefore);
  changes.push({ quantity: newPriceBefore, priceKind: 'priceBefore' }, { quantity: newQuantity });
  return { changes, changed: true };
}
