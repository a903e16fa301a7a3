import { Repository } from '../repository';
import type { UspClarityApi } from './usp-clarity-api';

/** The selling-point section over an endpoint wrapper of its own. */
export class UspClarityRepository extends Repository {
  constructor(readonly api: UspClarityApi) {
    super();
  }

  fetchUspClarity(): Promise<Record<string, unknown> | null> {
    return this.send(
      () => this.api.fetchUspClarity(),
      () => this.api.fetchUspClarityNative(),
    );
  }
}
