import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { asObject, readNullableString } from '@models/json';

// Apart from the usage rules' records: the cards read the labels and the rule names from the
// start, the rules themselves only once a shopper adds or checks out.

/** The usage rules of a special-price promotion, by the keys the server keeps them under. */
export const USAGE_CONSTRAINT_TYPES = [
  'ONE_TIME_USAGE',
  'ONE_TIME_USAGE_FOR_N_DAYS',
  'DAILY_USAGE_LIMIT',
  'ALL_TIME_USAGE_LIMIT',
] as const;

/** The two labels the cards and the detail sheet show for a special-price programme. */
export interface SpecialPriceInfoDto {
  readonly specialPricePromoLabel: string | null;
  readonly specialPricePromoLabelForDetail: string | null;
}

function specialPriceInfoFromJson(json: unknown): SpecialPriceInfoDto {
  const o = asObject(json);
  return {
    specialPricePromoLabel: readNullableString(o, 'specialPricePromoLabel'),
    specialPricePromoLabelForDetail: readNullableString(o, 'specialPricePromoLabelForDetail'),
  };
}

export type SpecialPriceInfoResponse = BaseResponse<SpecialPriceInfoDto>;

export function specialPriceInfoResponseFromJson(json: unknown): SpecialPriceInfoResponse {
  return decodeEnvelope(json, specialPriceInfoFromJson);
}
