import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableNumber, readNullableString } from '../json';

/** One visible help question; the answer is HTML written by the shop's staff. */
export class FaqItemDto {
  constructor(
    readonly id: number | null,
    readonly question: string | null,
    readonly answer: string | null,
  ) {}

  static fromJson(json: unknown): FaqItemDto {
    const o = asObject(json);
    return new FaqItemDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'question'),
      readNullableString(o, 'answer'),
    );
  }

  toJson() {
    return { id: this.id, question: this.question, answer: this.answer };
  }
}

/** Reply of GET /v1/help-faqs/visible; "data" may be absent and its entries may be null. */
export type HelpFaqsResponse = BaseResponse<Array<FaqItemDto | null>>;

export function decodeHelpFaqsResponse(json: unknown): HelpFaqsResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((item) => (item === null || item === undefined ? null : FaqItemDto.fromJson(item)));
  });
}

/** The entries a tile can show: null entries and entries without a question are left out. */
export function shownFaqs(list: ReadonlyArray<FaqItemDto | null> | null): FaqItemDto[] {
  return (list ?? []).filter((item): item is FaqItemDto => !!item && !!item.question);
}
