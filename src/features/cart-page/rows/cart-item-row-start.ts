import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';

/** Where a cart row gets the special-price labels of a product label. */
export interface SpecialPriceInfoSource {
  fetchSpecialPriceInfo(
    type: string,
  ): Promise<{ specialPricePromoLabel: string; specialPricePromoLabelForDetail: string }>;
}

/** What the start of a cart line's row reads and sets. */
export interface CartItemRowStartHost {
  readonly product: Product;
  /** The row's validation answer, keyed as the server sends it; null before one arrived. */
  readonly validation: Readonly<Record<string, unknown>> | null;
  isOverLimit: boolean;
  specialPriceLabel: string;
  specialPriceLabelForDetail: string;
  /** The row's own over-limit decision, asked when the validation says the line exceeds its limit. */
  onOverLimit(): boolean;
  setStateIfMounted(update: () => void): void;
}

/**
 * The first steps of a cart line's row: its over-limit flag from the validation answer, then, for
 * a special-price or negative-price product, the labels of its programme.
 */
export async function startCartItemRow(
  row: CartItemRowStartHost,
  source: SpecialPriceInfoSource,
): Promise<void> {
  if (row.validation?.['isMoreThanLimit'] === true && !row.isOverLimit) {
    const over = row.onOverLimit();
    row.setStateIfMounted(() => (row.isOverLimit = over));
  }
  if (!hasZorigoOrNegativePrice(row.product)) return;
  try {
    const info = await source.fetchSpecialPriceInfo((row.product.label ?? '').toUpperCase());
    row.setStateIfMounted(() => {
      row.specialPriceLabel = info.specialPricePromoLabel;
      row.specialPriceLabelForDetail = info.specialPricePromoLabelForDetail;
    });
  } catch (e) {
    void reportError(e, stackOf(e), `Error fetch special price info: ${String(e)}`);
  }
}
