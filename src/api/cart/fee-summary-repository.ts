import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { FeeApi } from './fee-api';

/** Fee summaries over the registry's fee wrapper, cached until the repository caches are cleared. */
export class FeeSummaryRepository extends Repository {
  readonly api = registry.get(FeeApi);
  /** Fee summaries by request; the fee summary request fills it. */
  readonly feeSummaryCache = this.cache<unknown>();
}
