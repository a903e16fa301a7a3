import type { HttpClient } from '../http/http-client';

/** Endpoints of the referral programme ("/v1/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}
}
