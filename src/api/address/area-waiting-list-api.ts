import type { HttpClient } from '../http/http-types';
import type { WaitingListRequest, WaitingListResponse } from '@models/address/area-waiting-list';
import { lazyModule } from '@core/loading/lazy-module';

// The sign-up's code loads with the first sign-up, not with the app's first screen.
const calls = lazyModule(() => import('./area-waiting-list-calls'));

/** Endpoints of the waiting list for areas outside the delivery coverage ("/v1/area-waiting-lists"). */
export class AreaWaitingListApi {
  constructor(readonly client: HttpClient) {}

  async addToWaitingList(request: WaitingListRequest): Promise<WaitingListResponse> {
    return (await calls()).addToWaitingList(this.client, request);
  }

  async addToWaitingListNative(request: WaitingListRequest): Promise<WaitingListResponse> {
    return (await calls()).addToWaitingListNative(this.client, request);
  }
}
