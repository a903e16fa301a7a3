import type { HttpClient } from '../http/http-types';
import { decodeCoinBalanceResponse, type CoinBalanceResponse } from '../../models/referral/referral';

/** Endpoints of Lumbira coins ("/v1/lumbira-coin"). */
export class CoinApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/lumbira-coin": the signed-in shopper's balance. */
  async fetchCoinBalance(): Promise<CoinBalanceResponse> {
    const reply = await this.client.get<unknown>('/v1/lumbira-coin');
    return decodeCoinBalanceResponse(reply.data);
  }
}
