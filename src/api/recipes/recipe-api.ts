import type { HttpClient } from '../http/http-types';

/** Endpoints of recipes, recipe tags and recommendations ("/v1/recipes"). */
export class RecipeApi {
  constructor(readonly client: HttpClient) {}
}
