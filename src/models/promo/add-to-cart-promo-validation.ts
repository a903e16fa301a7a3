import { asObject, readNullableBool, readObject } from '../json';

/** The body of both add-to-cart promotion checks, keys in their wire order. */
export interface AddToCartPromoValidationRequest {
  readonly addedPromoId: number | null;
  readonly addedPromoType: string | null;
  readonly freebiePromoIds: readonly (number | null)[] | null;
  readonly specialPricePromoIds: readonly (number | null)[] | null;
  readonly voucherCode: string | null;
}

/** The verdict inside an accepted check's reply. */
export interface AddToCartPromoValidationResult {
  readonly success: boolean | null;
}

/** An accepted check's reply; "message" and "code" are not read. */
export interface AddToCartPromoValidationResponse {
  readonly data: AddToCartPromoValidationResult | null;
}

export function addToCartPromoValidationResponseFromJson(json: unknown): AddToCartPromoValidationResponse {
  const o = asObject(json);
  return { data: readObject(o, 'data', (d) => ({ success: readNullableBool(d, 'success') })) };
}
