import type { HttpClient } from '../http/http-types';

/** The floating cart endpoints. */
export class FloatingCartApi {
  constructor(readonly client: HttpClient) {}
}
