import { Repository } from '../repository';
import type { CoinBalanceResponse } from '@models/referral/referral';
import type { CoinApi } from './coin-api';

/** Lumbira coins over a coin endpoint wrapper of its own. */
export class CoinRepository extends Repository {
  constructor(readonly api: CoinApi) {
    super();
  }

  /** The balance, through the native channel when the device has one; failures as `ApiException`. */
  getCoinBalance(): Promise<CoinBalanceResponse> {
    return this.send(
      () => this.api.fetchCoinBalance(),
      () => this.api.fetchCoinBalanceNative(),
    );
  }
}
