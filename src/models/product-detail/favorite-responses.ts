import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableList, readNullableNumber, readNullableString } from '../json';

/** The favourite product ids of the signed-in customer. */
export class ProductFavoriteIdsResponse {
  constructor(
    readonly totalPages: number | null,
    /** Null when the reply had no list. */
    readonly data: (number | null)[] | null,
  ) {}

  static fromJson(json: unknown): ProductFavoriteIdsResponse {
    const o = asObject(json);
    return new ProductFavoriteIdsResponse(
      readNullableNumber(o, 'totalPages'),
      readNullableList(o, 'data', (item) => {
        if (item === null) return null;
        if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError('"data" should be a list of integers');
        return item;
      }),
    );
  }

  toJson() {
    return { totalPages: this.totalPages, data: this.data };
  }
}

/** The success texts of a favourite add or remove. */
export class SuccessMessageResponse {
  constructor(
    readonly message: string | null,
    readonly code: string | null,
    readonly titleSuccessResponse: string | null,
    readonly messageSuccessResponse: string | null,
  ) {}

  static fromJson(json: unknown): SuccessMessageResponse {
    const o = asObject(json);
    return new SuccessMessageResponse(
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
      readNullableString(o, 'titleSuccessResponse'),
      readNullableString(o, 'messageSuccessResponse'),
    );
  }

  toJson() {
    return {
      message: this.message,
      code: this.code,
      titleSuccessResponse: this.titleSuccessResponse,
      messageSuccessResponse: this.messageSuccessResponse,
    };
  }
}

/** The reply of a favourite add or remove; the app reads none of it. */
type FavoriteChangeResponse = BaseResponse<SuccessMessageResponse>;
export type FavoriteAddResponse = FavoriteChangeResponse;
export type FavoriteRemoveResponse = FavoriteChangeResponse;

export function decodeFavoriteChangeResponse(json: unknown): FavoriteChangeResponse {
  return decodeEnvelope(json, (data) => SuccessMessageResponse.fromJson(data));
}

/** Written back as "data", "message", "code". */
export function encodeFavoriteChangeResponse(response: FavoriteChangeResponse) {
  const { message, code, data } = encodeEnvelope(response, (d) => d.toJson());
  return { data, message, code };
}
