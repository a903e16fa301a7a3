import { Repository } from '../repository';
import type { FeeApi } from './fee-api';

/** Fee summaries over the fee wrapper, cached until the repository caches are cleared. */
export class FeeSummaryRepository extends Repository {
  /** Fee summaries by request; the fee summary request fills it. */
  readonly feeSummaryCache = this.cache<unknown>();

  constructor(readonly api: FeeApi) {
    super();
  }
}
