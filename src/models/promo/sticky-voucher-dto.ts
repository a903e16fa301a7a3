/*
 * Decodes a flat voucher record from JSON and writes it back under the same six keys, passing the
 * values on without calculating anything from them.
 */
import { asObject, readNullableNumber, readNullableString } from '../json';

/** The one first-order voucher the server may hold for a shopper. Numbers are read as reals. */
export class StickyVoucherDto {
  constructor(
    readonly promoCode: string | null,
    readonly maxNumericalValue: number | null,
    readonly promoValue: number | null,
    readonly promoPercentage: number | null,
    readonly minPurchase: number | null,
    readonly categoricalMinPurchase: number | null,
  ) {}

  /**
   * Five neighbouring arguments share one type, so a swap would compile and quietly exchange
   * amounts; keep them in constructor order.
   */
  static fromJson(json: unknown): StickyVoucherDto {
    const o = asObject(json);
    return new StickyVoucherDto(
      readNullableString(o, 'promoCode'),
      readNullableNumber(o, 'maxNumericalValue'),
      readNullableNumber(o, 'promoValue'),
      readNullableNumber(o, 'promoPercentage'),
      readNullableNumber(o, 'minPurchase'),
      readNullableNumber(o, 'categoricalMinPurchase'),
    );
  }

  /**
   * Unset values are written as null, so all six keys are present.
   */
  toJson(): Record<string, unknown> {
    return {
      promoCode: this.promoCode,
      maxNumericalValue: this.maxNumericalValue,
      promoValue: this.promoValue,
      promoPercentage: this.promoPercentage,
      minPurchase: this.minPurchase,
      categoricalMinPurchase: this.categoricalMinPurchase,
    };
  }
}
