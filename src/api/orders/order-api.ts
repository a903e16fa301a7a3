import type { HttpClient } from '../http/http-types';

/** Endpoints of orders, coverage and delivery-date checks ("/v1/orders", "/v1/delivery-dates"). */
export class OrderApi {
  constructor(readonly client: HttpClient) {}
}
