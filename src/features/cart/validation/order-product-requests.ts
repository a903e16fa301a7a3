import type { KeyValueStore } from '@core/storage/key-value-store';
import type { Cart } from '@models/cart/cart';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { orderableNormalCart, orderableSpecialPriceCart } from './orderable-cart-copies';

function requestsOf(cart: Cart): OrderProductRequest[] {
  return cart.checkedItems().map((line) =>
    OrderProductRequest.fromProduct(line.product, {
      quantity: line.quantity,
      quantityPriceBefore: line.quantityPriceBefore,
    }),
  );
}

/**
 * The order lines the fee summary, the upsell text, the delivery-fee options and the cart check
 * before payment send: the orderable lines of the regular cart, then those of the special-price
 * cart. Hampers are ordered on their own and never go in.
 */
export function buildOrderProductRequests(store: KeyValueStore): OrderProductRequest[] {
  return [...requestsOf(orderableNormalCart(store)), ...requestsOf(orderableSpecialPriceCart(store))];
}
