import type { HttpClient } from '../http/http-client';

/** The frontend category endpoints. */
export class FrontendCategoryApi {
  constructor(readonly client: HttpClient) {}
}
