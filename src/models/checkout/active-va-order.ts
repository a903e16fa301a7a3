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
