import type { HttpClient } from '../http/http-types';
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
import type { RecipeItemQuery, RecipePageQuery } from './recipe-calls';

// The app's first screen asks for no recipe: the requests load with the first of them.
const calls = lazyModule(() => import('./recipe-calls'));

export type { RecipeItemQuery, RecipePageQuery } from './recipe-calls';

/**
 * Starts fetching the recipe requests' code, for a tap that opens the recipe tab: it then comes
 * beside the tab's own code instead of after it, before the tab's first request can go out.
 */
export function preloadRecipeCalls(): void {
  void calls().catch(() => {});
}

/**
 * Endpoints of recipes, recipe tags and recommendations ("/v1/recipes"). The recipe lists are
 * public: they go without the shopper's token. Slugs and names travel as one encoded path
 * segment; an empty one fails before anything is sent. Failures reach the caller.
 */
export class RecipeApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/recipes": one page of recipes. */
  async getRecipes(query: RecipePageQuery): Promise<RecipePageResponse> {
    return (await calls()).getRecipes(this.client, query);
  }

  /** GET "/v1/recipes/curated": the hand-picked recipes. */
  async getCuratedRecipes(): Promise<CuratedRecipeResponse> {
    return (await calls()).getCuratedRecipes(this.client);
  }

  async getRecipeBySlug(slug: string): Promise<RecipeResponse> {
    return (await calls()).getRecipeBySlug(this.client, slug);
  }

  async getRecipeById(id: number): Promise<RecipeResponse> {
    return (await calls()).getRecipeById(this.client, id);
  }

  async getRecipeMediasBySlug(slug: string): Promise<RecipeMediaListResponse> {
    return (await calls()).getRecipeMediasBySlug(this.client, slug);
  }

  async getRecipeMediasById(id: number): Promise<RecipeMediaListResponse> {
    return (await calls()).getRecipeMediasById(this.client, id);
  }

  async getRecipeStepsBySlug(slug: string): Promise<RecipeStepListResponse> {
    return (await calls()).getRecipeStepsBySlug(this.client, slug);
  }

  async getRecipeStepsById(id: number): Promise<RecipeStepListResponse> {
    return (await calls()).getRecipeStepsById(this.client, id);
  }

  async getRecipeTagsBySlug(slug: string): Promise<RecipeTagListResponse> {
    return (await calls()).getRecipeTagsBySlug(this.client, slug);
  }

  async getRecipeTagsById(id: number): Promise<RecipeTagListResponse> {
    return (await calls()).getRecipeTagsById(this.client, id);
  }

  /** GET "/v1/recipes/{id}/items": the ingredients with their products for the shopper's context. */
  async getRecipeItems(id: number, query: RecipeItemQuery): Promise<RecipeItemListResponse> {
    return (await calls()).getRecipeItems(this.client, id, query);
  }

  /** GET "/v1/recipe-recommendations/{id}": recipes to try after this one. */
  async getRecipeRecommendations(id: number): Promise<RecipeDetailResponse> {
    return (await calls()).getRecipeRecommendations(this.client, id);
  }

  async getRecipesByProductSlug(slug: string): Promise<RecipeListResponse> {
    return (await calls()).getRecipesByProductSlug(this.client, slug);
  }

  async getRecipesByTag(name: string): Promise<RecipeListResponse> {
    return (await calls()).getRecipesByTag(this.client, name);
  }

  /** GET "/v1/recipes/favorites": the signed-in shopper's favourite recipes. */
  async getFavoriteRecipes(): Promise<RecipeListResponse> {
    return (await calls()).getFavoriteRecipes(this.client);
  }

  /** The recipes of a product with their favourite and ingredient counts. */
  async getProductRecipeSummaries(productSlug: string): Promise<RecipeSummaryListResponse> {
    return (await calls()).getProductRecipeSummaries(this.client, productSlug);
  }

  /** POST "/v1/recipes/suggestions": a recipe the shopper misses; the reply is the stored suggestion. */
  async submitRecipeSuggestion(request: SuggestionRequest): Promise<SuggestionSubmitResponse> {
    return (await calls()).submitRecipeSuggestion(this.client, request);
  }
}
