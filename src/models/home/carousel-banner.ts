/*
 * Turns a paged reply of banner carousels into typed objects and back into plain JSON, and also
 * decodes replies that carry a list of whole numbers. Decoding runs from the outside in: the
 * envelope hands its data to the page, which builds its carousels, which in turn build their
 * slides. Encoding follows the same path through toJson.
 */
import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '../json';
import { PagedResponse } from '../paged-response';

/** The common base of the paged replies, written back as {"totalPages", "data"}. */
export function pagedDataToJson(page: PagedResponse, data: readonly unknown[] | null): JsonObject {
  // The list is copied, so adding to the result does not change the caller's array, and null stays
  // null instead of becoming an empty list.
  return { totalPages: page.totalPages, data: data === null ? null : [...data] };
}

/** One slide of an in-grid banner. */
export class CarouselBannerImageDto {
  constructor(
    readonly id: number | null,
    readonly priority: number | null,
    readonly imgUrl: string | null,
    readonly targetLink: string | null,
  ) {}
  /**
   * Passed to readList without its class, so the body names the class and must not rely on `this`.
   */
  static fromJson(json: unknown): CarouselBannerImageDto {
    const o = asObject(json);
    return new CarouselBannerImageDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'priority'),
      readNullableString(o, 'imgUrl'),
      readNullableString(o, 'targetLink'),
    );
  }
  toJson(): JsonObject {
    return { id: this.id, priority: this.priority, imgUrl: this.imgUrl, targetLink: this.targetLink };
  }
}

/** A banner carousel placed among the first homepage tab's tiles, at its 1-based position. */
export class CarouselBannerDto {
  constructor(
    readonly id: number | null,
    readonly position: number | null,
    readonly images: readonly CarouselBannerImageDto[],
  ) {}
  static fromJson(json: unknown): CarouselBannerDto {
    const o = asObject(json);
    return new CarouselBannerDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'position'),
      readList(o, 'images', CarouselBannerImageDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return { id: this.id, position: this.position, images: this.images.map((i) => i.toJson()) };
  }
}

export class CarouselBannerPageDto extends PagedResponse {
  constructor(
    totalPages: number | null,
    readonly data: readonly CarouselBannerDto[],
  ) {
    // The base constructor takes no page count, and `this` cannot be touched before super(), so
    // totalPages is set afterwards.
    super();
    this.totalPages = totalPages;
  }
  static fromJson(json: unknown): CarouselBannerPageDto {
    const o = asObject(json);
    return new CarouselBannerPageDto(
      readNullableNumber(o, 'totalPages'),
      readList(o, 'data', CarouselBannerDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return pagedDataToJson(
      this,
      this.data.map((b) => b.toJson()),
    );
  }
}

export type CarouselBannerPageResponse = BaseResponse<CarouselBannerPageDto>;

export function carouselBannerPageResponseFromJson(json: unknown): CarouselBannerPageResponse {
  return decodeEnvelope(json, CarouselBannerPageDto.fromJson);
}

/** A reply whose data is a list of whole numbers, such as product ids. */
export type IntListResponse = BaseResponse<number[]>;

export function intListResponseFromJson(json: unknown): IntListResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
    return data.map((v) => {
      // Nothing is converted or skipped: 12 passes, while 12.5, "12" or null makes the whole list
      // fail.
      if (typeof v !== 'number' || !Number.isInteger(v))
        throw new TypeError('"data" should hold whole numbers');
      return v;
    });
  });
}
