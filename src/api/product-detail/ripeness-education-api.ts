import type { HttpClient } from '../http/http-client';

/** The ripeness explanations shown with fresh produce. */
export class RipenessEducationApi {
  constructor(readonly client: HttpClient) {}
}
