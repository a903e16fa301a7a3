import { registry } from '../../platform/registry';
import { Repository } from '../repository';
import { RegionApi } from './region-api';

/** Regencies (cities and kabupaten) over the registry's region endpoint wrapper. */
export class RegencyRepository extends Repository {
  readonly api = registry.get(RegionApi);
  /** Regency lists by request; the regency model arrives with the address pages. */
  readonly regencies = this.cache<unknown>();
}
