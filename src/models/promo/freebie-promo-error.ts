import { asObject, readList, readNullableBool, readNullableString, type JsonObject } from '../json';
import { FreebieRewardDto } from './freebie-reward';

/** One button of the freebie error popup. */
export class FreebiePromoErrorButtonDto {
  constructor(
    readonly text: string | null,
    readonly action: string | null,
  ) {}
  static fromJson(json: unknown): FreebiePromoErrorButtonDto {
    const o = asObject(json);
    return new FreebiePromoErrorButtonDto(readNullableString(o, 'text'), readNullableString(o, 'action'));
  }
  toJson(): JsonObject {
    return { text: this.text, action: this.action };
  }
}

/** The popup of a freebie promotion that is no longer active, as the server describes it. */
export class FreebiePromoErrorPopupDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly headerImageUrl: string | null = null,
    readonly buttons: readonly FreebiePromoErrorButtonDto[] = [],
    readonly freebiePromoIds: readonly number[] = [],
    readonly freebiePromoNames: readonly string[] = [],
    public isShown: boolean | null = null,
    /** Rewards the server grants in place of the ended ones ("freebieRewards"); none when absent. */
    readonly freebieRewards: readonly FreebieRewardDto[] = [],
  ) {}

  static fromJson(json: unknown): FreebiePromoErrorPopupDto {
    const o = asObject(json);
    const ids = readList(o, 'freebiePromoIds', (v) => {
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new TypeError('"freebiePromoIds" should hold numbers');
      return v;
    });
    const names = readList(o, 'freebiePromoNames', (v) => {
      if (typeof v !== 'string') throw new TypeError('"freebiePromoNames" should hold texts');
      return v;
    });
    return new FreebiePromoErrorPopupDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableString(o, 'headerImageUrl'),
      readList(o, 'buttons', FreebiePromoErrorButtonDto.fromJson),
      ids,
      names,
      readNullableBool(o, 'isShown'),
      readList(o, 'freebieRewards', FreebieRewardDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      headerImageUrl: this.headerImageUrl,
      buttons: this.buttons.map((b) => b.toJson()),
      freebiePromoIds: [...this.freebiePromoIds],
      freebiePromoNames: [...this.freebiePromoNames],
      isShown: this.isShown,
      freebieRewards: this.freebieRewards.map((r) => r.toJson()),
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
