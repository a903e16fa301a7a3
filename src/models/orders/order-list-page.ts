import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** One ordered product as the order list shows it. */
export class OrderLineDto {
  constructor(
    readonly name: string | null,
    readonly quantity: number | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: unknown): OrderLineDto {
    const o = asObject(json);
    return new OrderLineDto(
      readNullableString(o, 'name'),
      readNullableNumber(o, 'quantity'),
      readNullableString(o, 'imageUrl'),
    );
  }

  toJson() {
    return { name: this.name, quantity: this.quantity, imageUrl: this.imageUrl };
  }
}

/**
 * An order of the shopper's order list, with the fields the list card reads; the server sends
 * many more, which are not kept.
 */
export class OrderDto {
  constructor(
    readonly orderId: string | null,
    /** The creation time as the server words it for display. */
    readonly createdAtFormatted: string | null,
    readonly totalPrice: number | null,
    /** The shopper-facing status key, such as "order_delivered". */
    readonly customerOrderStatus: string | null,
    /** The status line the server words for the card. */
    readonly frontendDeliveryOrderStatusTitle: string | null,
    readonly customerOrderProductDTOS: OrderLineDto[],
    /** The back-office status, such as "CANCELLED". */
    readonly orderStatus: string | null = null,
    /** How the shopper pays, such as "cash" or "gopay". */
    readonly customerPaymentType: string | null = null,
    /** Why a cancelled order was cancelled, such as "CUSTOMER_MANUAL_CANCEL". */
    readonly orderCancelReason: string | null = null,
  ) {}

  static fromJson(json: unknown): OrderDto {
    const o: JsonObject = asObject(json);
    return new OrderDto(
      readNullableString(o, 'orderId'),
      readNullableString(o, 'createdAtFormatted'),
      readNullableNumber(o, 'totalPrice'),
      readNullableString(o, 'customerOrderStatus'),
      readNullableString(o, 'frontendDeliveryOrderStatusTitle'),
      readList(o, 'customerOrderProductDTOS', OrderLineDto.fromJson),
      readNullableString(o, 'orderStatus'),
      readNullableString(o, 'customerPaymentType'),
      readNullableString(o, 'orderCancelReason'),
    );
  }

  toJson() {
    return {
      orderId: this.orderId,
      createdAtFormatted: this.createdAtFormatted,
      totalPrice: this.totalPrice,
      customerOrderStatus: this.customerOrderStatus,
      frontendDeliveryOrderStatusTitle: this.frontendDeliveryOrderStatusTitle,
      customerOrderProductDTOS: this.customerOrderProductDTOS.map((l) => l.toJson()),
      orderStatus: this.orderStatus,
      customerPaymentType: this.customerPaymentType,
      orderCancelReason: this.orderCancelReason,
    };
  }
}

/**
 * One page of GET /v1.1/orders/user: the reply body itself, without the message/code envelope.
 * A null entry in "data" stays a null entry.
 */
export class OrderListPageDto {
  constructor(
    readonly totalPages: number | null,
    readonly data: (OrderDto | null)[] | null,
  ) {}

  static fromJson(json: unknown): OrderListPageDto {
    const o = asObject(json);
    const data = o['data'];
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new TypeError('"data" should be a list of orders');
    }
    return new OrderListPageDto(
      readNullableNumber(o, 'totalPages'),
      data === undefined || data === null
        ? null
        : data.map((d) => (d === null ? null : OrderDto.fromJson(d))),
    );
  }

  toJson() {
    return { totalPages: this.totalPages, data: this.data?.map((d) => d?.toJson() ?? null) ?? null };
  }
}
