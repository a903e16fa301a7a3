import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import type { Product } from '@models/catalog/product';

/**
 * The promotion-conflict data of the cart: which kinds take part ("VOUCHER", "ZORIGO",
 * "FREEBIE" true), the "errorType" and the "offending_sku_id" lists by kind.
 */
export type PromoErrors = Readonly<Record<string, unknown>>;

/** Fewer than two promotion kinds flagged for a double-promotion conflict. */
export class PromoPairNotFoundError extends Error {
  override readonly name = 'PromoPairNotFoundError';
}

/** A line in a too-many-promotions conflict that carries neither promotion. */
export class PromoKindMissingError extends Error {
  override readonly name = 'PromoKindMissingError';
}

const KIND_NAMES: ReadonlyArray<readonly [string, string]> = [
  ['VOUCHER', 'Voucher'],
  ['ZORIGO', 'Zorigo'],
  ['FREEBIE', 'Bonus'],
];

function offendingSkus(errors: PromoErrors, kind: 'specialPrice' | 'freebie'): readonly unknown[] {
  const lists = errors['offending_sku_id'];
  if (lists === null || typeof lists !== 'object') return [];
  const list = (lists as Record<string, unknown>)[kind];
  return Array.isArray(list) ? list : [];
}

/** The line is one of those the conflict names, and the shopper has it unchecked. */
export function isPromoConflictLine(
  errors: PromoErrors | null | undefined,
  product: Product,
  row: { readonly checked: boolean; readonly isUnavailable: boolean; readonly chooseMode: boolean },
): boolean {
  if (!errors || row.chooseMode || row.checked || row.isUnavailable) return false;
  const sku = product.productDTO?.skuId;
  if (
    errors['ZORIGO'] === true &&
    product.specialPricePromoId != null &&
    offendingSkus(errors, 'specialPrice').includes(sku)
  )
    return true;
  return (
    errors['FREEBIE'] === true &&
    product.freebiePromoId != null &&
    offendingSkus(errors, 'freebie').includes(sku)
  );
}

function conflictText(errors: PromoErrors, product: Product): string {
  const type = typeof errors['errorType'] === 'string' ? errors['errorType'] : '';
  if (type === 'DOUBLE_PROMO') {
    const names = KIND_NAMES.filter(([kind]) => errors[kind] === true).map(([, name]) => name);
    if (names.length < 2) throw new PromoPairNotFoundError(`no promo pair in ${JSON.stringify(errors)}`);
    return `Promo ${names[0]} dan ${names[1]} tidak bisa dipakai bersamaan. Silakan pilih salah satu, ya.`;
  }
  if (type === 'MORE_THAN_ONE_PROMO') {
    let kind: string;
    if (product.freebiePromoId != null) kind = 'Bonus';
    else if (product.specialPricePromoId != null) kind = 'Zorigo';
    else throw new PromoKindMissingError(`no promo kind on ${product.productDTO?.skuId ?? ''}`);
    return `Ada produk ${kind} yang tidak dapat digabung. Silakan melakukan pilihan pada dialog berikutnya.`;
  }
  return '';
}

/** The conflict's explanation under the line; a conflict that cannot be worded is reported and reads empty. */
export function promoConflictText(errors: PromoErrors | null | undefined, product: Product): string {
  try {
    return conflictText(errors ?? {}, product);
  } catch (e) {
    void reportError(e, stackOf(e), String(e));
    return '';
  }
}
