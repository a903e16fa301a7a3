import type { HttpClient } from '../http/http-client';

/** The customer endpoints ("/v1/customers"). Its requests come with the pages that send them. */
export class CustomerApi {
  constructor(readonly client: HttpClient) {}
}
