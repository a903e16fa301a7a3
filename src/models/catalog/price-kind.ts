import type { Product } from '../../models/catalog/product';

/** A "ZORIGO" product, or a "NEGATIVE_PRICE" product actually priced below zero. */
export function hasCrazyPriceOrNegativePrice(product: Product): boolean {
  const label = product.label.toUpperCase();
  return label === 'ZORIGO' || (product.price < 0 && label === 'NEGATIVE_PRICE');
}
