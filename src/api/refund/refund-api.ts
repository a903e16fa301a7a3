import type { HttpClient } from '../http/http-client';

/** Endpoints of refunds ("/v1/refunds"). */
export class RefundApi {
  constructor(readonly client: HttpClient) {}
}
