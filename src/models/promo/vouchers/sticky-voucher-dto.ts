import { asObject, readList, readNullableNumber, readNullableString } from '@models/json';
import type { BaseResponse } from '@models/base-response';
import { PromoCategoryDto } from '../promo-category';

/** The one first-order voucher the server may hold for a shopper. Numbers are read as reals. */
export class StickyVoucherDto {
  constructor(
    readonly promoCode: string | null,
    readonly maxNumericalValue: number | null,
    readonly promoValue: number | null,
    readonly promoPercentage: number | null,
    readonly minPurchase: number | null,
    readonly categoricalMinPurchase: number | null,
    /** Categories whose lines count towards the minimum; empty counts every line. */
    readonly minPurchaseCategories: readonly PromoCategoryDto[] = [],
  ) {}

  static fromJson(json: unknown): StickyVoucherDto {
    const o = asObject(json);
    return new StickyVoucherDto(
      readNullableString(o, 'promoCode'),
      readNullableNumber(o, 'maxNumericalValue'),
      readNullableNumber(o, 'promoValue'),
      readNullableNumber(o, 'promoPercentage'),
      readNullableNumber(o, 'minPurchase'),
      readNullableNumber(o, 'categoricalMinPurchase'),
      readList(o, 'minPurchaseCategories', PromoCategoryDto.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      promoCode: this.promoCode,
      maxNumericalValue: this.maxNumericalValue,
      promoValue: this.promoValue,
      promoPercentage: this.promoPercentage,
      minPurchase: this.minPurchase,
      categoricalMinPurchase: this.categoricalMinPurchase,
      minPurchaseCategories: this.minPurchaseCategories.map((c) => c.toJson()),
    };
  }
}

/** The server's reply to the sticky voucher request; data is absent when the shopper has none. */
export type StickyVoucherResponse = BaseResponse<StickyVoucherDto>;
