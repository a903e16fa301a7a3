import type { HttpClient } from '../http/http-types';

/** Endpoints of favourite recipes ("/v1/recipe-favorites"). */
export class RecipeFavoriteApi {
  constructor(readonly client: HttpClient) {}
}
