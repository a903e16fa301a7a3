import type { HttpClient } from '../http/http-types';

/** Endpoints of GoPay account linking and its token payments. */
export class GopayApi {
  constructor(readonly client: HttpClient) {}
}
