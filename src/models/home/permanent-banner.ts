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
import { PromoRuleRefDto } from './homepage-content';

/** A promotion-engine rule under which a banner was chosen: the same reference as a thematic widget's. */
export const BannerPromoRuleRefDto = PromoRuleRefDto;
export type BannerPromoRuleRefDto = PromoRuleRefDto;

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

/** One row of permanent banners: the banner and the promotion rules it was chosen under. */
export class PermanentBannerRowDto {
  constructor(
    readonly talonOneRules: readonly BannerPromoRuleRefDto[] | null,
    readonly permanentBanner: PermanentBannerDto | null,
    /** The row's place in the loaded list (0 for the first); the loader overwrites the server's value. */
    public row: number | null,
  ) {}
  static fromJson(json: unknown): PermanentBannerRowDto {
    const o = asObject(json);
    return new PermanentBannerRowDto(
      o['talonOneRules'] == null ? null : readList(o, 'talonOneRules', BannerPromoRuleRefDto.fromJson),
      readObject(o, 'permanentBanner', PermanentBannerDto.fromJson),
      readNullableNumber(o, 'row'),
    );
  }
  toJson(): JsonObject {
    return {
      talonOneRules: this.talonOneRules?.map((r) => r.toJson()) ?? null,
      permanentBanner: this.permanentBanner?.toJson() ?? null,
      row: this.row,
    };
  }
}

/** The data of a permanent-banner page reply; `data` is null when the reply has no list. */
export class PermanentBannerPageDto extends PagedResponse {
  constructor(
    totalPages: number | null,
    readonly totalElements: number | null,
    readonly data: readonly PermanentBannerRowDto[] | null,
  ) {
    super();
    this.totalPages = totalPages;
  }
  static fromJson(json: unknown): PermanentBannerPageDto {
    const o = asObject(json);
    return new PermanentBannerPageDto(
      readNullableNumber(o, 'totalPages'),
      readNullableNumber(o, 'totalElements'),
      o['data'] == null ? null : readList(o, 'data', PermanentBannerRowDto.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      data: this.data?.map((r) => r.toJson()) ?? null,
    };
  }
}
