import type { HttpClient } from '../http/http-types';

/** Endpoints of the special-price offers ("/v1/special-price-promo"). */
export class SpecialPricePromoApi {
  constructor(readonly client: HttpClient) {}
}
