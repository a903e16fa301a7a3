import type { HttpClient } from '../http/http-client';

/** The recommendation rows of the cart page. */
export class RecommendationCarouselApi {
  constructor(readonly client: HttpClient) {}
}
