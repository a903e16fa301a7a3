import { Repository } from '../repository';
import type { AreaWaitingListApi } from './area-waiting-list-api';
import type { WaitingListRequest, WaitingListResponse } from '@models/address/area-waiting-list';

/** Sign-ups to the waiting list of an area outside the coverage. */
export class AreaWaitingListRepository extends Repository {
  constructor(readonly api: AreaWaitingListApi) {
    super();
  }

  /** Puts the area and phone number on the waiting list; either transport's failure is an `ApiException`. */
  addToWaitingList(request: WaitingListRequest): Promise<WaitingListResponse> {
    return this.send(
      () => this.api.addToWaitingList(request),
      () => this.api.addToWaitingListNative(request),
    );
  }
}
