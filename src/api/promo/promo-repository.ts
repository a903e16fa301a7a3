import { Repository } from '../repository';
import type { PromoApi } from './promo-api';

/** Promotion requests over a promo endpoint wrapper of its own. */
export class PromoRepository extends Repository {
  constructor(readonly api: PromoApi) {
    super();
  }
}
