import type { HttpClient } from '../http/http-types';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';
import { RecipeFavoriteIdsResponse } from '@models/recipes/recipe-favorite-ids';
import type { RecipeFavoriteUpdateResponse } from '@models/recipes/recipe-favorite';

// The change's reply model loads before the change is sent, so an accepted change is never
// reported as failed for want of its model.
const updateModels = lazyModule(() => import('@models/recipes/recipe-favorite'));

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** Endpoints of favourite recipes ("/v1/recipe-favorites"); the changes carry the given token. */
export class RecipeFavoriteApi {
  constructor(readonly client: HttpClient) {}

  async fetchRecipeFavoriteIds(token: string): Promise<RecipeFavoriteIdsResponse> {
    const reply = await this.client.get<unknown>('/v1/recipe-favorites', bearer(token));
    return RecipeFavoriteIdsResponse.fromJson(reply.data);
  }

  /** The body is the bare recipe id, not an object. */
  async sendRecipeFavoriteAdd(token: string, recipeId: number): Promise<RecipeFavoriteUpdateResponse> {
    return this.update('/v1/recipe-favorites/add', token, recipeId);
  }

  async sendRecipeFavoriteRemove(token: string, recipeId: number): Promise<RecipeFavoriteUpdateResponse> {
    return this.update('/v1/recipe-favorites/remove', token, recipeId);
  }

  /** How many shoppers saved the recipe; 0 when it cannot be read. */
  async fetchRecipeFavoriteCount(recipeId: number): Promise<number> {
    try {
      const reply = await this.client.get<{ data?: unknown } | null>(
        `/v1/recipe-favorites/count/${recipeId}`,
      );
      const data = reply.data?.data;
      if (typeof data !== 'number' || !Number.isInteger(data))
        throw new TypeError('"data" should be a whole number');
      return data;
    } catch (error) {
      void reportError(error, stackOf(error), 'Error when count recipe favorites');
      return 0;
    }
  }

  private async update(path: string, token: string, recipeId: number): Promise<RecipeFavoriteUpdateResponse> {
    const { RecipeFavoriteUpdateResponse } = await updateModels();
    const reply = await this.client.post<unknown>(path, JSON.stringify(recipeId), {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
    return RecipeFavoriteUpdateResponse.fromJson(reply.data);
  }
}
