/*
 * Decodes and encodes the replies behind one recipe: the recipe itself, its media, steps, tags,
 * ingredients and recommended recipes. Each decode function passes the raw body to decodeEnvelope
 * together with a payload decoder; list payloads go through listDecoder, which checks for an array
 * and then runs the element's fromJson. The way back is shared: encodeRecipeDetailEnvelope calls
 * toJson on the payload or on each of its elements.
 */
import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { asObject, readNullableString } from '../json';
import { strictInt, strictModelList } from '../catalog/model-json';
import { RecipeDto, RecipeMediaDto } from './recipe';
import {
  recipeItemProductFromJson,
  recipeItemProductToJson,
  type RecipeItemProductDto,
} from './recipe-item-product';

/** One cooking step; its media may be empty. */
export class RecipeStepDto {
  constructor(
    readonly description: string | null,
    readonly mediaUrl: string | null,
    readonly mediaType: string | null,
    readonly orderPriority: number | null,
  ) {}

  static fromJson(json: unknown): RecipeStepDto {
    const o = asObject(json);
    // The arguments are positional and the first three share one type, so a swapped pair would
    // still compile.
    return new RecipeStepDto(
      readNullableString(o, 'description'),
      readNullableString(o, 'mediaUrl'),
      readNullableString(o, 'mediaType'),
      strictInt(o, 'orderPriority'),
    );
  }

  toJson() {
    return {
      description: this.description,
      mediaUrl: this.mediaUrl,
      mediaType: this.mediaType,
      orderPriority: this.orderPriority,
    };
  }
}

/** One tag of a recipe: `name` goes into the tag page's request, `displayName` is shown. */
export class RecipeTagDto {
  constructor(
    readonly name: string | null,
    readonly displayName: string | null,
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): RecipeTagDto {
    const o = asObject(json);
    return new RecipeTagDto(
      readNullableString(o, 'name'),
      readNullableString(o, 'displayName'),
      strictInt(o, 'id'),
    );
  }

  toJson() {
    // Keys come out in the order written here, and the model tests assert that order.
    return { name: this.name, displayName: this.displayName, id: this.id };
  }
}

/** One ingredient of a recipe and the products that buy it; the first product is the one offered. */
export class RecipeItemDto {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly itemProducts: RecipeItemProductDto[] | null,
  ) {}

  static fromJson(json: unknown): RecipeItemDto {
    const o = asObject(json);
    return new RecipeItemDto(
      strictInt(o, 'id'),
      readNullableString(o, 'name'),
      strictModelList(o, 'itemProducts', recipeItemProductFromJson),
    );
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      itemProducts: this.itemProducts?.map(recipeItemProductToJson) ?? null,
    };
  }
}

/**
 * Builds a payload decoder for one element type; `what` serves just the error text, as in "data"
 * should be a list of steps. A single element that throws fails the whole list.
 */
function listDecoder<T>(what: string, decode: (item: unknown) => T) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new TypeError(`"data" should be a list of ${what}`);
    return data.map(decode);
  };
}

export type RecipeResponse = BaseResponse<RecipeDto>;
export type RecipeMediaListResponse = BaseResponse<RecipeMediaDto[]>;
export type RecipeStepListResponse = BaseResponse<RecipeStepDto[]>;
export type RecipeTagListResponse = BaseResponse<RecipeTagDto[]>;
export type RecipeItemListResponse = BaseResponse<RecipeItemDto[]>;
/** The recommended recipes of one recipe. */
export type RecipeDetailResponse = BaseResponse<RecipeDto[]>;

export const decodeRecipeResponse = (json: unknown): RecipeResponse =>
  decodeEnvelope(json, RecipeDto.fromJson);
export const decodeRecipeMediaListResponse = (json: unknown): RecipeMediaListResponse =>
  decodeEnvelope(json, listDecoder('media', RecipeMediaDto.fromJson));
export const decodeRecipeStepListResponse = (json: unknown): RecipeStepListResponse =>
  decodeEnvelope(json, listDecoder('steps', RecipeStepDto.fromJson));
export const decodeRecipeTagListResponse = (json: unknown): RecipeTagListResponse =>
  decodeEnvelope(json, listDecoder('tags', RecipeTagDto.fromJson));
export const decodeRecipeItemListResponse = (json: unknown): RecipeItemListResponse =>
  decodeEnvelope(json, listDecoder('items', RecipeItemDto.fromJson));
export const decodeRecipeDetailResponse = (json: unknown): RecipeDetailResponse =>
  decodeEnvelope(json, listDecoder('recipes', RecipeDto.fromJson));

/** Any of the envelopes above written back as JSON. */
export function encodeRecipeDetailEnvelope<T extends { toJson(): unknown }>(response: BaseResponse<T | T[]>) {
  // The payload's shape is tested at run time, so one function serves both kinds: a recipe gives
  // one object, two tags give an array of two, and an empty list stays an empty array.
  return encodeEnvelope(response, (d) => (Array.isArray(d) ? d.map((x) => x.toJson()) : d.toJson()));
}
