import { Repository } from '../repository';
import type { ForceMajeureApi } from './force-majeure-api';
import type { ForceMajeureResponse } from '@models/app/force-majeure';

export class ForceMajeureRepository extends Repository {
  constructor(readonly api: ForceMajeureApi) {
    super();
  }

  /** The notice of a shipping point; null, without a request, when there is no shipping point. */
  async fetchShippingPointForceMajeure(shippingPointId: number | null): Promise<ForceMajeureResponse | null> {
    if (shippingPointId === null) return null;
    return this.send(
      () => this.api.getForceMajeure(shippingPointId),
      () => this.api.getForceMajeureNative(shippingPointId),
    );
  }
}
