import type { HttpClient } from '../http/http-types';

/** Endpoints of the referral programme ("/v1/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}
}
