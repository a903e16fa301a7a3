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

/** The freebie product a granted product becomes: its promotion id, badge and name are the grant's. */
export function freebieProductOf(product: Product, grant: FreebieGrant): FreebieProduct {
  return Object.assign(new FreebieProduct(), product, {
    freebiePromoId: null,
    ownFreebiePromoId: grant.freebiePromoId,
    badgeRewardUrl: grant.badgeRewardUrl,
    freebiePromoName: grant.freebiePromoName,
  });
}

/**
 * Puts a checked line of `quantity` units of the freebie product under its promotion and SKU,
 * replacing a line of that SKU: a re-granted promotion checks again a line the shopper unchecked.
 * Does not recount.
 */
export function putFreebieLine(cart: FreebieCart, product: FreebieProduct, quantity: number): void {
  const promoId = product.ownFreebiePromoId;
  if (promoId === null) return;
  let lines = cart.products.get(promoId);
  if (!lines) {
    lines = new Map();
    cart.products.set(promoId, lines);
  }
  lines.set(
    product.productDTO?.skuId ?? '',
    new FreebieCartItem({
      product,
      freebiePromoId: promoId,
      badgeRewardUrl: product.badgeRewardUrl ?? '',
      quantity,
      checked: true,
    }),
  );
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
    putFreebieLine(cart, freebieProductOf(product, grant), product.availableQuantity ?? 0);
  }
  recountFreebieCart(cart);
}

/**
 * Takes out every line of the promotion (wherever it is filed), the promotion maps left empty,
 * and the promotion's id. Does not recount.
 */
export function removeFreebiePromo(cart: FreebieCart, freebiePromoId: number): void {
  for (const [id, lines] of cart.products) {
    for (const [sku, line] of lines) if (line.freebiePromoId === freebiePromoId) lines.delete(sku);
    if (lines.size === 0) cart.products.delete(id);
  }
  cart.freebiePromoIds = cart.freebiePromoIds.filter((id) => id !== freebiePromoId);
}

/**
 * Sets the checked flag of the product's own line (its promotion and SKU); a product without a
 * line changes nothing. Tells whether a line was found. Does not recount.
 */
export function setFreebieLineChecked(
  cart: FreebieCart,
  product: Product,
  checked: boolean,
): boolean {
  const promoId = product.freebiePromoIdOf();
  const line = promoId === null ? undefined : cart.products.get(promoId)?.get(product.productDTO?.skuId ?? '');
  if (!line) return false;
  line.checked = checked;
  return true;
}

/** Unchecks every freebie line, or only the lines of the given promotions. Does not recount. */
export function uncheckFreebieLines(cart: FreebieCart, promoIds?: ReadonlySet<number>): void {
  for (const lines of cart.products.values()) {
    for (const line of lines.values()) {
      if (!promoIds || (line.freebiePromoId !== null && promoIds.has(line.freebiePromoId))) line.checked = false;
    }
  }
}

/** The promotions granted to the cart. */
export function freebiePromoIdsInCart(cart: FreebieCart): number[] {
  return (cart.freebiePromoIds ?? []).filter((id): id is number => id !== null);
}

/** The promotion of every checked line that names one, once per line. */
export function checkedFreebiePromoIds(cart: FreebieCart): number[] {
  return cart
    .checkedItems()
    .map((line) => line.product?.freebiePromoIdOf() ?? null)
    .filter((id): id is number => id !== null);
}

/** The promotion name of every checked line that has a non-empty one, once per line. */
export function checkedFreebiePromoNames(cart: FreebieCart): string[] {
  return cart
    .checkedItems()
    .map((line) => line.product?.freebiePromoName ?? null)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

/** Records the promotion among those granted to the cart, once. */
export function addFreebiePromoId(cart: FreebieCart, freebiePromoId: number): void {
  if (!cart.freebiePromoIds.includes(freebiePromoId)) cart.freebiePromoIds.push(freebiePromoId);
}

/**
 * Whether the cart holds the promotion with every one of its lines checked. A promotion granted
 * without lines counts as checked, so a reward without products is not granted again.
 */
export function isFreebiePromoChecked(cart: FreebieCart, freebiePromoId: number): boolean {
  if (!cart.freebiePromoIds.includes(freebiePromoId)) return false;
  if (cart.products.size === 0) return false;
  for (const line of cart.products.get(freebiePromoId)?.values() ?? []) {
    if (!line.checked) return false;
  }
  return true;
}
