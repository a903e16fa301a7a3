import { Repository } from '../repository';
import type { RegionApi } from './region-api';

/** Regencies (cities and kabupaten) over the region endpoint wrapper. */
export class RegencyRepository extends Repository {
  /** Regency lists by request; the regency model arrives with the address pages. */
  readonly regencies = this.cache<unknown>();

  constructor(readonly api: RegionApi) {
    super();
  }
}
