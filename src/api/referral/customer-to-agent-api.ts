import type { PartnerPageResponse } from '@models/referral/partner-page-reply';
import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { lazyModule } from '@core/loading/lazy-module';

export const CUSTOMER_TO_AGENT_PATH = '/v1/customer-to-agent';

// Loaded with the partner page, not with the app's first screen.
const partnerPageModels = lazyModule(() => import('@models/referral/partner-page-reply'));

async function decode(body: unknown): Promise<PartnerPageResponse> {
  const { decodePartnerPageResponse } = await partnerPageModels();
  return decodePartnerPageResponse(body);
}

/** Endpoints of the customer-to-partner sign-up ("/v1/customer-to-agent"). */
export class CustomerToAgentApi {
  constructor(readonly client: HttpClient) {}

  /** The content of the partner page of the given type ("agent", "new-banner"). */
  async getPartnerPage(pageType: string): Promise<PartnerPageResponse> {
    return decode((await this.client.get<unknown>(CUSTOMER_TO_AGENT_PATH, { params: { pageType } })).data);
  }

  async getPartnerPageNative(pageType: string): Promise<PartnerPageResponse> {
    const url = `${this.client.defaults.baseURL ?? ''}${CUSTOMER_TO_AGENT_PATH}`;
    return decode((await nativeHttpRequest(url, 'GET', { queryParameters: { pageType } })).data);
  }
}
