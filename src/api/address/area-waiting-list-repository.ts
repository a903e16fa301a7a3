import { Repository } from '../repository';
import type { AreaWaitingListApi } from './area-waiting-list-api';

/** Sign-ups to the waiting list of an area outside the coverage. */
export class AreaWaitingListRepository extends Repository {
  constructor(readonly api: AreaWaitingListApi) {
    super();
  }
}
