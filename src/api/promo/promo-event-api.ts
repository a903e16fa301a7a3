import type { HttpClient } from '../http/http-types';

/** Endpoints of the promotion events ("/v1/promo-events"). */
export class PromoEventApi {
  constructor(readonly client: HttpClient) {}
}
