import { asObject, readNullableNumber, type JsonObject } from '../json';
import { strictBool, strictInt, strictText } from '../catalog/model-json';
import { productFromJson, productToJson, type Product } from '../catalog/product';
import {
  Cart,
  CartItem,
  FreebieCart,
  FreebieCartItem,
  SelectableFreebieCart,
  SpecialCart,
  SpecialCartItem,
} from './cart';
import { freebieProductFromJson, freebieProductToJson } from './freebie-product';
import { recountFreebieCart } from './freebie-cart-rules';
import { isNegativePriceProduct } from '../catalog/price-kind';
import { selectedFreebiePromoFromJson, selectedFreebiePromoToJson } from './selected-freebie-json';

/*
 * The JSON form of the carts, which is also how they are kept on the device. Every member is
 * always written, null when a field has no value. Readers are forgiving where an older or damaged
 * value can still be used: a member of the wrong type reads as its default, and a line that
 * cannot be read (no product, unreadable quantities, no units) is left out and counted in
 * `skipped`. A line's limits are no reason to leave it out: they change with every product the
 * server sends, and the cart page's line checks fit the line to them where the shopper sees it. The totals written beside the lines are never taken: every
 * read computes them from the lines it kept. Only a value that is not an object at all fails.
 */

/** Counts the lines a reader left out. */
export interface SkippedLines {
  count: number;
}

/** The reader's value, or null when it throws: a member that is present but of another type. */
function orNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** A whole number of units; decimal text of one ("2") is read too. Absent or null is 0. */
function unitsOf(o: JsonObject, key: string): number {
  const v = readNullableNumber(o, key) ?? 0;
  // 1e300 is an integer too, but no count of units: sums over it lose every smaller line.
  if (!Number.isSafeInteger(v)) throw new TypeError(`"${key}" is not a whole number of units`);
  return v;
}

/** A promotion id written as a member name: decimal text of an integer. */
function promoIdOf(name: string): number {
  const id = Number(name);
  if (name.trim() === '' || !Number.isInteger(id)) throw new TypeError(`"${name}" is not a promotion id`);
  return id;
}

/** Reads each member of `o[key]` with `read`, leaving out (and counting) those that fail. */
function readMembers<T>(
  o: JsonObject,
  key: string,
  read: (json: JsonObject, name: string) => T,
  skipped: SkippedLines | undefined,
): Array<[string, T]> {
  const members = o[key];
  if (members === undefined || members === null) return [];
  const out: Array<[string, T]> = [];
  for (const [name, value] of Object.entries(asObject(members))) {
    try {
      out.push([name, read(asObject(value), name)]);
    } catch {
      if (skipped) skipped.count++;
    }
  }
  return out;
}

// ---- Cart and its lines ----------------------------------------------------------------------

/** One line: the product and its units, then where it was added from. */
export function cartItemToJson(line: CartItem): JsonObject {
  return {
    product: productToJson(line.product),
    quantity: line.quantity,
    quantityPriceBefore: line.quantityPriceBefore,
    checked: line.checked,
    rowNumber: line.rowNumber,
    searchCategory: line.searchCategory,
    searchKeyword: line.searchKeyword,
    fromSearch: line.fromSearch,
    fromRecommendation: line.fromRecommendation,
    fromWidget: line.fromWidget,
    l1Category: line.l1Category,
    clickOn: line.clickOn,
    tabNumber: line.tabNumber,
    tabName: line.tabName,
    page: line.page,
    isSppMinPurchaseFulfilled: line.isSppMinPurchaseFulfilled,
    promoAvailability: line.promoAvailability,
    isShownAsNormalPrice: line.isShownAsNormalPrice,
  };
}

/** A line; the product and both unit counts must be readable, everything else takes its default. */
export function cartItemFromJson(o: JsonObject): CartItem {
  if (o['product'] === undefined || o['product'] === null) {
    throw new TypeError('a cart line needs its "product"');
  }
  return new CartItem({
    product: productFromJson(asObject(o['product'])),
    quantity: unitsOf(o, 'quantity'),
    quantityPriceBefore: unitsOf(o, 'quantityPriceBefore'),
    checked: orNull(() => strictBool(o, 'checked')) ?? true,
    rowNumber: orNull(() => strictInt(o, 'rowNumber')) ?? -1,
    searchCategory: orNull(() => strictText(o, 'searchCategory')) ?? '',
    searchKeyword: orNull(() => strictText(o, 'searchKeyword')) ?? '',
    fromSearch: orNull(() => strictText(o, 'fromSearch')) ?? '',
    fromRecommendation: orNull(() => strictBool(o, 'fromRecommendation')) ?? false,
    fromWidget: orNull(() => strictText(o, 'fromWidget')),
    l1Category: orNull(() => strictText(o, 'l1Category')) ?? '',
    clickOn: orNull(() => strictText(o, 'clickOn')) ?? '',
    tabNumber: orNull(() => strictInt(o, 'tabNumber')),
    tabName: orNull(() => strictText(o, 'tabName')),
    page: orNull(() => strictText(o, 'page')),
    isSppMinPurchaseFulfilled: orNull(() => strictBool(o, 'isSppMinPurchaseFulfilled')),
    promoAvailability: orNull(() => strictText(o, 'promoAvailability')),
    isShownAsNormalPrice: orNull(() => strictBool(o, 'isShownAsNormalPrice')) ?? false,
  });
}

/** The five members of an ordinary or special cart, its lines written with `writeLine`. */
function cartShapeToJson<L>(
  cart: { products: ReadonlyMap<string, L> } & Totals,
  writeLine: (line: L) => JsonObject,
): JsonObject {
  const products: JsonObject = {};
  for (const [sku, line] of cart.products) products[sku] = writeLine(line);
  return {
    products,
    totalQuantity: cart.totalQuantity,
    totalPrice: cart.totalPrice,
    totalPriceBefore: cart.totalPriceBefore,
    totalQuantityWithUnavailable: cart.totalQuantityWithUnavailable,
  };
}

interface Totals {
  totalQuantity: number;
  totalPrice: number;
  totalPriceBefore: number;
  totalQuantityWithUnavailable: number;
}

/** The lines under their keys in map order, then the four totals. */
export function cartToJson(cart: Cart): JsonObject {
  return cartShapeToJson(cart, cartItemToJson);
}

/**
 * A price a stored line may carry: a finite amount, below 0 only for a product sold at a negative
 * price, and a normal price never below 0.
 */
function hasPlausiblePrices(product: Product): boolean {
  const { price, priceBefore } = product;
  if (price !== null && (!Number.isFinite(price) || (price < 0 && !isNegativePriceProduct(product)))) return false;
  return priceBefore === null || (Number.isFinite(priceBefore) && priceBefore >= 0);
}

/**
 * A line of a cart holds at least one unit and no negative count, at prices a product can have;
 * any other stored line (left by a damaged or older writer, or edited on the device) would put
 * negative or impossible totals and quantities into the order requests. Units above the
 * product's limit are kept as stored: a refreshed product may carry a lower remaining limit than
 * the units the shopper put in, and the line stays for the cart page to fit to it.
 */
function holdingUnits<T extends { quantity: number; quantityPriceBefore?: number; product: Product }>(
  line: T,
): T {
  if (!hasPlausiblePrices(line.product)) throw new TypeError('a cart line has an impossible price');
  const before = line.quantityPriceBefore ?? 0;
  if (line.quantity < 0 || before < 0 || line.quantity + before < 1) {
    throw new TypeError('a cart line holds no units');
  }
  return line;
}

/**
 * A cart with its lines under the stored keys, in stored order, and totals computed from them.
 * A line without units is left out like an unreadable one.
 */
export function cartFromJson(o: JsonObject, skipped?: SkippedLines): Cart {
  const cart = new Cart();
  const read = (json: JsonObject) => holdingUnits(cartItemFromJson(json));
  for (const [sku, line] of readMembers(o, 'products', read, skipped)) cart.products.set(sku, line);
  cart.recomputeTotals();
  return cart;
}

// ---- Special cart ----------------------------------------------------------------------------

export function specialCartItemToJson(line: SpecialCartItem): JsonObject {
  return {
    product: productToJson(line.product),
    quantity: line.quantity,
    checked: line.checked,
    realProduct: line.realProduct ? cartItemToJson(line.realProduct) : null,
    totalQuantityWithUnavailable: line.totalQuantityWithUnavailable,
    page: line.page,
  };
}

/** A special line; its stored copy of the regular line is dropped when it cannot be read. */
export function specialCartItemFromJson(o: JsonObject): SpecialCartItem {
  if (o['product'] === undefined || o['product'] === null) {
    throw new TypeError('a special cart line needs its "product"');
  }
  const real = o['realProduct'];
  return new SpecialCartItem({
    product: productFromJson(asObject(o['product'])),
    quantity: unitsOf(o, 'quantity'),
    checked: orNull(() => strictBool(o, 'checked')) ?? true,
    realProduct: real === undefined || real === null ? null : orNull(() => cartItemFromJson(asObject(real))),
    totalQuantityWithUnavailable: orNull(() => strictInt(o, 'totalQuantityWithUnavailable')),
    page: orNull(() => strictText(o, 'page')),
  });
}

export function specialCartToJson(cart: SpecialCart): JsonObject {
  return cartShapeToJson(cart, specialCartItemToJson);
}

export function specialCartFromJson(o: JsonObject, skipped?: SkippedLines): SpecialCart {
  const cart = new SpecialCart();
  const read = (json: JsonObject) => holdingUnits(specialCartItemFromJson(json));
  for (const [sku, line] of readMembers(o, 'products', read, skipped)) {
    cart.products.set(sku, line);
  }
  cart.recomputeTotals();
  return cart;
}

// ---- Freebie cart ----------------------------------------------------------------------------

export function freebieCartItemToJson(line: FreebieCartItem): JsonObject {
  return {
    product: line.product ? freebieProductToJson(line.product) : null,
    freebiePromoId: line.freebiePromoId,
    badgeRewardUrl: line.badgeRewardUrl,
    quantity: line.quantity,
    checked: line.checked,
  };
}

/** A freebie line; unlike the other lines it can be read without a product. */
export function freebieCartItemFromJson(o: JsonObject): FreebieCartItem {
  const product = o['product'];
  return new FreebieCartItem({
    product: product === undefined || product === null ? null : freebieProductFromJson(asObject(product)),
    freebiePromoId: orNull(() => strictInt(o, 'freebiePromoId')),
    badgeRewardUrl: orNull(() => strictText(o, 'badgeRewardUrl')),
    quantity: unitsOf(o, 'quantity'),
    checked: orNull(() => strictBool(o, 'checked')) ?? true,
  });
}

/** The promotions under their ids as decimal text, each an object of its lines by SKU. */
export function freebieCartToJson(cart: FreebieCart): JsonObject {
  const products: JsonObject = {};
  for (const [promoId, lines] of cart.products) {
    const bySku: JsonObject = {};
    for (const [sku, line] of lines) bySku[sku] = freebieCartItemToJson(line);
    products[String(promoId)] = bySku;
  }
  return {
    products,
    totalQuantity: cart.totalQuantity,
    totalPrice: cart.totalPrice,
    freebiePromoIds: [...cart.freebiePromoIds],
    totalQuantityWithUnavailable: cart.totalQuantityWithUnavailable,
  };
}

/** A freebie cart; a promotion under a name that is not an integer is left out. */
export function freebieCartFromJson(o: JsonObject, skipped?: SkippedLines): FreebieCart {
  const cart = new FreebieCart();
  const promos = readMembers(
    o,
    'products',
    (lines, name) =>
      [promoIdOf(name), new Map(readMembers({ lines }, 'lines', freebieCartItemFromJson, skipped))] as const,
    skipped,
  );
  for (const [, [promoId, lines]] of promos) cart.products.set(promoId, lines);
  const ids = o['freebiePromoIds'];
  cart.freebiePromoIds = Array.isArray(ids)
    ? ids.filter((id): id is number | null => id === null || Number.isInteger(id))
    : [];
  recountFreebieCart(cart);
  return cart;
}

// ---- Selectable-freebie cart -----------------------------------------------------------------

export function selectableFreebieCartToJson(cart: SelectableFreebieCart): JsonObject {
  const selectableFreebies: JsonObject = {};
  for (const [promoId, promo] of cart.selectableFreebies) {
    selectableFreebies[String(promoId)] = selectedFreebiePromoToJson(promo);
  }
  return { selectableFreebies, totalQuantity: cart.totalQuantity, totalPrice: cart.totalPrice };
}

/**
 * A selectable-freebie cart: all three members are required; a promotion that cannot be read
 * (its id not an integer, a reward without its quantity) is left out.
 */
export function selectableFreebieCartFromJson(o: JsonObject, skipped?: SkippedLines): SelectableFreebieCart {
  for (const key of ['selectableFreebies', 'totalQuantity', 'totalPrice']) {
    if (o[key] === undefined || o[key] === null)
      throw new TypeError(`a selectable-freebie cart needs "${key}"`);
  }
  const cart = new SelectableFreebieCart();
  const promos = readMembers(
    o,
    'selectableFreebies',
    (json, name) => [promoIdOf(name), selectedFreebiePromoFromJson(json)] as const,
    skipped,
  );
  for (const [, [promoId, promo]] of promos) cart.selectableFreebies.set(promoId, promo);
  cart.recomputeTotals();
  return cart;
}
