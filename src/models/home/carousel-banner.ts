import { decodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readList, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** One slide of an in-grid carousel banner. */
export class CarouselBannerImageDto {
  constructor(
    readonly id: number | null = null,
    readonly priority: number | null = null,
    readonly imgUrl: string | null = null,
    readonly targetLink: string | null = null,
  ) {}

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

/** A carousel banner of the first homepage tab, placed at a 1-based tile position of the grid. */
export class CarouselBannerDto {
  constructor(
    readonly id: number | null = null,
    readonly position: number | null = null,
    readonly images: CarouselBannerImageDto[] | null = null,
  ) {}

  static fromJson(json: unknown): CarouselBannerDto {
    const o = asObject(json);
    return new CarouselBannerDto(
      readNullableNumber(o, 'id'),
      readNullableNumber(o, 'position'),
      o['images'] == null ? null : readList(o, 'images', CarouselBannerImageDto.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, position: this.position, images: this.images?.map((i) => i.toJson()) ?? null };
  }
}

export interface CarouselBannerPageDto {
  totalPages: number | null;
  data: CarouselBannerDto[] | null;
}

export type CarouselBannerPageResponse = BaseResponse<CarouselBannerPageDto>;

export function decodeCarouselBannerPageResponse(json: unknown): CarouselBannerPageResponse {
  return decodeEnvelope(json, (data) => {
    const o = asObject(data);
    return {
      totalPages: readNullableNumber(o, 'totalPages'),
      data: o['data'] == null ? null : readList(o, 'data', CarouselBannerDto.fromJson),
    };
  });
}

/** A reply whose data is a list of ids, such as the similar-availability answer. */
export type IntListResponse = BaseResponse<number[]>;

export function decodeIntListResponse(json: unknown): IntListResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data) || !data.every((n) => Number.isInteger(n))) {
      throw new TypeError('"data" should be a list of whole numbers');
    }
    return data as number[];
  });
}
