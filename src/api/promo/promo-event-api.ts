import type { HttpClient } from '../http/http-client';

/** Endpoints of the promotion events ("/v1/promo-events"). */
export class PromoEventApi {
  constructor(readonly client: HttpClient) {}
}
