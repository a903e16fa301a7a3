import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '@models/json';

/** The fields of the freebie error popup, each none when the server leaves it out. */
export interface FreebiePromoErrorFields {
  readonly title: string | null;
  readonly message: string | null;
  readonly imageHeaderUrl: string | null;
  /** "FULL_PAGE" selects the image-only form of the dialog. */
  readonly sizingEnum: string | null;
  readonly mainButton: string | null;
  /** Without it the dialog has one button. */
  readonly secondaryButton: string | null;
  readonly freebiePromoId: number | null;
  readonly freebiePromoIds: readonly number[];
  readonly freebiePromoName: string | null;
  readonly freebiePromoNames: readonly string[];
  /** The freebie failed because of the chosen payment type. */
  readonly paymentTypeProblem: boolean | null;
  readonly isShow: boolean | null;
}

function numberItem(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('"freebiePromoIds" should hold numbers');
  return v;
}

function textItem(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('"freebiePromoNames" should hold texts');
  return v;
}

/** The popup of a freebie promotion that can no longer be granted, as the server describes it. */
export class FreebiePromoErrorPopupDto implements FreebiePromoErrorFields {
  readonly title: string | null;
  readonly message: string | null;
  readonly imageHeaderUrl: string | null;
  readonly sizingEnum: string | null;
  readonly mainButton: string | null;
  readonly secondaryButton: string | null;
  readonly freebiePromoId: number | null;
  readonly freebiePromoIds: readonly number[];
  readonly freebiePromoName: string | null;
  readonly freebiePromoNames: readonly string[];
  readonly paymentTypeProblem: boolean | null;
  isShow: boolean | null;

  constructor(fields: Partial<FreebiePromoErrorFields> = {}) {
    this.title = fields.title ?? null;
    this.message = fields.message ?? null;
    this.imageHeaderUrl = fields.imageHeaderUrl ?? null;
    this.sizingEnum = fields.sizingEnum ?? null;
    this.mainButton = fields.mainButton ?? null;
    this.secondaryButton = fields.secondaryButton ?? null;
    this.freebiePromoId = fields.freebiePromoId ?? null;
    this.freebiePromoIds = fields.freebiePromoIds ?? [];
    this.freebiePromoName = fields.freebiePromoName ?? null;
    this.freebiePromoNames = fields.freebiePromoNames ?? [];
    this.paymentTypeProblem = fields.paymentTypeProblem ?? null;
    this.isShow = fields.isShow ?? null;
  }

  static fromJson(json: unknown): FreebiePromoErrorPopupDto {
    const o = asObject(json);
    const id = readNullableNumber(o, 'freebiePromoId');
    return new FreebiePromoErrorPopupDto({
      title: readNullableString(o, 'title'),
      message: readNullableString(o, 'message'),
      imageHeaderUrl: readNullableString(o, 'imageHeaderUrl'),
      sizingEnum: readNullableString(o, 'sizingEnum'),
      mainButton: readNullableString(o, 'mainButton'),
      secondaryButton: readNullableString(o, 'secondaryButton'),
      freebiePromoId: id === null ? null : Math.trunc(id),
      freebiePromoIds: readList(o, 'freebiePromoIds', numberItem),
      freebiePromoName: readNullableString(o, 'freebiePromoName'),
      freebiePromoNames: readList(o, 'freebiePromoNames', textItem),
      paymentTypeProblem: readNullableBool(o, 'paymentTypeProblem'),
      isShow: readNullableBool(o, 'isShow'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      imageHeaderUrl: this.imageHeaderUrl,
      sizingEnum: this.sizingEnum,
      mainButton: this.mainButton,
      secondaryButton: this.secondaryButton,
      freebiePromoId: this.freebiePromoId,
      freebiePromoIds: [...this.freebiePromoIds],
      freebiePromoName: this.freebiePromoName,
      freebiePromoNames: [...this.freebiePromoNames],
      paymentTypeProblem: this.paymentTypeProblem,
      isShow: this.isShow,
    };
  }
}

/**
 * The popup model carried as JSON text in the "data" of an error reply; the empty model when
 * there is no text or it does not read as one.
 */
export function freebiePromoErrorFromResponse(dataText: unknown): FreebiePromoErrorPopupDto {
  if (typeof dataText !== 'string' || dataText.trim() === '') return new FreebiePromoErrorPopupDto();
  try {
    return FreebiePromoErrorPopupDto.fromJson(JSON.parse(dataText));
  } catch {
    return new FreebiePromoErrorPopupDto();
  }
}
