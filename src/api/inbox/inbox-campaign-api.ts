import type { HttpClient } from '../http/http-types';

/** Endpoints of inbox campaign clicks ("/v1/inbox-campaign"). */
export class InboxCampaignApi {
  constructor(readonly client: HttpClient) {}
}
