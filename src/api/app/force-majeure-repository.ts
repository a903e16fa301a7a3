import { Repository } from '../repository';
import type { ForceMajeureApi } from './force-majeure-api';
import type { ForceMajeureResponse } from '../../models/app/force-majeure';

export class ForceMajeureRepository extends Repository {
  constructor(readonly api: ForceMajeureApi) {
    super();
  }

  getForceMajeure(shippingPointId: number): Promise<ForceMajeureResponse> {
    return this.send(
      () => this.api.getForceMajeure(shippingPointId),
      () => this.api.getForceMajeureNative(shippingPointId),
    );
  }
}
