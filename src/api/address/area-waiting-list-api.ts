import type { HttpClient } from '../http/http-types';

/** Endpoints of the waiting list for areas outside the delivery coverage ("/v1/area-waiting-lists"). */
export class AreaWaitingListApi {
  constructor(readonly client: HttpClient) {}
}
