import { asObject, readNullableNumber, readNullableString } from '../json';

/** One voucher offered for the cart: its id identifies the selection, its code goes into the cart. */
export class VoucherDto {
  constructor(
    readonly id: number | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): VoucherDto {
    const o = asObject(json);
    return new VoucherDto(readNullableNumber(o, 'id'), readNullableString(o, 'code'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, code: this.code };
  }
}
