import { decodeEnvelope, encodeEnvelope, type BaseResponse } from '../base-response';

/** The recipe-list reply; its items are kept as the server sent them until the recipe pages read them. */
export type RecipeListResponse = BaseResponse<unknown[]>;

export function decodeRecipeListResponse(json: unknown): RecipeListResponse {
  return decodeEnvelope(json, (data) => {
    if (!Array.isArray(data)) throw new TypeError('"data" should be a list of recipes');
    return data;
  });
}

export function encodeRecipeListResponse(response: RecipeListResponse) {
  return encodeEnvelope(response);
}
