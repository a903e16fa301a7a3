import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';

/** A sign-up to the waiting list of an area the service does not reach yet; the reply's data too. */
export class WaitingListRequest {
  constructor(
    readonly areaName: string | null = null,
    readonly phoneNumber: string | null = null,
  ) {}

  static fromJson(json: unknown): WaitingListRequest {
    const o = asObject(json);
    return new WaitingListRequest(readNullableString(o, 'areaName'), readNullableString(o, 'phoneNumber'));
  }

  toJson(): JsonObject {
    return { areaName: this.areaName, phoneNumber: this.phoneNumber };
  }
}

export type WaitingListResponse = BaseResponse<WaitingListRequest>;

export function decodeWaitingListResponse(json: unknown): WaitingListResponse {
  return decodeEnvelope(json, WaitingListRequest.fromJson);
}
