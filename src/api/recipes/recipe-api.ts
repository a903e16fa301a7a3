import type { HttpClient } from '../http/http-types';
import { WITHOUT_AUTHORIZATION } from '../http/authorization';
import type { CuratedRecipeResponse, RecipePageResponse } from '../../models/recipes/recipe';
import { lazyModule } from '../../platform/lazy-module';

// The recipe models load with the first recipe request, not with the app's first screen.
const recipeModels = lazyModule(() => import('../../models/recipes/recipe'));

export const RECIPES_PATH = '/v1/recipes';
export const CURATED_RECIPES_PATH = '/v1/recipes/curated';

/** The query of a recipe page: "size", "page" (from 0), "sort" and, on the home list, "searchKeyword". */
export type RecipePageQuery = Record<string, string | number>;

/**
 * Endpoints of recipes, recipe tags and recommendations ("/v1/recipes"). The recipe lists are
 * public: they go without the shopper's token.
 */
export class RecipeApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/recipes": one page of recipes. Failures reach the caller. */
  async getRecipes(query: RecipePageQuery): Promise<RecipePageResponse> {
    const reply = await this.client.get<unknown>(RECIPES_PATH, { params: query, ...WITHOUT_AUTHORIZATION });
    return (await recipeModels()).decodeRecipePageResponse(reply.data);
  }

  /** GET "/v1/recipes/curated": the hand-picked recipes. Failures reach the caller. */
  async getCuratedRecipes(): Promise<CuratedRecipeResponse> {
    const reply = await this.client.get<unknown>(CURATED_RECIPES_PATH, WITHOUT_AUTHORIZATION);
    return (await recipeModels()).decodeCuratedRecipeResponse(reply.data);
  }
}
