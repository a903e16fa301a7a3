import type { HttpClient } from '../http/http-types';

/** The recommendation rows of the cart page. */
export class RecommendationCarouselApi {
  constructor(readonly client: HttpClient) {}
}
