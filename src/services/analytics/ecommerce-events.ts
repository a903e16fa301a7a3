import type { CartItem } from '@models/cart/cart';

// The e-commerce events: a product's attribution events, sent from the homepage's lists, apart
// from the cart page's and checkout's SKU-level events, so the start does not carry the latter.
export * from './attribution-events';
export * from './sku-level-events';

/** The tab numbers the lines were added from, for the order's events. */
export function collectTabNumbers(lines: Iterable<CartItem>): number[] {
  return [...lines].map((l) => l.tabNumber).filter((n): n is number => n !== null);
}

/** The tab names the lines were added from, for the order's events. */
export function collectTabNames(lines: Iterable<CartItem>): string[] {
  return [...lines].map((l) => l.tabName).filter((n): n is string => n !== null);
}
