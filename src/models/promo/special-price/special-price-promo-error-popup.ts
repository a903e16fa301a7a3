import { asObject, readNullableList, readNullableNumber, readNullableString, type JsonObject } from '@models/json';
import { decodePopupText, type DecodeFailureLog } from '../freebies/free-oil-error-popup';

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
        if (typeof v !== 'number' || !Number.isInteger(v)) {
          throw new TypeError('"specialPricePromoProductIds" should hold integers');
        }
        return v;
      }),
      readNullableNumber(o, 'specialPricePromoId'),
      readNullableString(o, 'invalidIndicatorStr'),
      readNullableNumber(o, 'minPurchase'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      imageHeaderUrl: this.imageHeaderUrl,
      mainButton: this.mainButton,
      secondaryButton: this.secondaryButton,
      specialPricePromoProductIds: this.specialPricePromoProductIds === null ? null : [...this.specialPricePromoProductIds],
      specialPricePromoId: this.specialPricePromoId,
      invalidIndicatorStr: this.invalidIndicatorStr,
      minPurchase: this.minPurchase,
    };
  }
}

/** The special-price popup carried as JSON text in a refusal's "data"; none when it does not read as one. */
export function specialPricePromoErrorFromResponse(
  dataText: string,
  log: DecodeFailureLog,
): SpecialPricePromoErrorPopupDto | null {
  return decodePopupText(dataText, SpecialPricePromoErrorPopupDto.fromJson, log);
}

/** The minimum-purchase refusal: the cart is below the special-price promotion's minimum. */
export const SPECIAL_PRICE_MIN_PURCHASE_ERROR = 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED';
/** The non-mixable refusal: the special-price promotion cannot go with the entered voucher. */
export const SPECIAL_PRICE_NON_MIXABLE_ERROR = 'SPECIAL-PRICE-PROMO-ERROR-NON-MIXABLE-WITH-PROMO-CODE';

/** The two buttons of a special-price refusal's view, and what each runs. */
export interface SpecialPriceButtonActions {
  readonly main: () => void;
  readonly secondary: () => void;
}

/**
 * Which action each button of a special-price refusal's view runs, by the refusal's code: below
 * the minimum the main button sends the shopper back to add more; a voucher clash keeps the
 * non-mixable action on the main button (the going-on action where none is given); any other
 * code goes on with the main button. The secondary button runs what the main one does not.
 */
export function specialPriceButtonActions(
  code: string | null,
  actions: { goOn: () => void; addMore: () => void; nonMixable?: (() => void) | null },
): SpecialPriceButtonActions {
  if (code === SPECIAL_PRICE_MIN_PURCHASE_ERROR) return { main: actions.addMore, secondary: actions.goOn };
  if (code === SPECIAL_PRICE_NON_MIXABLE_ERROR) {
    return { main: actions.nonMixable ?? actions.goOn, secondary: actions.addMore };
  }
  return { main: actions.goOn, secondary: actions.addMore };
}

/** The "blocker_type" of the "cart_blocker" event sent before a special-price refusal's sheet opens. */
export function specialPriceBlockerType(code: string | null): string {
  if (code === SPECIAL_PRICE_MIN_PURCHASE_ERROR) return 'blocker_promo_min_spend_not_fulfilled';
  if (code === SPECIAL_PRICE_NON_MIXABLE_ERROR) return 'blocker_promo_non_mixable_with_voucher';
  return '';
}
