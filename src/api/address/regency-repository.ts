import { Repository } from '../repository';
import type { RegionApi } from './region-api';
import type { RegencyDto, RegencyListResponse } from '@models/address/region';

/** Regencies (cities and kabupaten) over the region endpoint wrapper. */
export class RegencyRepository extends Repository {
  /** Regencies by id, in the order the first list gave them. */
  readonly regencies = this.cache<RegencyDto>();

  constructor(readonly api: RegionApi) {
    super();
  }

  /** The regency list: asked once, then built from the kept regencies without a request. */
  async getRegencies(): Promise<RegencyListResponse> {
    if (this.regencies.size > 0) {
      return { message: null, code: null, data: { totalPages: null, data: this.regencies.values() } };
    }
    const reply = await this.send(
      () => this.api.getRegencies(),
      () => this.api.getRegenciesNative(),
    );
    const list = reply.data?.data;
    if (!list) throw new Error('regency reply without a list');
    for (const regency of list) this.regencies.set(regency.id ?? '', regency);
    return reply;
  }
}
