/*
 * Decodes the reply that carries a custom token by handing the DTO's own reader to the shared
 * envelope decoder, and writes the token back under the same key.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString } from '../json';

/** A custom token of the cloud document store, issued for the signed-in shopper. */
export class CloudCustomTokenDto {
  constructor(readonly customToken: string | null) {}

  static fromJson(json: unknown): CloudCustomTokenDto {
    return new CloudCustomTokenDto(readNullableString(asObject(json), 'customToken'));
  }

  toJson() {
    return { customToken: this.customToken };
  }
}

export type CloudCustomTokenResponse = BaseResponse<CloudCustomTokenDto>;

export function decodeCloudCustomTokenResponse(json: unknown): CloudCustomTokenResponse {
  // Passing the method unbound works because fromJson names its class and does not use "this".
  return decodeEnvelope(json, CloudCustomTokenDto.fromJson);
}
