import type { OrderProductRequest } from '../delivery/order-product-request';

/**
 * The body of the cart validation calls. The continue-to-payment check fills only the lines;
 * every other key still goes out, with no value. The check just before an order sends no lines
 * at all (null).
 */
export class CartValidationRequest {
  constructor(readonly cart: readonly OrderProductRequest[] | null) {}

  agentUniqueLink: string | null = null;
  promoCode: string | null = null;
  platform: string | null = null;
  totalPriceBefore: number | null = null;
  deliveryServiceType: string | null = null;
  sameDayDeliveryVariant: string | null = null;
  mapAddressLat: number | null = null;
  mapAddressLong: number | null = null;
  buyerPhoneNumber: string | null = null;
  districtName: string | null = null;
  customerPaymentType: string | null = null;

  toJson(): Record<string, unknown> {
    return {
      cart: this.cart === null ? null : this.cart.map((line) => line.toJson()),
      agentUniqueLink: this.agentUniqueLink,
      promoCode: this.promoCode,
      platform: this.platform,
      totalPriceBefore: this.totalPriceBefore,
      deliveryServiceType: this.deliveryServiceType,
      sameDayDeliveryVariant: this.sameDayDeliveryVariant,
      mapAddressLat: this.mapAddressLat,
      mapAddressLong: this.mapAddressLong,
      buyerPhoneNumber: this.buyerPhoneNumber,
      districtName: this.districtName,
      customerPaymentType: this.customerPaymentType,
    };
  }
}
