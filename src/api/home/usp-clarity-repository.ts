import { Repository } from '../repository';
import type { UspClarityResponse } from '@models/home/usp-clarity';
import type { UspClarityApi } from './usp-clarity-api';

/** The selling-point content over an endpoint wrapper of its own. */
export class UspClarityRepository extends Repository {
  constructor(readonly api: UspClarityApi) {
    super();
  }

  fetchUspClarity(): Promise<UspClarityResponse> {
    return this.send(
      () => this.api.fetchUspClarity(),
      () => this.api.fetchUspClarityNative(),
    );
  }
}
