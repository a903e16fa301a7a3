import type { HttpClient } from '../http/http-client';

/** Endpoints of the app's own analytics records; the requests are added with their callers. */
export class AnalyticsApi {
  constructor(readonly client: HttpClient) {}
}
