import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';
import { RecipeDto } from './recipe';

/** A plain list of recipes: the favourites, a product's recipes, a tag's recipes. */
export type RecipeListResponse = BaseResponse<RecipeDto[]>;

export function decodeRecipeListResponse(json: unknown): RecipeListResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of recipes');
    return data.map(RecipeDto.fromJson);
  });
}

export function encodeRecipeListResponse(response: RecipeListResponse) {
  return encodeEnvelope(response, (list) => list.map((r) => r.toJson()));
}
