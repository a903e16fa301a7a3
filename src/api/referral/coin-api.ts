import type { HttpClient } from '../http/http-types';

/** Endpoints of Lumbira coins ("/v1/lumbira-coin"). */
export class CoinApi {
  constructor(readonly client: HttpClient) {}
}
