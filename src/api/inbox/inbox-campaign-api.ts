import type { HttpClient } from '../http/http-types';
import { decodeEnvelope } from '@models/base-response';
import type { InboxCampaignClickRequest, InboxCampaignClickResponse } from '@models/inbox/inbox-requests';
import { lazyModule } from '@core/loading/lazy-module';

// The click's model loads with the first click, before it is counted.
const requestModels = lazyModule(() => import('@models/inbox/inbox-requests'));

/** Endpoints of inbox campaign clicks ("/v1/inbox-campaign"). */
export class InboxCampaignApi {
  constructor(readonly client: HttpClient) {}

  /** POST "/v1/inbox-campaign/click-calculation": counts one click on a campaign message. */
  async postInboxCampaignClick(request: InboxCampaignClickRequest): Promise<InboxCampaignClickResponse> {
    const { InboxCampaignClickResultDto } = await requestModels();
    const reply = await this.client.post<unknown>('/v1/inbox-campaign/click-calculation', request.toJson());
    return decodeEnvelope(reply.data, InboxCampaignClickResultDto.fromJson);
  }
}
