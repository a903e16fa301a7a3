import type { HttpClient } from '../http/http-client';

/** The floating cart endpoints. */
export class FloatingCartApi {
  constructor(readonly client: HttpClient) {}
}
