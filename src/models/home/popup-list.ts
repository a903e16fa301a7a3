import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  type JsonObject,
} from '../json';
import { readNullableDate, writeDate } from './homepage-content';

/** The fields of one homepage popup, in the order its encoder writes them. */
export interface PopupFields {
  /** "referral", "tebus-murah" and "onboarding" are built in; any other id is a server popup. */
  id: string | null;
  visible: boolean | null;
  priority: number | null;
  bodyImgUrl: string | null;
  /** Preferred over bodyImgUrl when present. */
  bodyImgWebpUrl: string | null;
  /** Shown on every visit, not paced, and its showing is not recorded. */
  alwaysShow: boolean | null;
  useCta: boolean | null;
  firstCtaLabel: string | null;
  /** "close", "url" or "default". */
  firstCtaAction: string | null;
  firstCtaUrl: string | null;
  secondCtaLabel: string | null;
  secondCtaAction: string | null;
  secondCtaUrl: string | null;
  imageUrlTarget: string | null;
}

const POPUP_TEXT_KEYS = [
  'bodyImgUrl',
  'bodyImgWebpUrl',
  'firstCtaLabel',
  'firstCtaAction',
  'firstCtaUrl',
  'secondCtaLabel',
  'secondCtaAction',
  'secondCtaUrl',
  'imageUrlTarget',
] as const;

/** One homepage popup. */
export class PopupDto implements PopupFields {
  id: string | null = null;
  visible: boolean | null = null;
  priority: number | null = null;
  bodyImgUrl: string | null = null;
  bodyImgWebpUrl: string | null = null;
  alwaysShow: boolean | null = null;
  useCta: boolean | null = null;
  firstCtaLabel: string | null = null;
  firstCtaAction: string | null = null;
  firstCtaUrl: string | null = null;
  secondCtaLabel: string | null = null;
  secondCtaAction: string | null = null;
  secondCtaUrl: string | null = null;
  imageUrlTarget: string | null = null;

  constructor(fields: Partial<PopupFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PopupDto {
    const o = asObject(json);
    const texts = Object.fromEntries(POPUP_TEXT_KEYS.map((key) => [key, readNullableString(o, key)]));
    return new PopupDto({
      id: readNullableString(o, 'id'),
      visible: readNullableBool(o, 'visible'),
      priority: readNullableNumber(o, 'priority'),
      alwaysShow: readNullableBool(o, 'alwaysShow'),
      useCta: readNullableBool(o, 'useCta'),
      ...texts,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      visible: this.visible,
      priority: this.priority,
      bodyImgUrl: this.bodyImgUrl,
      bodyImgWebpUrl: this.bodyImgWebpUrl,
      alwaysShow: this.alwaysShow,
      useCta: this.useCta,
      firstCtaLabel: this.firstCtaLabel,
      firstCtaAction: this.firstCtaAction,
      firstCtaUrl: this.firstCtaUrl,
      secondCtaLabel: this.secondCtaLabel,
      secondCtaAction: this.secondCtaAction,
      secondCtaUrl: this.secondCtaUrl,
      imageUrlTarget: this.imageUrlTarget,
    };
  }
}

/** The popups in server order and the minutes between two paced popups. */
export class PopupListDto {
  constructor(
    readonly popups: PopupDto[] | null = null,
    readonly renderInterval: number | null = null,
  ) {}

  static fromJson(json: unknown): PopupListDto {
    const o = asObject(json);
    return new PopupListDto(
      o['popups'] == null ? null : readList(o, 'popups', PopupDto.fromJson),
      readNullableNumber(o, 'renderInterval'),
    );
  }

  toJson(): JsonObject {
    return { popups: this.popups?.map((p) => p.toJson()) ?? null, renderInterval: this.renderInterval };
  }
}

/** Reply of GET /v1/popups. */
export type PopupListResponse = BaseResponse<PopupListDto>;

export function decodePopupListResponse(json: unknown): PopupListResponse {
  return decodeEnvelope(json, PopupListDto.fromJson);
}

export function encodePopupListResponse(response: PopupListResponse) {
  return encodeEnvelope(response, (data) => data.toJson());
}

/** Query of GET /v1/popups; the products page always asks for visible popups only. */
export class PopupListQuery {
  constructor(readonly visibleOnly: boolean | null = true) {}

  static fromJson(json: unknown): PopupListQuery {
    return new PopupListQuery(readNullableBool(asObject(json), 'visibleOnly'));
  }

  toJson(): JsonObject {
    return { visibleOnly: this.visibleOnly };
  }
}

/** When a popup was last shown and recorded; kept under "popups" as {"global": marker}. */
export class PopupSeenMarker {
  constructor(readonly lastSeen: Date | null = null) {}

  static fromJson(json: unknown): PopupSeenMarker {
    return new PopupSeenMarker(readNullableDate(asObject(json), 'lastSeen'));
  }

  toJson(): JsonObject {
    return { lastSeen: writeDate(this.lastSeen) };
  }
}

/** The campaign image the server picked for a shopper and a page. */
export class PopupBannerDto {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly imageUrl: string | null = null,
    /** An app link or a path of the service's web. */
    readonly redirectLink: string | null = null,
  ) {}

  static fromJson(json: unknown): PopupBannerDto {
    const o = asObject(json);
    return new PopupBannerDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'redirectLink'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, imageUrl: this.imageUrl, redirectLink: this.redirectLink };
  }
}

/** Without a banner there is nothing to show. */
export class PopupBannerData {
  constructor(readonly popupBanner: PopupBannerDto | null = null) {}

  static fromJson(json: unknown): PopupBannerData {
    const o = asObject(json);
    return new PopupBannerData(o['popupBanner'] == null ? null : PopupBannerDto.fromJson(o['popupBanner']));
  }

  toJson(): JsonObject {
    return { popupBanner: this.popupBanner?.toJson() ?? null };
  }
}

/** Reply of GET /v1/popup-banners/to-display. */
export type PopupBannerResponse = BaseResponse<PopupBannerData>;

export function decodePopupBannerResponse(json: unknown): PopupBannerResponse {
  return decodeEnvelope(json, PopupBannerData.fromJson);
}

export function encodePopupBannerResponse(response: PopupBannerResponse) {
  return encodeEnvelope(response, (data) => data.toJson());
}
