/*
 * Decodes the content of the partner page from its reply envelope and encodes it again.
 * decodePartnerPageResponse passes the payload to PartnerPageDto.fromJson, which builds the FAQ
 * block with its questions and the list of pictures through their own fromJson.
 * encodePartnerPageResponse walks the same tree with toJson under the same keys. The FAQ block may
 * be null, whereas the questions and pictures are lists that callers can loop over without a null
 * check.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import {
  asObject,
  readList,
  readNullableBool,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';

/** One question of the partner page's FAQ. */
export class FaqQuestionDto {
  /**
   * The answer comes before the question, and both are nullable texts, so new
   * FaqQuestionDto(question, answer) would compile with the two swapped.
   */
  constructor(
    readonly answer: string | null,
    readonly question: string | null,
  ) {}
  static fromJson(json: unknown): FaqQuestionDto {
    const o = asObject(json);
    return new FaqQuestionDto(readNullableString(o, 'answer'), readNullableString(o, 'question'));
  }
  toJson() {
    return { answer: this.answer, question: this.question };
  }
}

/**
 * The FAQ block of the page: its title and its questions in the order received.
 */
export class PartnerFaqDto {
  constructor(
    readonly titleFaq: string | null,
    readonly titleQuestions: readonly FaqQuestionDto[],
  ) {}
  /**
   * Takes a JsonObject and skips asObject, unlike the other fromJson methods here, because
   * readObject calls it with a nested object; raw JSON has to go through asObject first.
   */
  static fromJson(o: JsonObject): PartnerFaqDto {
    return new PartnerFaqDto(
      readNullableString(o, 'titleFaq'),
      readList(o, 'titleQuestions', FaqQuestionDto.fromJson),
    );
  }
  toJson() {
    return { titleFaq: this.titleFaq, titleQuestions: this.titleQuestions.map((q) => q.toJson()) };
  }
}

/** One picture of the partner page. */
export class PartnerPageAssetDto {
  constructor(
    readonly visible: boolean | null,
    readonly assetLink: string | null,
    readonly fontColorHex: string | null,
  ) {}
  static fromJson(json: unknown): PartnerPageAssetDto {
    const o = asObject(json);
    return new PartnerPageAssetDto(
      readNullableBool(o, 'visible'),
      readNullableString(o, 'assetLink'),
      readNullableString(o, 'fontColorHex'),
    );
  }
  toJson() {
    return { visible: this.visible, assetLink: this.assetLink, fontColorHex: this.fontColorHex };
  }
}

/** The content of the customer-to-partner page. */
export class PartnerPageDto {
  constructor(
    readonly message: string | null,
    readonly code: string | null,
    readonly faq: PartnerFaqDto | null,
    readonly asset: readonly PartnerPageAssetDto[],
    readonly buttonTitle: string | null,
    readonly buttonUrl: string | null,
    readonly waNumber: string | null,
    readonly fontColor: string | null,
    readonly fontColorHex: string | null,
  ) {}
  static fromJson(json: unknown): PartnerPageDto {
    const o = asObject(json);
    // This message and code come from the payload itself, beside the page's texts, not from the
    // envelope around it.
    return new PartnerPageDto(
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
      readObject(o, 'faq', PartnerFaqDto.fromJson),
      readList(o, 'asset', PartnerPageAssetDto.fromJson),
      readNullableString(o, 'buttonTitle'),
      readNullableString(o, 'buttonUrl'),
      readNullableString(o, 'waNumber'),
      readNullableString(o, 'fontColor'),
      readNullableString(o, 'fontColorHex'),
    );
  }
  toJson() {
    // An absent FAQ is written as null, since an undefined value would make JSON.stringify drop
    // the key; an empty picture list is written as [].
    return {
      message: this.message,
      code: this.code,
      faq: this.faq?.toJson() ?? null,
      asset: this.asset.map((a) => a.toJson()),
      buttonTitle: this.buttonTitle,
      buttonUrl: this.buttonUrl,
      waNumber: this.waNumber,
      fontColor: this.fontColor,
      fontColorHex: this.fontColorHex,
    };
  }
}

export type PartnerPageResponse = BaseResponse<PartnerPageDto>;

export function decodePartnerPageResponse(json: unknown): PartnerPageResponse {
  return decodeEnvelope(json, PartnerPageDto.fromJson);
}

export function encodePartnerPageResponse(response: PartnerPageResponse) {
  // The arrow keeps toJson bound to its object; the bare method would lose this.
  return encodeEnvelope(response, (d) => d.toJson());
}
