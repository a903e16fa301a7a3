/*
 * Holds the recipe models shared by the recipe replies, with decoders and encoders for the paged
 * list and the curated list. A page reply goes from decodeEnvelope to RecipePageDto, whose
 * strictList runs RecipeDto.fromJson on each recipe, which in turn reads its media the same way.
 * Encoding walks the same tree through toJson. Missing fields become null and are written back as
 * null, while a wrong type throws a TypeError that nothing here catches.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString, type JsonObject } from '../json';

// Recipe replies are read strictly: a number where a text belongs ("cookingTime": 30) or a text
// where a number belongs ("id": "7") fails the whole reply instead of being converted.
function strictInt(o: JsonObject, key: string): number | null {
  const v = o[key];
  // Compared explicitly, so a 0 is kept and just a missing or null value reads as null.
  if (v === undefined || v === null) return null;
  // 7 passes; 7.5 and "7" both throw, and the message names the key.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" should be a whole number`);
  return v;
}

/**
 * Keeps "no list" (null) apart from "an empty list" ([]); any other value that is not an array
 * throws, and so does the first element that `decode` rejects.
 */
function strictList<T>(o: JsonObject, key: string, decode: (item: unknown) => T): T[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" should be a list`);
  return v.map(decode);
}

/** One picture or video of a recipe. */
export class RecipeMediaDto {
  constructor(
    readonly mediaUrl: string | null,
    readonly mediaType: string | null,
    readonly orderPriority: number | null,
  ) {}

  static fromJson(json: unknown): RecipeMediaDto {
    const o = asObject(json);
    return new RecipeMediaDto(
      readNullableString(o, 'mediaUrl'),
      readNullableString(o, 'mediaType'),
      strictInt(o, 'orderPriority'),
    );
  }

  toJson() {
    return { mediaUrl: this.mediaUrl, mediaType: this.mediaType, orderPriority: this.orderPriority };
  }
}

/** One recipe as every recipe screen shows it. */
export class RecipeDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** Servings as the server words them ("4 porsi"). */
    readonly servingQuantity: string | null,
    /** Cooking time as the server words it ("30 menit"). */
    readonly cookingTime: string | null,
    readonly imageUrl: string | null,
    readonly author: string | null,
    /** HTML. */
    readonly description: string | null,
    readonly slug: string | null,
    readonly cookingTips: string | null,
    /** Absent when the server sent no list. */
    readonly medias: RecipeMediaDto[] | null,
  ) {}

  /**
   * Names its class instead of using `this`, which lets it be handed over as a bare function to
   * map, strictList and decodeEnvelope.
   */
  static fromJson(json: unknown): RecipeDto {
    const o = asObject(json);
    // Eight of the ten arguments are texts in a row, so their order must follow the constructor;
    // the compiler would not notice two of them swapped.
    return new RecipeDto(
      strictInt(o, 'id'),
      readNullableString(o, 'name'),
      readNullableString(o, 'servingQuantity'),
      readNullableString(o, 'cookingTime'),
      readNullableString(o, 'imageUrl'),
      readNullableString(o, 'author'),
      readNullableString(o, 'description'),
      readNullableString(o, 'slug'),
      readNullableString(o, 'cookingTips'),
      strictList(o, 'medias', RecipeMediaDto.fromJson),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      servingQuantity: this.servingQuantity,
      cookingTime: this.cookingTime,
      imageUrl: this.imageUrl,
      author: this.author,
      description: this.description,
      slug: this.slug,
      cookingTips: this.cookingTips,
      medias: this.medias?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** One page of GET /v1/recipes. */
export class RecipePageDto {
  constructor(
    readonly totalPages: number | null,
    readonly data: RecipeDto[] | null,
  ) {}

  static fromJson(json: unknown): RecipePageDto {
    const o = asObject(json);
    // Either part may be null on its own: { totalPages: 3, data: [] } gives 3 and an empty list,
    // {} gives null for both.
    return new RecipePageDto(strictInt(o, 'totalPages'), strictList(o, 'data', RecipeDto.fromJson));
  }

  toJson() {
    return { totalPages: this.totalPages, data: this.data?.map((r) => r.toJson()) ?? null };
  }
}

export type RecipePageResponse = BaseResponse<RecipePageDto>;

export function decodeRecipePageResponse(json: unknown): RecipePageResponse {
  return decodeEnvelope(json, RecipePageDto.fromJson);
}

export function encodeRecipePageResponse(response: RecipePageResponse) {
  return encodeEnvelope(response, (d) => d.toJson());
}

/** One entry of the curated list; lower priorities are shown first. */
export class CuratedRecipeDto {
  constructor(
    readonly id: number | null,
    readonly recipe: RecipeDto | null,
    readonly priority: number | null,
  ) {}

  static fromJson(json: unknown): CuratedRecipeDto {
    const o = asObject(json);
    // Tested before decoding, so an entry without a recipe keeps its id and priority, while a
    // recipe that is present but malformed still throws.
    const recipe = o['recipe'];
    return new CuratedRecipeDto(
      strictInt(o, 'id'),
      recipe === undefined || recipe === null ? null : RecipeDto.fromJson(recipe),
      strictInt(o, 'priority'),
    );
  }

  toJson() {
    return { id: this.id, recipe: this.recipe?.toJson() ?? null, priority: this.priority };
  }
}

export type CuratedRecipeResponse = BaseResponse<CuratedRecipeDto[]>;

export function decodeCuratedRecipeResponse(json: unknown): CuratedRecipeResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of curated recipes');
    // Entries stay in the order of the reply; nothing here sorts them by priority, so a caller
    // that needs that order has to sort.
    return data.map(CuratedRecipeDto.fromJson);
  });
}

export function encodeCuratedRecipeResponse(response: CuratedRecipeResponse) {
  return encodeEnvelope(response, (list) => list.map((c) => c.toJson()));
}

/** Whether a page follows page `page` (from 0) of `totalPages`. */
export function hasMoreRecipePages(page: number, totalPages: number): boolean {
  // Pages count from 0, so the last one is totalPages - 1: of 3 pages, 0 and 1 have a successor
  // and 2 has none. A total of 0 gives false for page 0.
  return page < totalPages - 1;
}
