import type { HttpClient } from '../http/http-types';

/** The homepage popup endpoints. */
export class PopupApi {
  constructor(readonly client: HttpClient) {}
}
