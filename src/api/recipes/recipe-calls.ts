/*
 * Sends the recipe requests and decodes their replies, one function per endpoint, each given the
 * HTTP client by its caller. Most pass a path and a decoder to `read`, which does the GET and
 * hands the body to the decoder. The page, the curated list and the suggestion call the client
 * directly, because they need a config or a method that `read` doesn't offer. Slugs and tag names
 * pass through `recipePathSegment`, which throws on an empty value before any request is made.
 */
import type { HttpClient } from '../http/http-types';
import { WITHOUT_AUTHORIZATION } from '../http/authorization';
import type { CuratedRecipeResponse, RecipePageResponse } from '@models/recipes/recipe';
import type {
  RecipeDetailResponse,
  RecipeItemListResponse,
  RecipeMediaListResponse,
  RecipeResponse,
  RecipeStepListResponse,
  RecipeTagListResponse,
} from '@models/recipes/recipe-detail';
import type { RecipeListResponse } from '@models/recipes/recipe-list';
import type { RecipeSummaryListResponse } from '@models/recipes/recipe-favorite';
import type { SuggestionRequest, SuggestionSubmitResponse } from '@models/recipes/recipe-suggestion';
import { lazyModule } from '@core/loading/lazy-module';
import { recipePathSegment } from './recipe-path';

/** The query of a recipe page: "size", "page" (from 0), "sort" and, on the home list, "searchKeyword". */
export type RecipePageQuery = Record<string, string | number>;

/** The product context of a recipe's ingredient products. */
export type RecipeItemQuery = Record<string, unknown>;

/*
 * The requests of `RecipeApi`, none of which the app's first screen makes: this module loads with
 * the first of them. The recipe models load with the first reply that needs them.
 */
const recipeModels = lazyModule(() => import('@models/recipes/recipe'));
/**
 * The models are split by module, so a call asks only for the module that holds its own decoder.
 */
const detailModels = lazyModule(() => import('@models/recipes/recipe-detail'));
const listModels = lazyModule(() => import('@models/recipes/recipe-list'));
const favoriteModels = lazyModule(() => import('@models/recipes/recipe-favorite'));
const suggestionModels = lazyModule(() => import('@models/recipes/recipe-suggestion'));

const RECIPES_PATH = '/v1/recipes';
const CURATED_RECIPES_PATH = '/v1/recipes/curated';
const RECIPE_SUGGESTIONS_PATH = '/v1/recipes/suggestions';

/** The path of a product's recipe list; with "/favorite-item-counts" it lists the counts too. */
function productSlugRecipesPath(productSlug: string): string {
  // "telur-ayam-negeri" gives "/v1/recipes/product-slug/telur-ayam-negeri".
  return `${RECIPES_PATH}/product-slug/${recipePathSegment(productSlug)}`;
}

/**
 * Callers write the decoder as an awaited argument, so its module is loaded before this function
 * starts and before the request goes out. If that load fails, nothing is sent. An error from the
 * request or from `decode` rejects the returned promise.
 */
async function read<T>(
  client: HttpClient,
  path: string,
  decode: (json: unknown) => T,
  params?: Record<string, unknown>,
): Promise<T> {
  // Without `params` no config is passed at all; an empty object counts as given and is still sent
  // on as `{ params }`.
  const reply = await client.get<unknown>(path, params ? { params } : undefined);
  return decode(reply.data);
}

export async function getRecipes(client: HttpClient, query: RecipePageQuery): Promise<RecipePageResponse> {
  // Goes past `read`, whose config holds only `params`, because the authorization setting must be
  // merged in beside the query. Here the request is sent first and the decoder loaded once the
  // reply is in.
  const reply = await client.get<unknown>(RECIPES_PATH, { params: query, ...WITHOUT_AUTHORIZATION });
  return (await recipeModels()).decodeRecipePageResponse(reply.data);
}

export async function getCuratedRecipes(client: HttpClient): Promise<CuratedRecipeResponse> {
  const reply = await client.get<unknown>(CURATED_RECIPES_PATH, WITHOUT_AUTHORIZATION);
  return (await recipeModels()).decodeCuratedRecipeResponse(reply.data);
}

export async function getRecipeBySlug(client: HttpClient, slug: string): Promise<RecipeResponse> {
  // Built before the models are awaited, so an empty slug fails without loading them.
  const path = `${RECIPES_PATH}/slug/${recipePathSegment(slug)}`;
  return read(client, path, (await detailModels()).decodeRecipeResponse);
}

export async function getRecipeById(client: HttpClient, id: number): Promise<RecipeResponse> {
  // The id stands directly after "/v1/recipes/", as in "/v1/recipes/18"; slugs need the extra
  // "slug/" segment to be told apart from ids.
  return read(client, `${RECIPES_PATH}/${id}`, (await detailModels()).decodeRecipeResponse);
}

export async function getRecipeMediasBySlug(
  client: HttpClient,
  slug: string,
): Promise<RecipeMediaListResponse> {
  const path = `${RECIPES_PATH}/slug/${recipePathSegment(slug)}/medias`;
  return read(client, path, (await detailModels()).decodeRecipeMediaListResponse);
}

export async function getRecipeMediasById(client: HttpClient, id: number): Promise<RecipeMediaListResponse> {
  return read(client, `${RECIPES_PATH}/${id}/medias`, (await detailModels()).decodeRecipeMediaListResponse);
}

export async function getRecipeStepsBySlug(
  client: HttpClient,
  slug: string,
): Promise<RecipeStepListResponse> {
  // For steps the resource name comes before the slug or id, while for medias it comes after:
  // "/recipe-steps/slug/{slug}" against "/slug/{slug}/medias".
  const path = `${RECIPES_PATH}/recipe-steps/slug/${recipePathSegment(slug)}`;
  return read(client, path, (await detailModels()).decodeRecipeStepListResponse);
}

export async function getRecipeStepsById(client: HttpClient, id: number): Promise<RecipeStepListResponse> {
  return read(
    client,
    `${RECIPES_PATH}/recipe-steps/${id}`,
    (await detailModels()).decodeRecipeStepListResponse,
  );
}

export async function getRecipeTagsBySlug(client: HttpClient, slug: string): Promise<RecipeTagListResponse> {
  const path = `/v1/recipe-tags/recipe/slug/${recipePathSegment(slug)}`;
  return read(client, path, (await detailModels()).decodeRecipeTagListResponse);
}

export async function getRecipeTagsById(client: HttpClient, id: number): Promise<RecipeTagListResponse> {
  // Tags have a root of their own, "/v1/recipe-tags", and mark the id with an "id/" segment that
  // the recipe paths don't use.
  return read(client, `/v1/recipe-tags/recipe/id/${id}`, (await detailModels()).decodeRecipeTagListResponse);
}

export async function getRecipeItems(
  client: HttpClient,
  id: number,
  query: RecipeItemQuery,
): Promise<RecipeItemListResponse> {
  // The one use of `read` with query parameters: the shopper's context goes into the query string,
  // the recipe id into the path.
  return read(
    client,
    `${RECIPES_PATH}/${id}/items`,
    (await detailModels()).decodeRecipeItemListResponse,
    query,
  );
}

export async function getRecipeRecommendations(
  client: HttpClient,
  id: number,
): Promise<RecipeDetailResponse> {
  return read(client, `/v1/recipe-recommendations/${id}`, (await detailModels()).decodeRecipeDetailResponse);
}

export async function getRecipesByProductSlug(client: HttpClient, slug: string): Promise<RecipeListResponse> {
  // Arguments are evaluated from left to right, so the slug is checked before the list models
  // load.
  return read(client, productSlugRecipesPath(slug), (await listModels()).decodeRecipeListResponse);
}

export async function getRecipesByTag(client: HttpClient, name: string): Promise<RecipeListResponse> {
  const path = `${RECIPES_PATH}/tag/${recipePathSegment(name)}`;
  return read(client, path, (await listModels()).decodeRecipeListResponse);
}

export async function getFavoriteRecipes(client: HttpClient): Promise<RecipeListResponse> {
  // No `WITHOUT_AUTHORIZATION` here, since the answer depends on who is signed in. The token is
  // left to the client, whereas `RecipeFavoriteApi` takes it as an argument.
  return read(client, `${RECIPES_PATH}/favorites`, (await listModels()).decodeRecipeListResponse);
}

export async function getProductRecipeSummaries(
  client: HttpClient,
  productSlug: string,
): Promise<RecipeSummaryListResponse> {
  const path = `${productSlugRecipesPath(productSlug)}/favorite-item-counts`;
  // Same base path as `getRecipesByProductSlug`, but the reply has another shape and needs the
  // decoder from the favourites module.
  return read(client, path, (await favoriteModels()).decodeRecipeSummaryListResponse);
}

export async function submitRecipeSuggestion(
  client: HttpClient,
  request: SuggestionRequest,
): Promise<SuggestionSubmitResponse> {
  // The body is what `toJson()` returns, so the request must be a real `SuggestionRequest`, not a
  // plain object with the same fields.
  const reply = await client.post<unknown>(RECIPE_SUGGESTIONS_PATH, request.toJson());
  return (await suggestionModels()).decodeSuggestionSubmitResponse(reply.data);
}
