import type { HttpClient } from '../http/http-client';

/** Endpoints of the inbox messages ("/v1/inbox"). */
export class InboxApi {
  constructor(readonly client: HttpClient) {}
}
