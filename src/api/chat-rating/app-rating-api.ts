import type { HttpClient } from '../http/http-types';

/** Endpoints of the in-app rating prompt ("/v1/customer-application-rating"). */
export class AppRatingApi {
  constructor(readonly client: HttpClient) {}
}
