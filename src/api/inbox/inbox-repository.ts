/*
 * Passes the unread check to the inherited `send` as two deferred calls, one over the HTTP client
 * and one over the native bridge, with the same query and decoder.
 */
import { Repository } from '../repository';
import type { UnreadInboxQuery, UnreadInboxResponse } from '@models/inbox/unread-inbox';
import type { InboxApi } from './inbox-api';

/** Inbox messages over an inbox endpoint wrapper of its own. */
export class InboxRepository extends Repository {
  constructor(readonly api: InboxApi) {
    super();
  }

  validateUnreadInbox(query: UnreadInboxQuery): Promise<UnreadInboxResponse> {
    return this.send(
      () => this.api.validateUnreadInbox(query),
      () => this.api.validateUnreadInboxNative(query),
    );
  }
}
