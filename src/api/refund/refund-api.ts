import type { HttpClient } from '../http/http-types';

/** Endpoints of refunds ("/v1/refunds"). */
export class RefundApi {
  constructor(readonly client: HttpClient) {}
}
