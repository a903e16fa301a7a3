import type { HttpClient } from '../http/http-types';
import { WITHOUT_AUTHORIZATION } from '../http/authorization';
import type { CuratedRecipeResponse, RecipePageResponse } from '../../models/recipes/recipe';
import type {
  RecipeDetailResponse,
  RecipeItemListResponse,
  RecipeMediaListResponse,
  RecipeResponse,
  RecipeStepListResponse,
  RecipeTagListResponse,
} from '../../models/recipes/recipe-detail';
import type { RecipeListResponse } from '../../models/recipes/recipe-list';
import type { RecipeSummaryListResponse } from '../../models/recipes/recipe-favorite';
import type { SuggestionRequest, SuggestionSubmitResponse } from '../../models/recipes/recipe-suggestion';
import { lazyModule } from '../../platform/lazy-module';
import { recipePathSegment } from './recipe-path';

// The recipe models load with the first recipe request, not with the app's first screen.
const recipeModels = lazyModule(() => import('../../models/recipes/recipe'));
const detailModels = lazyModule(() => import('../../models/recipes/recipe-detail'));
const listModels = lazyModule(() => import('../../models/recipes/recipe-list'));
const favoriteModels = lazyModule(() => import('../../models/recipes/recipe-favorite'));
const suggestionModels = lazyModule(() => import('../../models/recipes/recipe-suggestion'));

export const RECIPES_PATH = '/v1/recipes';
export const CURATED_RECIPES_PATH = '/v1/recipes/curated';
export const RECIPE_SUGGESTIONS_PATH = '/v1/recipes/suggestions';

/** The query of a recipe page: "size", "page" (from 0), "sort" and, on the home list, "searchKeyword". */
export type RecipePageQuery = Record<string, string | number>;

/** The product context of a recipe's ingredient products. */
export type RecipeItemQuery = Record<string, unknown>;

/** The path of a product's recipe list; with "/favorite-item-counts" it lists the counts too. */
export function productSlugRecipesPath(productSlug: string): string {
  return `${RECIPES_PATH}/product-slug/${recipePathSegment(productSlug)}`;
}

/**
 * Endpoints of recipes, recipe tags and recommendations ("/v1/recipes"). The recipe lists are
 * public: they go without the shopper's token.
 */
export class RecipeApi {
  constructor(readonly client: HttpClient) {}

  private async read<T>(
    path: string,
    decode: (json: unknown) => T,
    params?: Record<string, unknown>,
  ): Promise<T> {
    const reply = await this.client.get<unknown>(path, params ? { params } : undefined);
    return decode(reply.data);
  }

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

  async getRecipeBySlug(slug: string): Promise<RecipeResponse> {
    const path = `${RECIPES_PATH}/slug/${recipePathSegment(slug)}`;
    return this.read(path, (await detailModels()).decodeRecipeResponse);
  }

  async getRecipeById(id: number): Promise<RecipeResponse> {
    return this.read(`${RECIPES_PATH}/${id}`, (await detailModels()).decodeRecipeResponse);
  }

  async getRecipeMediasBySlug(slug: string): Promise<RecipeMediaListResponse> {
    const path = `${RECIPES_PATH}/slug/${recipePathSegment(slug)}/medias`;
    return this.read(path, (await detailModels()).decodeRecipeMediaListResponse);
  }

  async getRecipeMediasById(id: number): Promise<RecipeMediaListResponse> {
    return this.read(`${RECIPES_PATH}/${id}/medias`, (await detailModels()).decodeRecipeMediaListResponse);
  }

  async getRecipeStepsBySlug(slug: string): Promise<RecipeStepListResponse> {
    const path = `${RECIPES_PATH}/recipe-steps/slug/${recipePathSegment(slug)}`;
    return this.read(path, (await detailModels()).decodeRecipeStepListResponse);
  }

  async getRecipeStepsById(id: number): Promise<RecipeStepListResponse> {
    return this.read(
      `${RECIPES_PATH}/recipe-steps/${id}`,
      (await detailModels()).decodeRecipeStepListResponse,
    );
  }

  async getRecipeTagsBySlug(slug: string): Promise<RecipeTagListResponse> {
    const path = `/v1/recipe-tags/recipe/slug/${recipePathSegment(slug)}`;
    return this.read(path, (await detailModels()).decodeRecipeTagListResponse);
  }

  async getRecipeTagsById(id: number): Promise<RecipeTagListResponse> {
    return this.read(`/v1/recipe-tags/recipe/id/${id}`, (await detailModels()).decodeRecipeTagListResponse);
  }

  /** GET "/v1/recipes/{id}/items": the ingredients with their products for the shopper's context. */
  async getRecipeItems(id: number, query: RecipeItemQuery): Promise<RecipeItemListResponse> {
    return this.read(
      `${RECIPES_PATH}/${id}/items`,
      (await detailModels()).decodeRecipeItemListResponse,
      query,
    );
  }

  /** GET "/v1/recipe-recommendations/{id}": recipes to try after this one. */
  async getRecipeRecommendations(id: number): Promise<RecipeDetailResponse> {
    return this.read(`/v1/recipe-recommendations/${id}`, (await detailModels()).decodeRecipeDetailResponse);
  }

  async getRecipesByProductSlug(slug: string): Promise<RecipeListResponse> {
    return this.read(productSlugRecipesPath(slug), (await listModels()).decodeRecipeListResponse);
  }

  async getRecipesByTag(name: string): Promise<RecipeListResponse> {
    const path = `${RECIPES_PATH}/tag/${recipePathSegment(name)}`;
    return this.read(path, (await listModels()).decodeRecipeListResponse);
  }

  /** GET "/v1/recipes/favorites": the signed-in shopper's favourite recipes. */
  async getFavoriteRecipes(): Promise<RecipeListResponse> {
    return this.read(`${RECIPES_PATH}/favorites`, (await listModels()).decodeRecipeListResponse);
  }

  /** The recipes of a product with their favourite and ingredient counts. */
  async getProductRecipeSummaries(productSlug: string): Promise<RecipeSummaryListResponse> {
    const path = `${productSlugRecipesPath(productSlug)}/favorite-item-counts`;
    return this.read(path, (await favoriteModels()).decodeRecipeSummaryListResponse);
  }

  /** POST "/v1/recipes/suggestions": a recipe the shopper misses; the reply is the stored suggestion. */
  async submitRecipeSuggestion(request: SuggestionRequest): Promise<SuggestionSubmitResponse> {
    const reply = await this.client.post<unknown>(RECIPE_SUGGESTIONS_PATH, request.toJson());
    return (await suggestionModels()).decodeSuggestionSubmitResponse(reply.data);
  }
}
