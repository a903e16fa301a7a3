import { asObject, readNullableString } from '../json';

/** The popup of a failed free-oil promotion check, as the refusal's "data" carries it. */
export class FreeOilErrorPopupDto {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
    readonly mainButton: string | null,
    readonly imageWebpHeaderUrl: string | null,
  ) {}

  static fromJson(json: unknown): FreeOilErrorPopupDto {
    const o = asObject(json);
    return new FreeOilErrorPopupDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'mainButton'),
      readNullableString(o, 'imageWebpHeaderUrl'),
    );
  }
}
