import { Repository } from '../repository';
import type { PartnerPageResponse } from '@models/referral/partner-page-reply';
import type { CustomerToAgentApi } from './customer-to-agent-api';

/** The customer-to-partner sign-up over an endpoint wrapper of its own. */
export class CustomerToAgentRepository extends Repository {
  constructor(readonly api: CustomerToAgentApi) {
    super();
  }

  /** The partner banner of the homepage. */
  fetchCustomerToAgentBanner(): Promise<PartnerPageResponse> {
    return this.send(
      () => this.api.getPartnerPage('new-banner'),
      () => this.api.getPartnerPageNative('new-banner'),
    );
  }
}
