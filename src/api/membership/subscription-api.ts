import type { HttpClient } from '../http/http-types';

/** Endpoints of the paid membership ("/v1/subscriptions"). */
export class SubscriptionApi {
  constructor(readonly client: HttpClient) {}
}
