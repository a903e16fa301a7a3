import type { Cart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { freebiePromoValidationParams, type SelectableFreebieValidationRequest } from './selectable-freebie-validation-shapes';

// The request's builder comes with the cart refresh that sends it; the shapes and the reply's
// reader stay with the endpoint.

/** The delivery and warehouse values the selectable-freebie validation is asked with. */
export interface SelectableFreebieValidationValues {
  deliveryDate: string | null;
  deliveryTime: string | null;
  deliveryServiceType: string | null;
  availableDeliveryDates: readonly string[];
  buyerPhoneNumber: string | null;
  warehouseId: number | null;
  warehouseIdSameDay: number | null;
  warehouseGroupId: number | null;
}

/**
 * The body of the selectable-freebie validation: every chosen promotion with all its rewards
 * (0 units included), the checked regular and special-price lines and every special line, and
 * the delivery context; the context keys this check does not use are written as null.
 */
export function buildSelectableFreebieValidationRequest(
  selectableFreebieCart: SelectableFreebieCart,
  cart: Cart,
  specialCart: SpecialCart,
  specialPriceCart: Cart,
  values: SelectableFreebieValidationValues,
): SelectableFreebieValidationRequest {
  const requested = [...selectableFreebieCart.selectableFreebies].map(([freebiePromoId, promo]) => ({
    freebiePromoId,
    rewards: (promo.rewards ?? []).map((reward) => ({
      skuId: reward.skuId,
      price: reward.price,
      quantity: reward.quantity,
    })),
  }));
  const lines: OrderProductRequest[] = [];
  for (const source of [cart, specialPriceCart]) {
    for (const line of source.checkedItems()) {
      lines.push(
        OrderProductRequest.fromProduct(line.product, {
          quantity: line.quantity,
          quantityPriceBefore: line.quantityPriceBefore,
        }),
      );
    }
  }
  for (const line of specialCart.products.values()) {
    lines.push(
      OrderProductRequest.fromProduct(line.product, { quantity: line.quantity, isSpecialPrice: true }),
    );
  }
  return {
    requestedSfDTOs: requested,
    freebiePromoValidation: freebiePromoValidationParams({
      buyerPhoneNumber: values.buyerPhoneNumber,
      deliveryDate: values.deliveryDate,
      deliveryTime: values.deliveryTime,
      deliveryServiceType: values.deliveryServiceType,
      warehouseId: values.warehouseId,
      warehouseIdSameDay: values.warehouseIdSameDay,
      warehouseGroupId: values.warehouseGroupId,
      availableDeliveryDates: [...values.availableDeliveryDates],
    }),
    orderProductRequestDTO: lines.map((line) => line.toJson()),
  };
}
