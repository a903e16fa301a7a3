import { asObject, type JsonObject } from '../json';
import { strictBool, strictDouble, strictInt, strictText } from '../catalog/model-json';
import { productFromJson, productToJson } from '../catalog/product';
import { Cart, CartItem } from './cart';

/*
 * The JSON form of an ordinary cart, which is also how the carts are kept on the device. Every
 * member is always written (null when a field has no value); a member of the wrong JSON type
 * fails the read, so a damaged stored cart is noticed rather than half read.
 */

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

/** A line; absent members take the line defaults, a line without a product cannot be read. */
export function cartItemFromJson(o: JsonObject): CartItem {
  if (o['product'] === undefined || o['product'] === null) {
    throw new TypeError('a cart line needs its "product"');
  }
  return new CartItem({
    product: productFromJson(asObject(o['product'])),
    quantity: strictInt(o, 'quantity') ?? 0,
    quantityPriceBefore: strictInt(o, 'quantityPriceBefore') ?? 0,
    checked: strictBool(o, 'checked') ?? true,
    rowNumber: strictInt(o, 'rowNumber') ?? -1,
    searchCategory: strictText(o, 'searchCategory') ?? '',
    searchKeyword: strictText(o, 'searchKeyword') ?? '',
    fromSearch: strictText(o, 'fromSearch') ?? '',
    fromRecommendation: strictBool(o, 'fromRecommendation') ?? false,
    fromWidget: strictText(o, 'fromWidget'),
    l1Category: strictText(o, 'l1Category') ?? '',
    clickOn: strictText(o, 'clickOn') ?? '',
    tabNumber: strictInt(o, 'tabNumber'),
    tabName: strictText(o, 'tabName'),
    page: strictText(o, 'page'),
    isSppMinPurchaseFulfilled: strictBool(o, 'isSppMinPurchaseFulfilled'),
    promoAvailability: strictText(o, 'promoAvailability'),
    isShownAsNormalPrice: strictBool(o, 'isShownAsNormalPrice') ?? false,
  });
}

/** The lines under their keys in map order, then the four totals. */
export function cartToJson(cart: Cart): JsonObject {
  const products: JsonObject = {};
  for (const [sku, line] of cart.products) products[sku] = cartItemToJson(line);
  return {
    products,
    totalQuantity: cart.totalQuantity,
    totalPrice: cart.totalPrice,
    totalPriceBefore: cart.totalPriceBefore,
    totalQuantityWithUnavailable: cart.totalQuantityWithUnavailable,
  };
}

/** A cart with its lines under the stored keys, in stored order, and the stored totals. */
export function cartFromJson(o: JsonObject): Cart {
  const cart = new Cart();
  const products = o['products'];
  if (products !== undefined && products !== null) {
    for (const [sku, line] of Object.entries(asObject(products))) {
      cart.products.set(sku, cartItemFromJson(asObject(line)));
    }
  }
  cart.totalQuantity = strictInt(o, 'totalQuantity') ?? 0;
  cart.totalPrice = strictDouble(o, 'totalPrice') ?? 0;
  cart.totalPriceBefore = strictDouble(o, 'totalPriceBefore') ?? 0;
  cart.totalQuantityWithUnavailable = strictInt(o, 'totalQuantityWithUnavailable') ?? 0;
  return cart;
}
