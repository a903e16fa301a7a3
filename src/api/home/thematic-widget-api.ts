import type { HttpClient } from '../http/http-client';

/** The thematic widget endpoints. */
export class ThematicWidgetApi {
  constructor(readonly client: HttpClient) {}
}
