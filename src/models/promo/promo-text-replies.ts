import { decodeEnvelope, type BaseResponse } from '../base-response';

/*
 * The small replies of the promo endpoints: each the {message, code, data} envelope around one
 * text or flag (written back with `encodeEnvelope`); a "data" of another
 * type reads as none rather than failing the whole reply.
 */

const textData = (d: unknown): string | null => (typeof d === 'string' ? d : null);
const boolData = (d: unknown): boolean | null => (typeof d === 'boolean' ? d : null);

/** The override message, a promo's or a referral's frontend name, and the free-oil texts. */
export type PromoTextResponse = BaseResponse<string | null>;
/** Whether a code is a special-price promo. */
export type IsSpecialPricePromoResponse = BaseResponse<boolean | null>;

export const promoTextResponseFromJson = (json: unknown): PromoTextResponse => decodeEnvelope(json, textData);
export const isSpecialPricePromoResponseFromJson = (json: unknown): IsSpecialPricePromoResponse =>
  decodeEnvelope(json, boolData);
