import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';
import { strictInt } from '../catalog/model-json';

// The favourite ids are read at start; the other favourite models come with the first change or
// list that needs them. This module still names every favourite model.
export { RecipeFavoriteIdsResponse } from './recipe-favorite-ids';

function requiredText(o: JsonObject, key: string): string {
  const v = readNullableString(o, key);
  if (v === null) throw new TypeError(`"${key}" is required`);
  return v;
}

/** What the server says after an add or a remove; nothing of it is shown. */
export class RecipeFavoriteUpdateResult {
  constructor(
    readonly titleSuccessResponse: string,
    readonly messageSuccessResponse: string,
    readonly message: string | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): RecipeFavoriteUpdateResult {
    const o = asObject(json);
    return new RecipeFavoriteUpdateResult(
      requiredText(o, 'titleSuccessResponse'),
      requiredText(o, 'messageSuccessResponse'),
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
    );
  }
}

/** The reply of an add or a remove; a reply without its result object fails. */
export class RecipeFavoriteUpdateResponse {
  constructor(
    readonly data: RecipeFavoriteUpdateResult,
    readonly message: string | null,
    readonly code: string | null,
  ) {}

  static fromJson(json: unknown): RecipeFavoriteUpdateResponse {
    const o = asObject(json);
    const data = o['data'];
    if (data === undefined || data === null) throw new TypeError('"data" is required');
    return new RecipeFavoriteUpdateResponse(
      RecipeFavoriteUpdateResult.fromJson(data),
      readNullableString(o, 'message'),
      readNullableString(o, 'code'),
    );
  }
}

/** A recipe in a product's list, with how many shoppers saved it and how many ingredients it has. */
export class RecipeSummaryDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
    readonly imageUrl: string | null,
    readonly cookingTime: string | null,
    readonly recipeMediaUrl: string | null,
    readonly recipeFavoriteCount: number | null,
    readonly recipeItemCount: number | null,
  ) {}

  static fromJson(json: unknown): RecipeSummaryDto {
    const o = asObject(json);
    return new RecipeSummaryDto(
      strictInt(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'slug'),
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'cookingTime'),
      readNullableString(o, 'recipeMediaUrl'),
      strictInt(o, 'recipeFavoriteCount'),
      strictInt(o, 'recipeItemCount'),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      imageUrl: this.imageUrl,
      cookingTime: this.cookingTime,
      recipeMediaUrl: this.recipeMediaUrl,
      recipeFavoriteCount: this.recipeFavoriteCount,
      recipeItemCount: this.recipeItemCount,
    };
  }
}

export type RecipeSummaryListResponse = BaseResponse<RecipeSummaryDto[]>;

export function decodeRecipeSummaryListResponse(json: unknown): RecipeSummaryListResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of recipes');
    return data.map(RecipeSummaryDto.fromJson);
  });
}

export function encodeRecipeSummaryListResponse(response: RecipeSummaryListResponse) {
  return encodeEnvelope(response, (list) => list.map((r) => r.toJson()));
}
