import { asObject, parseJsonObjectText, readNullableList, readNullableNumber, readNullableString } from '../json';

/** The popup of a refused promotion combination, as the refusal's "data" carries it. */
export class PromoConflictPopupDto {
  constructor(
    readonly title: string | null,
    readonly message: string | null,
    readonly imageHeaderUrl: string | null,
    readonly mainButton: string | null,
    readonly secondaryButton: string | null,
    readonly promoId: number | null,
    readonly promoType: string | null,
    readonly nonMixablePromoIds: number[] | null,
    readonly nonMixablePromoType: string | null,
  ) {}

  static fromJson(json: unknown): PromoConflictPopupDto {
    const o = asObject(json);
    return new PromoConflictPopupDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'imageHeaderUrl'),
      readNullableString(o, 'mainButton'),
      readNullableString(o, 'secondaryButton'),
      readNullableNumber(o, 'promoId'),
      readNullableString(o, 'promoType'),
      readNullableList(o, 'nonMixablePromoIds', (v) => (typeof v === 'number' ? v : Number.NaN)),
      readNullableString(o, 'nonMixablePromoType'),
    );
  }
}

/**
 * The refusal's popup: "data" as JSON text (or already an object); none when it cannot be read.
 */
export function decodePromoValidationError(data: unknown): PromoConflictPopupDto | null {
  try {
    const json = typeof data === 'string' ? parseJsonObjectText(data) : data;
    return json && typeof json === 'object' ? PromoConflictPopupDto.fromJson(json) : null;
  } catch {
    return null;
  }
}
