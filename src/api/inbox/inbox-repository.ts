import { Repository } from '../repository';
import type { InboxApi } from './inbox-api';

/** Inbox messages over an inbox endpoint wrapper of its own. */
export class InboxRepository extends Repository {
  constructor(readonly api: InboxApi) {
    super();
  }
}
