/**
 * One cart line as the promotion endpoints read it (under "promoProducts"). Every key is
 * written, in this order, an unset one as null.
 */
export interface PromoProductItem {
  readonly skuId: string | null;
  readonly name: string | null;
  readonly sellingUnit: string | null;
  readonly price: number | null;
  readonly priceBefore: number | null;
  readonly quantity: number | null;
  /** The part of the quantity sold at priceBefore. */
  readonly quantityPriceBefore: number | null;
  /** True for a line of the special cart. */
  readonly isSpecialPrice: boolean | null;
  readonly specialPricePromoId: number | null;
}

/** A line with the given fields; the others null, the keys in their wire order. */
export function promoProductItem(fields: Partial<PromoProductItem>): PromoProductItem {
  return {
    skuId: fields.skuId ?? null,
    name: fields.name ?? null,
    sellingUnit: fields.sellingUnit ?? null,
    price: fields.price ?? null,
    priceBefore: fields.priceBefore ?? null,
    quantity: fields.quantity ?? null,
    quantityPriceBefore: fields.quantityPriceBefore ?? null,
    isSpecialPrice: fields.isSpecialPrice ?? null,
    specialPricePromoId: fields.specialPricePromoId ?? null,
  };
}
