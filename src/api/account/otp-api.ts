import type { HttpClient } from '../http/http-types';

/** The one-time-password endpoints. Its requests come with the pages that send them. */
export class OtpApi {
  constructor(readonly client: HttpClient) {}
}
