import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { FeeApi } from './fee-api';

/** Fee data, cached until the repository caches are cleared. */
export class FeeRepository extends Repository {
  /** Fee replies by request; the fee requests fill it. */
  readonly feeCache = this.cache<unknown>();

  constructor() {
    super();
    // The fee wrapper is looked up when the repository is built and not kept.
    registry.get(FeeApi);
  }
}
