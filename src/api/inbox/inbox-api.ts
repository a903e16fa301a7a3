import type { HttpClient } from '../http/http-types';

/** Endpoints of the inbox messages ("/v1/inbox"). */
export class InboxApi {
  constructor(readonly client: HttpClient) {}
}
