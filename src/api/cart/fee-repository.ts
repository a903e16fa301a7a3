import { Repository } from '../repository';
import type { FeeApi } from './fee-api';

/** Fee data, cached until the repository caches are cleared. */
export class FeeRepository extends Repository {
  /** Fee replies by request; the fee requests fill it. */
  readonly feeCache = this.cache<unknown>();

  constructor(readonly api: FeeApi) {
    super();
  }
}
