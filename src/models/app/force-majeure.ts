/*
 * Decodes the exceptional-period notice from its reply envelope and can write it back under the
 * same keys. Each field is read on its own, so a partial notice still decodes, with null for what
 * is missing.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableBool, readNullableNumber, readNullableString } from '../json';

/** The exceptional-period notice of a shipping point; absent fields stay absent. */
export class ForceMajeureDto {
  constructor(
    readonly id: number | null,
    readonly homePageNotificationBody: string | null,
    readonly cutiLebaranActive: boolean | null,
    readonly cutiLebaranMessage: string | null,
  ) {}

  static fromJson(json: unknown): ForceMajeureDto {
    const o = asObject(json);
    // Argument order must match the constructor: the two texts share a type, so exchanging them
    // would compile and show the wrong message.
    return new ForceMajeureDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'homePageNotificationBody'),
      readNullableBool(o, 'cutiLebaranActive'),
      readNullableString(o, 'cutiLebaranMessage'),
    );
  }

  toJson() {
    return {
      id: this.id,
      homePageNotificationBody: this.homePageNotificationBody,
      cutiLebaranActive: this.cutiLebaranActive,
      cutiLebaranMessage: this.cutiLebaranMessage,
    };
  }
}

export type ForceMajeureResponse = BaseResponse<ForceMajeureDto>;

export function decodeForceMajeureResponse(json: unknown): ForceMajeureResponse {
  return decodeEnvelope(json, ForceMajeureDto.fromJson);
}
