import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { lazyModule } from '@core/loading/lazy-module';
import type { CoinBalanceResponse, CoinHistoryResponse } from '@models/referral/referral';

// The coin models come with the first coin request, not with the start.
const models = lazyModule(() => import('@models/referral/referral'));

/** The models, fetched while a request is out; the request's own failure is the one passed on. */
function modelsBeside(): ReturnType<typeof models> {
  const load = models();
  load.catch(() => {});
  return load;
}

/** Endpoints of Lumbira coins ("/v1/lumbira-coin"). */
export class CoinApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/lumbira-coin": the signed-in shopper's balance. */
  async fetchCoinBalance(): Promise<CoinBalanceResponse> {
    const decoder = modelsBeside();
    const reply = await this.client.get<unknown>('/v1/lumbira-coin');
    return (await decoder).decodeCoinBalanceResponse(reply.data);
  }

  /** The balance through the native HTTP channel. */
  async fetchCoinBalanceNative(): Promise<CoinBalanceResponse> {
    const decoder = modelsBeside();
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}/v1/lumbira-coin`, 'GET');
    return (await decoder).decodeCoinBalanceResponse(reply.data);
  }

  /** GET "/v1/lumbira-coin/transactions": the balance and the coin history. */
  async fetchCoinHistory(): Promise<CoinHistoryResponse> {
    const reply = await this.client.get<unknown>('/v1/lumbira-coin/transactions');
    return (await models()).CoinHistoryResponse.fromJson(reply.data);
  }
}
