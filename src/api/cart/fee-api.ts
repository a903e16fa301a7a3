import type { HttpClient } from '../http/http-client';

/** The fee endpoints ("/v1/fee"). */
export class FeeApi {
  constructor(readonly client: HttpClient) {}
}
