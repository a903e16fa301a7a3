import { Repository } from '../repository';
import type { SpecialPricePromoApi } from './special-price-promo-api';

/** Special-price offers over an endpoint wrapper of its own. */
export class SpecialPricePromoRepository extends Repository {
  constructor(readonly api: SpecialPricePromoApi) {
    super();
  }
}
