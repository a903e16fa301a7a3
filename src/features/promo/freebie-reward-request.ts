import type { AddressDTO } from '../../models/address/address';
import type { Cart, SpecialCart } from '../../models/cart/cart';
import type { Product } from '../../models/catalog/product';
import type { DeliveryDateOption } from '../../models/delivery/delivery-date-options';
import type { JsonObject } from '../../models/json';
import {
  freebiePromoValidationParams,
  type FreebiePromoValidationParams,
} from '../../models/promo/selectable-freebie-validation-request';

/** What the freebie reward endpoints are asked with; every key is written, unset ones as null. */
export interface FreebieRewardRequest {
  rewardSearchParam: {
    isActive: boolean | null;
    isPreAddedItem: boolean | null;
    isRealTimeChecked: boolean | null;
    isHiddenReward: boolean | null;
    freebiePromoIds: number[] | null;
    excludedFreebiePromoIds: number[] | null;
  };
  freebiePromoValidation: FreebiePromoValidationParams;
  orderProductRequestDTO: JsonObject[] | null;
}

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
  agentLink: string;
  phoneNumber: string;
  /** Hides the search parameters (every key null): a claim asks for one named promotion only. */
  hideSearchParams: boolean;
}

function orderLine(
  product: Product,
  quantity: number,
  quantityPriceBefore: number,
  isSpecialPrice: boolean,
): JsonObject {
  return {
    productId: product.productDTO?.id ?? null,
    skuId: product.productDTO?.skuId ?? null,
    quantity,
    quantityPriceBefore,
    isSpecialPrice,
  };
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
    rewardSearchParam: {
      isActive: null,
      isPreAddedItem: null,
      isRealTimeChecked: null,
      isHiddenReward: null,
      freebiePromoIds: [...freebiePromoIds],
      excludedFreebiePromoIds: null,
    },
    freebiePromoValidation: freebiePromoValidationParams({
      agentUniqueLink: agentLink,
      buyerPhoneNumber: phoneNumber,
      platform: 'android',
    }),
    orderProductRequestDTO: null,
  };
}

/**
 * The request body of a freebie reward check or claim: the search parameters, the cart totals
 * with the shopper's partner, phone and district, the delivery choice when one is made, and the
 * checked regular lines followed by the special-offer lines.
 */
export function buildFreebieRewardRequest(input: FreebieRewardRequestInput): FreebieRewardRequest {
  const hidden = input.hideSearchParams;
  const inCart = [...input.freebiePromoIdsInCart];
  const carts = [input.cart, input.specialCart, input.specialPriceCart];
  const date = input.deliveryDate?.deliveryDate ?? null;
  const validation = freebiePromoValidationParams({
    agentUniqueLink: input.agentLink,
    buyerPhoneNumber: input.phoneNumber,
    platform: 'android',
    totalPurchase: carts.reduce((sum, c) => sum + (c.totalPrice || 0), 0),
    totalPriceBefore: carts.reduce((sum, c) => sum + (c.totalPriceBefore || 0), 0),
    districtName: input.address?.districtName ?? null,
    ...(date
      ? {
          deliveryDate: date,
          deliveryServiceType: input.deliveryDate?.deliveryServiceType ?? 'NEXT_DAY_DELIVERY',
          mapAddressLat: input.address?.latitude ?? null,
          mapAddressLong: input.address?.longitude ?? null,
        }
      : {}),
  });
  const lines: JsonObject[] = [];
  for (const line of input.cart.products.values()) {
    if (line.checked) lines.push(orderLine(line.product, line.quantity, line.quantityPriceBefore, false));
  }
  for (const line of input.specialCart.products.values()) {
    lines.push(orderLine(line.product, line.quantity, 0, true));
  }
  return {
    rewardSearchParam: {
      isActive: hidden ? null : true,
      isPreAddedItem: !hidden && input.trigger === 'pre-add-item' ? true : null,
      isRealTimeChecked: !hidden && input.trigger === 'real-time-check' ? true : null,
      isHiddenReward: null,
      freebiePromoIds: null,
      excludedFreebiePromoIds: hidden ? null : inCart,
    },
    freebiePromoValidation: validation,
    orderProductRequestDTO: lines,
  };
}
