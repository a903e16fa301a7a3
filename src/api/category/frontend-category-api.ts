import type { HttpClient } from '../http/http-types';

/** The frontend category endpoints. */
export class FrontendCategoryApi {
  constructor(readonly client: HttpClient) {}
}
