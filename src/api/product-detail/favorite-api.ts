import type { HttpClient } from '../http/http-types';

/** The favourite products of the signed-in shopper. */
export class FavoriteApi {
  constructor(readonly client: HttpClient) {}
}
