import type { HttpClient } from '../http/http-types';

/** Endpoints of the shipping points ("/v1/shipping-points"). */
export class ShippingPointApi {
  constructor(readonly client: HttpClient) {}
}
