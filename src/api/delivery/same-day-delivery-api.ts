import type { HttpClient } from '../http/http-types';

/** Endpoints of same-day delivery and its display configuration ("/v1/same-day-delivery"). */
export class SameDayDeliveryApi {
  constructor(readonly client: HttpClient) {}
}
