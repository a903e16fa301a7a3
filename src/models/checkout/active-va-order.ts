import { asObject, readNullableNumber, readNullableString } from '../json';

/** An order waiting for its virtual-account payment. */
export class ActiveVaOrderDto {
  constructor(
    readonly orderId: string | null,
    readonly totalPrice: number | null,
  ) {}
  static fromJson(json: unknown): ActiveVaOrderDto {
    const o = asObject(json);
    return new ActiveVaOrderDto(readNullableString(o, 'orderId'), readNullableNumber(o, 'totalPrice'));
  }
  toJson() {
    return { orderId: this.orderId, totalPrice: this.totalPrice };
  }
}

/** The unpaid virtual-account orders a refusal or a cancel reply lists. */
export class ActiveVaOrdersDto {
  constructor(readonly activeOrders: ActiveVaOrderDto[] | null) {}

  static fromJson(json: unknown): ActiveVaOrdersDto {
    const raw = asObject(json)['activeOrders'];
    if (raw === undefined || raw === null) return new ActiveVaOrdersDto(null);
    if (!Array.isArray(raw)) throw new TypeError('"activeOrders" should be a list');
    return new ActiveVaOrdersDto(raw.map((order) => ActiveVaOrderDto.fromJson(order)));
  }

  toJson() {
    return { activeOrders: this.activeOrders === null ? null : this.activeOrders.map((o) => o.toJson()) };
  }
}

/** The reply of a cancel of unpaid virtual-account orders. */
export class ActiveVaOrdersResponse {
  constructor(
    readonly data: ActiveVaOrdersDto | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): ActiveVaOrdersResponse {
    const o = asObject(json);
    const data = o['data'];
    return new ActiveVaOrdersResponse(
      data === undefined || data === null ? null : ActiveVaOrdersDto.fromJson(data),
      readNullableString(o, 'message'),
    );
  }

  toJson() {
    return { data: this.data === null ? null : this.data.toJson(), message: this.message };
  }
}

/** The cancel body: the buyer, and the payment type (none from the BCA flow). */
export function cancelActiveVaOrdersBody(
  buyerPhoneNumber: string | null,
  customerPaymentType: string | null,
): Record<string, unknown> {
  return { buyerPhoneNumber, customerPaymentType };
}
