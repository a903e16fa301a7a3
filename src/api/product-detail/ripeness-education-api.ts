import type { HttpClient } from '../http/http-types';

/** The ripeness explanations shown with fresh produce. */
export class RipenessEducationApi {
  constructor(readonly client: HttpClient) {}
}
