import { asObject, readNullableList, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** A special-price rule's refusal at checkout, as the refusal's "data" describes its popup. */
export class SpecialPricePromoErrorPopupDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly imageHeaderUrl: string | null = null,
    readonly mainButton: string | null = null,
    readonly secondaryButton: string | null = null,
    /** The `specialPricePromoProductId` values of the affected products. */
    readonly specialPricePromoProductIds: number[] | null = null,
    readonly specialPricePromoId: number | null = null,
    /** The text shown under the affected lines afterwards. */
    readonly invalidIndicatorStr: string | null = null,
    readonly minPurchase: number | null = null,
  ) {}

  static fromJson(json: unknown): SpecialPricePromoErrorPopupDto {
    const o: JsonObject = asObject(json);
    return new SpecialPricePromoErrorPopupDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'imageHeaderUrl'),
      readNullableString(o, 'mainButton'),
      readNullableString(o, 'secondaryButton'),
      readNullableList(o, 'specialPricePromoProductIds', (v) => {
        if (typeof v !== 'number') throw new TypeError('"specialPricePromoProductIds" should hold numbers');
        return v;
      }),
      readNullableNumber(o, 'specialPricePromoId'),
      readNullableString(o, 'invalidIndicatorStr'),
      readNullableNumber(o, 'minPurchase'),
    );
  }
}

/** The minimum-purchase refusal: the cart is below the special-price promotion's minimum. */
export const SPECIAL_PRICE_MIN_PURCHASE_ERROR = 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED';
/** The non-mixable refusal: the special-price promotion cannot go with the entered voucher. */
export const SPECIAL_PRICE_NON_MIXABLE_ERROR = 'SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE';
