import type { AddressDTO } from '@models/address/address';
import type { Cart, SpecialCart } from '@models/cart/cart';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import type { JsonObject } from '@models/json';
import {
  rewardSearchParam,
  type FreebieRewardRequest,
} from '@models/promo/freebies/freebie-reward-request';
import { freebiePromoValidationParams } from '@models/promo/selectable-freebie/selectable-freebie-validation-request';
import { deliveryServiceTypeOf } from '@features/cart';

export type { FreebieRewardRequest };

/** The carts and shopper values a freebie reward request is built from. */
export interface FreebieRewardRequestInput {
  /** "pre-add-item", "real-time-check", or none for a claim of one promotion. */
  trigger: string | null;
  cart: Cart;
  specialCart: SpecialCart;
  specialPriceCart: Cart;
  /** The freebie promotions already granted to the cart. */
  freebiePromoIdsInCart: readonly number[];
  deliveryDate: DeliveryDateOption | null;
  address: AddressDTO | null;
  /** The same-day variant held for the address; empty when there is none. */
  sameDayDeliveryVariant: string;
  agentLink: string;
  phoneNumber: string;
  /** Hides the search parameters (every key null): a claim asks for one named promotion only. */
  hideSearchParams: boolean;
}

/**
 * The body of the freebie active-status check: the freebie promotions granted to the cart, with
 * the shopper's partner and phone. None when the cart holds no freebie promotion: nothing is
 * asked then.
 */
export function buildFreebieActiveStatusRequest(
  freebiePromoIds: readonly number[],
  agentLink: string,
  phoneNumber: string,
): FreebieRewardRequest | null {
  if (freebiePromoIds.length === 0) return null;
  return {
    rewardSearchParam: rewardSearchParam({ freebiePromoIds: [...freebiePromoIds] }),
    freebiePromoValidation: freebiePromoValidationParams({
      agentUniqueLink: agentLink,
      buyerPhoneNumber: phoneNumber,
      platform: 'android',
    }),
    orderProductRequestDTO: null,
  };
}

/** The delivery keys of the request for a chosen date; the date needs the address it goes to. */
function deliveryValues(input: FreebieRewardRequestInput) {
  const date = input.deliveryDate?.deliveryDate ?? null;
  if (!date) return {};
  if (!input.address) throw new Error('A delivery date is selected without a selected address');
  const serviceType = deliveryServiceTypeOf(date);
  return {
    deliveryDate: date,
    deliveryServiceType: serviceType,
    mapAddressLat: input.address.latitude,
    mapAddressLong: input.address.longitude,
    ...(serviceType === 'SAME_DAY_DELIVERY' ? { sameDayDeliveryVariant: input.sameDayDeliveryVariant } : {}),
  };
}

/**
 * The request body of a freebie reward check or claim: the search parameters, the totals of all
 * three carts with the shopper's partner, phone and district, the delivery choice when one is
 * made, and the checked regular lines followed by the special-offer lines. Special-price lines
 * count in the totals only.
 */
export function buildFreebieRewardRequest(input: FreebieRewardRequestInput): FreebieRewardRequest {
  const hidden = input.hideSearchParams;
  const carts = [input.cart, input.specialCart, input.specialPriceCart];
  const validation = freebiePromoValidationParams({
    agentUniqueLink: input.agentLink,
    buyerPhoneNumber: input.phoneNumber,
    platform: 'android',
    totalPurchase: carts.reduce((sum, c) => sum + (c.totalPrice || 0), 0),
    totalPriceBefore: carts.reduce((sum, c) => sum + (c.totalPriceBefore || 0), 0),
    districtName: input.address?.districtName ?? null,
    ...deliveryValues(input),
  });
  const lines: JsonObject[] = [];
  for (const line of input.cart.products.values()) {
    if (!line.checked) continue;
    const values = { quantity: line.quantity, quantityPriceBefore: line.quantityPriceBefore };
    lines.push(OrderProductRequest.fromProduct(line.product, values).toJson());
  }
  for (const line of input.specialCart.products.values()) {
    lines.push(OrderProductRequest.fromProduct(line.product, { quantity: line.quantity, isSpecialPrice: true }).toJson());
  }
  const trigger = input.trigger;
  return {
    rewardSearchParam: hidden
      ? rewardSearchParam()
      : rewardSearchParam({
          isActive: true,
          isPreAddedItem: trigger === 'pre-add-item' ? true : null,
          isRealTimeChecked: trigger === 'real-time-check' ? true : null,
          excludedFreebiePromoIds: [...input.freebiePromoIdsInCart],
        }),
    freebiePromoValidation: validation,
    orderProductRequestDTO: lines,
  };
}
