import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { FeatureFlagApi } from './feature-flag-api';

/** Flag states per partner link, cached under "<partner link>-<flag id>". */
export class FeatureFlagRepository extends Repository {
  readonly api = registry.get(FeatureFlagApi);
  // Holds the last status record the server sent for a pair, or null when it sent none.
  readonly statuses = this.cache<unknown>();
}
