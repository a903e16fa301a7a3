import { registry } from '@platform/state/registry';
import type { Cart } from '@models/cart/cart';
import { sumAmounts, type AmountLine } from '@models/money/amounts';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import {
  SpecialPriceConstraintsRequest,
  SpecialPriceValidationParams,
} from '@models/promo/special-price/special-price-constraints';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';

/** The order context of a special-price check, as the caller knows it. */
export interface SpecialPriceCheckContext {
  /** "yyyy-MM-dd"; left out of the body when none. */
  readonly deliveryDate: string | null;
  readonly agentUniqueLink: string;
  readonly buyerPhone: string;
  readonly sameDayVariant: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** The address's district for the checkout's validation; none for the active-status check. */
  readonly districtName: string | null;
}

function orderLines(cart: Cart, isSpecialPrice: boolean): OrderProductRequest[] {
  return cart.checkedItems().map((line) =>
    OrderProductRequest.fromProduct(line.product, {
      quantity: line.quantity,
      quantityPriceBefore: line.quantityPriceBefore,
      ...(isSpecialPrice ? { isSpecialPrice: true } : {}),
    }),
  );
}

/**
 * The one body of the special-price validation and active-status requests: the checked lines of
 * the normal cart as ordinary lines and those of the special-price cart marked as special-price
 * lines, with the shopper's order context. The purchase total counts the two given carts; the
 * before-price total counts the held normal, special and special-price carts, both summed to the
 * cent.
 */
export function buildSpecialPriceConstraintsRequest(
  normalCart: Cart,
  specialPriceCart: Cart,
  context: SpecialPriceCheckContext,
): SpecialPriceConstraintsRequest {
  const carts = registry.get(CartProvider);
  const schedule = registry.get(DeliveryScheduleProvider);
  const params = new SpecialPriceValidationParams({
    buyerPhoneNumber: context.buyerPhone,
    agentUniqueLink: context.agentUniqueLink,
    platform: 'android',
    deliveryDate: context.deliveryDate,
    totalPurchase: sumAmounts([
      [normalCart.totalPrice ?? 0, 1],
      [specialPriceCart.totalPrice ?? 0, 1],
    ]),
    deliveryServiceType: schedule.selectedDeliveryServiceType,
    sameDayDeliveryVariant: context.sameDayVariant,
    mapAddressLat: context.latitude,
    mapAddressLong: context.longitude,
    districtName: context.districtName,
    totalPriceBefore: sumAmounts(
      [carts.cart, carts.specialCart, carts.specialPriceCart].map((c): AmountLine => [c.totalPriceBefore ?? 0, 1]),
    ),
  });
  return new SpecialPriceConstraintsRequest(
    params,
    orderLines(normalCart, false),
    orderLines(specialPriceCart, true),
    null,
  );
}
