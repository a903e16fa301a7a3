import type { HttpClient } from '../http/http-client';

/** Endpoints of the feature flags per partner link; the requests are added with the flags. */
export class FeatureFlagApi {
  constructor(readonly client: HttpClient) {}
}
