import { Repository } from '../repository';
import type { CoinApi } from './coin-api';

/** Lumbira coins over a coin endpoint wrapper of its own. */
export class CoinRepository extends Repository {
  constructor(readonly api: CoinApi) {
    super();
  }
}
