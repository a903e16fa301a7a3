import { FreebieCart, FreebieCartItem } from './cart';
import { FreebieProduct } from './freebie-product';
import type { Product } from '../catalog/product';

/** The promotion values every line of one freebie grant carries. */
export interface FreebieGrant {
  freebiePromoId: number;
  freebiePromoName: string;
  badgeRewardUrl: string;
}

/** Recomputes the freebie cart's totals: all lines, and the checked lines' units and prices. */
export function recountFreebieCart(cart: FreebieCart): void {
  let quantity = 0;
  let price = 0;
  let all = 0;
  for (const lines of cart.products.values()) {
    for (const line of lines.values()) {
      all += line.quantity;
      if (!line.checked) continue;
      quantity += line.quantity;
      price += (line.product?.price ?? 0) * line.quantity;
    }
  }
  cart.totalQuantity = quantity;
  cart.totalPrice = price;
  cart.totalQuantityWithUnavailable = all;
}

/**
 * Puts the granted products into the freebie cart as checked lines of the promotion, each with
 * its granted quantity (`availableQuantity`); a line of the same SKU of that promotion is replaced.
 */
export function putFreebieProducts(
  cart: FreebieCart,
  products: readonly Product[],
  grant: FreebieGrant,
): void {
  for (const product of products) {
    const freebie = Object.assign(new FreebieProduct(), product, {
      freebiePromoId: null,
      ownFreebiePromoId: grant.freebiePromoId,
      badgeRewardUrl: grant.badgeRewardUrl,
      freebiePromoName: grant.freebiePromoName,
    });
    let lines = cart.products.get(grant.freebiePromoId);
    if (!lines) {
      lines = new Map();
      cart.products.set(grant.freebiePromoId, lines);
    }
    lines.set(
      product.productDTO?.skuId ?? '',
      new FreebieCartItem({
        product: freebie,
        freebiePromoId: grant.freebiePromoId,
        badgeRewardUrl: grant.badgeRewardUrl,
        quantity: product.availableQuantity ?? 0,
        checked: true,
      }),
    );
  }
  recountFreebieCart(cart);
}

/** Records the promotion among those granted to the cart, once. */
export function addFreebiePromoId(cart: FreebieCart, freebiePromoId: number): void {
  if (!cart.freebiePromoIds.includes(freebiePromoId)) cart.freebiePromoIds.push(freebiePromoId);
}

/** Whether the cart holds the promotion with every one of its lines checked. */
export function isFreebiePromoChecked(cart: FreebieCart, freebiePromoId: number): boolean {
  if (!cart.freebiePromoIds.includes(freebiePromoId)) return false;
  if (cart.products.size === 0) return false;
  for (const line of cart.products.get(freebiePromoId)?.values() ?? []) {
    if (!line.checked) return false;
  }
  return true;
}
