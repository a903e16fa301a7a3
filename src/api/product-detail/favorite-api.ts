import type { HttpClient } from '../http/http-types';

/** The favourite products of the signed-in shopper ("/v1/favorites"). */
export class FavoriteApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/favorites": the favourite product ids of the token's customer. */
  async getFavoriteIds(): Promise<number[]> {
    const reply = await this.client.get<{ data?: unknown }>('/v1/favorites');
    const data = reply.data?.data;
    if (!Array.isArray(data)) return [];
    return data
      .map((item: unknown) =>
        typeof item === 'number' ? item : (item as { productId?: unknown } | null)?.productId,
      )
      .filter((id): id is number => typeof id === 'number');
  }

  /** POST "/v1/favorites/add". */
  async add(productId: number): Promise<void> {
    await this.client.post('/v1/favorites/add', { productId });
  }

  /** POST "/v1/favorites/remove". */
  async remove(productId: number): Promise<void> {
    await this.client.post('/v1/favorites/remove', { productId });
  }
}
