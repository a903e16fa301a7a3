import type { HttpClient } from '../http/http-types';
import {
  decodeFavoriteChangeResponse,
  ProductFavoriteIdsResponse,
  type FavoriteAddResponse,
  type FavoriteRemoveResponse,
} from '@models/product-detail/favorite-responses';

const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/** The favourite products of the signed-in shopper ("/v1/favorites"). */
export class FavoriteApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/favorites": the favourite product ids of the token's customer. */
  async getFavoriteIds(token: string): Promise<ProductFavoriteIdsResponse> {
    const reply = await this.client.get<unknown>('/v1/favorites', bearer(token));
    return ProductFavoriteIdsResponse.fromJson(reply.data);
  }

  /** POST "/v1/favorites/add"; the body is the product id as decimal text. */
  async addFavorite(token: string, productId: number): Promise<FavoriteAddResponse> {
    const reply = await this.client.post<unknown>('/v1/favorites/add', decimalBody(productId), jsonBearer(token));
    return decodeFavoriteChangeResponse(reply.data);
  }

  /** POST "/v1/favorites/remove"; the body is the product id as decimal text. */
  async removeFavorite(token: string, productId: number): Promise<FavoriteRemoveResponse> {
    const reply = await this.client.post<unknown>('/v1/favorites/remove', decimalBody(productId), jsonBearer(token));
    return decodeFavoriteChangeResponse(reply.data);
  }
}

function decimalBody(productId: number): string {
  return String(Math.trunc(productId));
}

function jsonBearer(token: string) {
  return { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } };
}
