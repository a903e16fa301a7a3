import type { JsonObject } from '../json';
import { OrderLineDto } from '../orders/order-list-page';
import type { DeliveryRatingOptionDto, ProductRatingTagDto } from './rating-models';

/** A product as any rating caller holds it: a product to rate, an order line or an order product. */
export interface RateableProduct {
  readonly id: number | null;
  readonly skuId: string | null;
  readonly name: string | null;
  readonly sellingUnit: string | null;
  readonly imageUrl: string | null;
  toJson(): JsonObject;
}

/** The tag id a product rating carries: that of the first reason's product group. */
export function productTagIdOf(options: readonly ProductRatingTagDto[] | null): number | null {
  return options?.[0]?.productTag?.id ?? null;
}

/** The body of a product rating, written in the server's key order. */
export class SubmitProductRatingRequest {
  /** The rated product as an order line, decoded afresh from the product's own JSON. */
  readonly customerOrderProductDTO: OrderLineDto;

  constructor(
    readonly orderProductRatingOptionDTOS: readonly ProductRatingTagDto[] | null,
    readonly orderProductRatingValue: number,
    readonly orderProductRatingFeedback: string | null,
    readonly orderId: number | null,
    product: RateableProduct,
    readonly productTagId: number | null,
  ) {
    this.customerOrderProductDTO = OrderLineDto.fromJson(product.toJson());
  }

  toJson(): JsonObject {
    return {
      orderProductRatingOptionDTOS: this.orderProductRatingOptionDTOS?.map((o) => o.toJson()) ?? null,
      orderProductRatingValue: this.orderProductRatingValue,
      orderProductRatingFeedback: this.orderProductRatingFeedback,
      orderId: this.orderId,
      customerOrderProductDTO: this.customerOrderProductDTO.toJson(),
      productTagId: this.productTagId,
    };
  }
}

/** The body of a delivery rating. */
export class SubmitDeliveryRatingRequest {
  constructor(
    readonly orderRatingOptionDTOS: readonly DeliveryRatingOptionDto[] | null,
    readonly deliveryRatingValue: number,
    /** Empty text when nothing was typed. */
    readonly deliveryRatingExtraFeedback: string,
    readonly orderId: number | null,
  ) {}

  toJson(): JsonObject {
    return {
      orderRatingOptionDTOS: this.orderRatingOptionDTOS?.map((o) => o.toJson()) ?? null,
      deliveryRatingValue: this.deliveryRatingValue,
      deliveryRatingExtraFeedback: this.deliveryRatingExtraFeedback,
      orderId: this.orderId,
    };
  }
}
