import type { HttpClient } from '../http/http-client';

/** The homepage popup endpoints. */
export class PopupApi {
  constructor(readonly client: HttpClient) {}
}
