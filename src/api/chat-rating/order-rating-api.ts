import type { HttpClient } from '../http/http-types';

/** Endpoints of order ratings ("/v1/order-rating", "/v1.1/order-rating"). */
export class OrderRatingApi {
  constructor(readonly client: HttpClient) {}
}
