import { Repository } from '../repository';
import type { RegionApi } from './region-api';

/** District lists; built with a region endpoint wrapper of its own. */
export class DistrictRepository extends Repository {
  constructor(readonly api: RegionApi) {
    super();
  }
}
