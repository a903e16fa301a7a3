import { decodeEnvelope, type BaseResponse } from '@models/base-response';
import { Product, productFromJson, productToJson } from '@models/catalog/product';
import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '@models/json';

/** One reward a freebie promotion grants the cart: its popup texts and the free products. */
export class FreebieRewardDto {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    readonly freebiePromoId: number | null = null,
    readonly badgeRewardUrl: string | null = null,
    readonly imageSuccessUrl: string | null = null,
    /** "FULL_PAGE" selects the image-only form of the popup. */
    readonly imageSuccessSizing: string | null = null,
    readonly freebiePromoName: string | null = null,
    /** Each product's `availableQuantity` is the granted quantity. */
    readonly products: readonly Product[] = [],
  ) {}

  static fromJson(json: unknown): FreebieRewardDto {
    const o = asObject(json);
    return new FreebieRewardDto(
      readNullableString(o, 'title'),
      readNullableString(o, 'message'),
      readNullableNumber(o, 'freebiePromoId'),
      readNullableString(o, 'badgeRewardUrl'),
      readNullableString(o, 'imageSuccessUrl'),
      readNullableString(o, 'imageSuccessSizing'),
      readNullableString(o, 'freebiePromoName'),
      readList(o, 'products', (p) => productFromJson(asObject(p))),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      message: this.message,
      freebiePromoId: this.freebiePromoId,
      badgeRewardUrl: this.badgeRewardUrl,
      imageSuccessUrl: this.imageSuccessUrl,
      imageSuccessSizing: this.imageSuccessSizing,
      freebiePromoName: this.freebiePromoName,
      products: this.products.map(productToJson),
    };
  }
}

/** The reply of the freebie reward check: the envelope around every reward the cart earns now. */
export type SafeFreebieRewardResponse = BaseResponse<FreebieRewardDto[]>;

export function safeFreebieRewardResponseFromJson(json: unknown): SafeFreebieRewardResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of rewards');
    return data.map((r) => FreebieRewardDto.fromJson(r));
  });
}

/** The reply of a freebie reward claim: the envelope around one reward. */
export type FreebieRewardResponse = BaseResponse<FreebieRewardDto>;

export function freebieRewardResponseFromJson(json: unknown): FreebieRewardResponse {
  return decodeEnvelope(json, FreebieRewardDto.fromJson);
}

/**
 * The path piece of a freebie promotion id: a whole number (or its decimal text) only, encoded;
 * null for anything else, so that no other text can reach the request path.
 */
export function freebiePromoIdPathSegment(id: unknown): string | null {
  const n = typeof id === 'string' && /^\d{1,15}$/.test(id.trim()) ? Number(id.trim()) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) return null;
  return encodeURIComponent(String(n));
}
