import { Repository } from '../repository';
import type { ReferralPromoApi } from './referral-promo-api';
import type {
  ReferralImageSourceRequest,
  ReferralImageSourceResponse,
  ReferralInfoResponse,
} from '../../models/referral/referral';

/** The referral programme over an endpoint wrapper of its own. */
export class ReferralPromoRepository extends Repository {
  constructor(readonly api: ReferralPromoApi) {
    super();
  }

  /** The shopper's referral details for the partner link (no special type). */
  fetchReferralInfoByPhone(agentLink: string, phone: string): Promise<ReferralInfoResponse> {
    return this.send(
      () => this.api.fetchReferralInfoByPhone(agentLink, phone, ''),
      () => this.api.fetchReferralInfoByPhoneNative(agentLink, phone, ''),
    );
  }

  fetchReferralImageSource(request: ReferralImageSourceRequest): Promise<ReferralImageSourceResponse> {
    return this.send(
      () => this.api.fetchReferralImageSource(request),
      () => this.api.fetchReferralImageSourceNative(request),
    );
  }
}
