import { Repository } from '../repository';
import type { PromoEventApi } from './promo-event-api';

/** Promotion events over an endpoint wrapper of its own. */
export class PromoEventRepository extends Repository {
  constructor(readonly api: PromoEventApi) {
    super();
  }
}
