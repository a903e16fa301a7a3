import type { HttpClient } from '../http/http-client';

/** Endpoints of inbox campaign clicks ("/v1/inbox-campaign"). */
export class InboxCampaignApi {
  constructor(readonly client: HttpClient) {}
}
