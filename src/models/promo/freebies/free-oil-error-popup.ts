import { asObject, readNullableString, type JsonObject } from '@models/json';

/** The popup of a refused free-oil gift, as the refusal's "data" describes it. */
export class FreeOilErrorPopupDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly imageHeaderUrl: string | null = null,
    readonly imageWebpHeaderUrl: string | null = null,
    readonly mainButton: string | null = null,
    readonly secondaryButton: string | null = null,
  ) {}

  static fromJson(json: unknown): FreeOilErrorPopupDto {
    const o = asObject(json);
    return new FreeOilErrorPopupDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'imageHeaderUrl'),
      readNullableString(o, 'imageWebpHeaderUrl'),
      readNullableString(o, 'mainButton'),
      readNullableString(o, 'secondaryButton'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      imageHeaderUrl: this.imageHeaderUrl,
      imageWebpHeaderUrl: this.imageWebpHeaderUrl,
      mainButton: this.mainButton,
      secondaryButton: this.secondaryButton,
    };
  }
}

/** Where a popup text that cannot be read is reported; the models know no logger of their own. */
export type DecodeFailureLog = (line: string) => void;

/** The same failure line serves both server-described popups, as the reports have always read. */
export const POPUP_DECODE_FAILURE = 'error decode free oil error data: ';

/** Reads a popup text; any failure is reported and gives none, never an exception. */
export function decodePopupText<T>(dataText: string, decode: (json: unknown) => T, log: DecodeFailureLog): T | null {
  try {
    const json: unknown = JSON.parse(dataText);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('the popup should be an object');
    return decode(json);
  } catch (e) {
    log(`${POPUP_DECODE_FAILURE}${String(e)}`);
    return null;
  }
}

/** The free-oil popup carried as JSON text in a refusal's "data"; none when it does not read as one. */
export function freeOilErrorFromResponse(dataText: string, log: DecodeFailureLog): FreeOilErrorPopupDto | null {
  return decodePopupText(dataText, FreeOilErrorPopupDto.fromJson, log);
}
