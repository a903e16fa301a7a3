import { Repository } from '../repository';
import type { DistrictQuery, RegionApi } from './region-api';
import type { DistrictListResponse } from '@models/address/region';

/** District lists; built with a region endpoint wrapper of its own. Nothing is kept. */
export class DistrictRepository extends Repository {
  constructor(readonly api: RegionApi) {
    super();
  }

  getDistricts(query: DistrictQuery): Promise<DistrictListResponse> {
    return this.send(
      () => this.api.getDistricts(query),
      () => this.api.getDistrictsNative(query),
    );
  }
}
