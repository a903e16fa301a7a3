import { Repository } from '../repository';
import type { ReferralPromoApi } from './referral-promo-api';

/** The referral programme over an endpoint wrapper of its own. */
export class ReferralPromoRepository extends Repository {
  constructor(readonly api: ReferralPromoApi) {
    super();
  }
}
