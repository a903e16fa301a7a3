import type { HttpClient } from '../http/http-types';
import {
  decodeReferralButtonCardResponse,
  decodeReferralIconMenuResponse,
  decodeReferralInfoResponse,
  type ReferralButtonCardResponse,
  type ReferralIconMenuResponse,
  type ReferralInfoResponse,
} from '../../models/referral/referral';

/** Endpoints of the referral programme ("/v1/referral", "/v1/promos/referral"). */
export class ReferralPromoApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/referral/icon-menu": the icon of the referral menu row. */
  async getIconMenu(): Promise<ReferralIconMenuResponse> {
    const reply = await this.client.get<unknown>('/v1/referral/icon-menu');
    return decodeReferralIconMenuResponse(reply.data);
  }

  /** GET "/v1/promos/referral/button-card". */
  async getButtonCard(): Promise<ReferralButtonCardResponse> {
    const reply = await this.client.get<unknown>('/v1/promos/referral/button-card');
    return decodeReferralButtonCardResponse(reply.data);
  }

  /**
   * GET "/v1/promos/referral-info/by-phone/<phone>": the shopper's referral code. The phone is
   * one path segment, so it is encoded; the partner link and the special type go in the query.
   */
  async fetchReferralInfoByPhone(
    agentLink: string,
    phone: string,
    specialType: string,
  ): Promise<ReferralInfoResponse> {
    const reply = await this.client.get<unknown>(
      `/v1/promos/referral-info/by-phone/${encodeURIComponent(phone)}`,
      { params: { agentUniqueLink: agentLink, specialType } },
    );
    return decodeReferralInfoResponse(reply.data);
  }
}
