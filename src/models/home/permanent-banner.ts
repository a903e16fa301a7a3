import {
  asObject,
  readList,
  readNullableBool,
  readNullableNumber,
  readNullableString,
  readObject,
  type JsonObject,
} from '../json';
import { PagedResponse } from '../paged-response';
import { pagedDataToJson } from './carousel-banner';

/** A permanent banner of the homepage. */
export class PermanentBannerDto {
  constructor(
    readonly id: number | null,
    readonly isFromTalonOne: boolean | null,
    readonly isVisible: boolean | null,
    readonly name: string | null,
    readonly priority: number | null,
    readonly startAt: string | null,
    readonly endAt: string | null,
    readonly status: string | null,
    readonly bannerAssetUrl: string | null,
    readonly bannerRedirectionUrl: string | null,
  ) {}
  static fromJson(o: JsonObject): PermanentBannerDto {
    return new PermanentBannerDto(
      readNullableNumber(o, 'id'),
      readNullableBool(o, 'isFromTalonOne'),
      readNullableBool(o, 'isVisible'),
      readNullableString(o, 'name'),
      readNullableNumber(o, 'priority'),
      readNullableString(o, 'startAt'),
      readNullableString(o, 'endAt'),
      readNullableString(o, 'status'),
      readNullableString(o, 'bannerAssetUrl'),
      readNullableString(o, 'bannerRedirectionUrl'),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      isFromTalonOne: this.isFromTalonOne,
      isVisible: this.isVisible,
      name: this.name,
      priority: this.priority,
      startAt: this.startAt,
      endAt: this.endAt,
      status: this.status,
      bannerAssetUrl: this.bannerAssetUrl,
      bannerRedirectionUrl: this.bannerRedirectionUrl,
    };
  }
}

/**
 * One row of permanent banners. The promotion-rule references are kept as the server sent
 * them; `position` is the row's place in the loaded list, given by the page (0 for the first).
 */
export class PermanentBannerRowDto {
  position: number | null = null;

  constructor(
    readonly talonOneRules: readonly JsonObject[],
    readonly permanentBanner: PermanentBannerDto | null,
    readonly row: number | null,
  ) {}
  static fromJson(json: unknown): PermanentBannerRowDto {
    const o = asObject(json);
    return new PermanentBannerRowDto(
      readList(o, 'talonOneRules', asObject),
      readObject(o, 'permanentBanner', PermanentBannerDto.fromJson),
      readNullableNumber(o, 'row'),
    );
  }
  toJson(): JsonObject {
    return {
      talonOneRules: this.talonOneRules.map((r) => ({ ...r })),
      permanentBanner: this.permanentBanner?.toJson() ?? null,
      row: this.row,
    };
  }
}

/** The data of a permanent-banner page reply. */
export class PermanentBannerPageDto extends PagedResponse {
  constructor(
    totalPages: number | null,
    readonly totalElements: number | null,
    readonly data: readonly PermanentBannerRowDto[],
  ) {
    super();
    this.totalPages = totalPages;
  }
  static fromJson(json: unknown): PermanentBannerPageDto {
    const o = asObject(json);
    return new PermanentBannerPageDto(
      readNullableNumber(o, 'totalPages'),
      readNullableNumber(o, 'totalElements'),
      readList(o, 'data', PermanentBannerRowDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      ...pagedDataToJson(
        this,
        this.data.map((r) => r.toJson()),
      ),
      totalElements: this.totalElements,
    };
  }
}
