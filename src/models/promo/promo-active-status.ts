import { decodeEnvelope, type BaseResponse } from '../base-response';
import { describeJsonType } from '../json';

function readBool(data: unknown): boolean {
  if (typeof data !== 'boolean')
    throw new TypeError(`"data" should be a boolean, got ${describeJsonType(data)}`);
  return data;
}

/**
 * The reply of the special-price active-status check. A promotion that ended comes as a refused
 * request, not as "data" false.
 */
export type SpecialPriceActiveStatusResponse = BaseResponse<boolean>;

/** The reply of the freebie active-status check; "data" true when every freebie still runs. */
export type FreebieActiveStatusResponse = BaseResponse<boolean>;

/** Reads either active-status reply. */
export function activeStatusResponseFromJson(json: unknown): BaseResponse<boolean> {
  return decodeEnvelope(json, readBool);
}
