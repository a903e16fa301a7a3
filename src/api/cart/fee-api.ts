import type { HttpClient } from '../http/http-types';

/** The fee endpoints ("/v1/fee"). */
export class FeeApi {
  constructor(readonly client: HttpClient) {}
}
