import { Repository } from '../repository';
import type { FeeApi } from './fee-api';
import { FeeSummaryCache } from './fee-summary-cache';

/**
 * Fee summaries over the fee wrapper: the cache its summary request reads, emptied with the
 * other repository caches (a sign-out, a partner change).
 */
export class FeeSummaryRepository extends Repository {
  readonly feeSummaryCache = new FeeSummaryCache();

  constructor(readonly api: FeeApi) {
    super();
    api.useSummaryCache(this.feeSummaryCache);
  }

  override clearCache(): void {
    super.clearCache();
    this.feeSummaryCache.clear();
  }
}
