import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, type JsonObject } from '../json';
import { bool, decodeFields, encodeFields, int, model, number, schemaModel, text } from './order-codec';
import { orderCommonFields, ORDER_STATUS_DETAIL_FIELDS } from './order-detail';

const ORDER_PRODUCT_BUNDLE = {
  id: int,
  skuId: text,
  productId: int,
  name: text,
  sellingUnit: text,
  price: number,
  priceBefore: number,
  imageUrl: text,
  frontendLabel: text,
  frontendLabelType: text,
};

/** The bundle product that an order line is part of. */
export class OrderProductBundleDto extends schemaModel(ORDER_PRODUCT_BUNDLE) {
  static fromJson(json: unknown): OrderProductBundleDto {
    return new OrderProductBundleDto(decodeFields(ORDER_PRODUCT_BUNDLE, json));
  }
}

/** The 17 keys of an order line, in encoder order. */
export const ORDER_LINE_FIELDS = {
  name: text,
  skuId: text,
  sellingUnit: text,
  quantity: int,
  quantityPriceBefore: int,
  price: number,
  priceBefore: number,
  imageUrl: text,
  isSpecialPrice: bool,
  orderTypeId: text,
  totalPrice: number,
  specialPricePromoId: int,
  id: int,
  isRefundedProduct: bool,
  orderProductBundleDTO: model(() => OrderProductBundleDto.fromJson),
  /** Percentage amount of the line, in refund records. */
  percentageAmount: number,
  /** Reason text of the line, in refund records. */
  reason: text,
};

/** One ordered product of a list order, flat; the refund records use the same line. */
export class OrderLineDto extends schemaModel(ORDER_LINE_FIELDS) {
  static fromJson(json: unknown): OrderLineDto {
    return new OrderLineDto(decodeFields(ORDER_LINE_FIELDS, json));
  }
}

const ORDER = {
  ...orderCommonFields(model(() => OrderLineDto.fromJson)),
  /** The latest shopper-facing status key. */
  latestCustomerOrderStatus: text,
  ...ORDER_STATUS_DETAIL_FIELDS,
};

/**
 * A customer order as the v1.1 order calls return it (the order list, the single order, the
 * status refresh): the order detail's common fields and status parts, with flat product lines
 * and without the checkout's payment fields.
 */
export class OrderDto extends schemaModel(ORDER) {
  static fromJson(json: unknown): OrderDto {
    return new OrderDto(decodeFields(ORDER, json));
  }
}

/** The reply of GET /v1.1/orders/customer/{orderId}. */
export type OrderResponse = BaseResponse<OrderDto>;

export function decodeOrderResponse(json: unknown): OrderResponse {
  return decodeEnvelope(json, OrderDto.fromJson);
}

export function encodeOrderResponse(response: OrderResponse): JsonObject {
  return encodeEnvelope(response, (data) => data.toJson());
}

/**
 * One page of GET /v1.1/orders/user: the reply body itself, without the message/code envelope.
 * A null entry in "data" stays an empty entry, which the list skips.
 */
export class OrderListPageDto {
  constructor(
    readonly totalPages: number | null,
    readonly data: (OrderDto | null)[] | null,
  ) {}

  static fromJson(json: unknown): OrderListPageDto {
    const o = asObject(json);
    const { totalPages } = decodeFields({ totalPages: int }, o);
    const data = o['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('"data" should be a list of orders');
    }
    return new OrderListPageDto(
      totalPages,
      data === undefined || data === null
        ? null
        : data.map((d) => (d === null ? null : OrderDto.fromJson(d))),
    );
  }

  toJson(): JsonObject {
    return { totalPages: this.totalPages, data: this.data?.map((d) => d?.toJson() ?? null) ?? null };
  }
}

const REFRESHED_ORDER_STATUS = {
  order: model(() => OrderDto.fromJson),
  waitingForPaymentCount: int,
};

/** The order's new state after a status refresh (none when it left the list) and the new count. */
export class RefreshedOrderStatusDto extends schemaModel(REFRESHED_ORDER_STATUS) {
  static fromJson(json: unknown): RefreshedOrderStatusDto {
    return new RefreshedOrderStatusDto(decodeFields(REFRESHED_ORDER_STATUS, json));
  }
}

const REFRESH_ORDER_STATUS_RESPONSE = { data: model(() => RefreshedOrderStatusDto.fromJson) };

/** The reply of the status refresh: only "data". */
export class RefreshOrderStatusResponse {
  constructor(readonly data: RefreshedOrderStatusDto | null) {}

  static fromJson(json: unknown): RefreshOrderStatusResponse {
    return new RefreshOrderStatusResponse(decodeFields(REFRESH_ORDER_STATUS_RESPONSE, json).data);
  }

  toJson(): JsonObject {
    return encodeFields(REFRESH_ORDER_STATUS_RESPONSE, this);
  }
}
