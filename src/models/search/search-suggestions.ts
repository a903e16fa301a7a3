/*
 * Reads the two kinds of search suggestion, keywords and brands, from raw JSON and writes them
 * back. A reply whose list is absent or of another shape gives an empty list, so callers need no
 * null check on the list itself. Nothing here filters on `isShown`; hidden keywords stay in the
 * response.
 */
import { asObject, readNullableBool, readNullableNumber, readNullableString, type JsonObject } from '../json';

/** One keyword of the server's autocomplete; only those marked shown are offered as rows. */
export class AutocompleteKeywordDto {
  constructor(
    readonly message: string | null,
    readonly code: string | null,
    readonly searchKeyword: string | null,
    readonly popularity: number | null,
    readonly isShown: boolean | null,
  ) {}

  /**
   * Names the class instead of `this`, because `map` is handed this function bare, without its
   * class.
   */
  static fromJson(json: unknown): AutocompleteKeywordDto {
    const o = asObject(json);
    return new AutocompleteKeywordDto(
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
      readNullableString(o, 'searchKeyword'),
      readNullableNumber(o, 'popularity'),
      readNullableBool(o, 'isShown'),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      code: this.code,
      searchKeyword: this.searchKeyword,
      popularity: this.popularity,
      isShown: this.isShown,
    };
  }
}

export class AutocompleteKeywordResponse {
  constructor(readonly data: AutocompleteKeywordDto[]) {}

  /**
   * A `data` that is missing, null or not a list becomes `[]`. Elements of a list are passed on
   * unfiltered, unlike in `brandSummariesFromData`.
   */
  static fromJson(json: unknown): AutocompleteKeywordResponse {
    const list = asObject(json)['data'];
    return new AutocompleteKeywordResponse(
      Array.isArray(list) ? list.map(AutocompleteKeywordDto.fromJson) : [],
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }
}

/** A brand offered while the shopper types. */
export class BrandSummaryDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly logoUrl: string | null,
  ) {}

  static fromJson(json: unknown): BrandSummaryDto {
    const o = asObject(json);
    return new BrandSummaryDto(
      readNullableNumber(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'logoUrl'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, logoUrl: this.logoUrl };
  }
}

/** The reply's "data" as brands: a list of objects, a single object (a list of one), else none. */
export function brandSummariesFromData(data: unknown): BrandSummaryDto[] {
  // Lists must be tested first, since `typeof` gives 'object' for them too and the next check
  // would read the whole list as one brand. Elements that are null or plain values are dropped:
  // `[{ id: 1 }, null, 'x']` gives one brand.
  if (Array.isArray(data))
    return data.filter((d) => typeof d === 'object' && d !== null).map(BrandSummaryDto.fromJson);
  if (typeof data === 'object' && data !== null) return [BrandSummaryDto.fromJson(data)];
  return [];
}
