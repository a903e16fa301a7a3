import type { HttpClient } from '../http/http-types';

/** The thematic widget endpoints. */
export class ThematicWidgetApi {
  constructor(readonly client: HttpClient) {}
}
