import type { PartnerPageResponse } from '../../models/referral/partner-page';
import type { HttpClient } from '../http/http-types';

/** Endpoints of the customer-to-partner sign-up ("/v1/customer-to-agent"). */
export class CustomerToAgentApi {
  constructor(readonly client: HttpClient) {}

  /** The content of the partner sign-up page of the given type ("agent"). */
  async getPartnerPage(pageType: string): Promise<PartnerPageResponse> {
    const reply = await this.client.get<unknown>('/v1/customer-to-agent', { params: { pageType } });
    // Loaded with the partner page, not with the app's first screen.
    const { decodePartnerPageResponse } = await import('../../models/referral/partner-page');
    return decodePartnerPageResponse(reply.data);
  }
}
