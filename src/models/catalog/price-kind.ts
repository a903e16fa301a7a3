import type { Product } from './product';

/*
 * The price kinds a product's "label" names, compared upper-cased. Products of either kind go to
 * the special-price cart and through the add-to-cart promo validation; analytics and impressions
 * leave out their product tag when such a product is shown at its normal price.
 */

/** The special-price programme's label. */
export function hasZorigoLabel(product: Product): boolean {
  return product.label != null && product.label.toUpperCase() === 'ZORIGO';
}

/** A "NEGATIVE_PRICE" product actually priced below zero. */
export function isNegativePriceProduct(product: Product): boolean {
  return (
    product.price != null &&
    product.price < 0 &&
    product.label != null &&
    product.label.toUpperCase() === 'NEGATIVE_PRICE'
  );
}

export function hasZorigoOrNegativePrice(product: Product): boolean {
  return hasZorigoLabel(product) || isNegativePriceProduct(product);
}
