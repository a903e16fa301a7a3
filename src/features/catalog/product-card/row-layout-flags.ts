import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { hasBulkPricing } from '@features/cart';
import { nameTakesTwoLines } from './card-flags';

export type RowLayoutFlagKey = 'sellingUnit' | 'promoCriteria' | 'priceBefore' | 'label' | 'productTwoLines';

/**
 * Layout flags of a row of cards; a flag turns true once any product of the row passes its test
 * and never turns back, so the row's height does not jump as products change.
 */
export class RowLayoutFlags {
  readonly flags: Record<RowLayoutFlagKey, boolean> = {
    sellingUnit: false,
    promoCriteria: false,
    priceBefore: false,
    label: false,
    productTwoLines: false,
  };

  update(products: readonly Product[], screenWidth: number, textScale: number): void {
    for (const p of products) {
      if (p.productDTO?.sellingUnit != null) this.flags.sellingUnit = true;
      if (hasBulkPricing(p) || hasZorigoOrNegativePrice(p)) this.flags.promoCriteria = true;
      if (p.priceBefore !== 0) this.flags.priceBefore = true;
      if (p.textLabels != null) this.flags.label = true;
      if (nameTakesTwoLines(p, screenWidth, textScale)) this.flags.productTwoLines = true;
    }
  }
}
