import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { decodeEnvelope } from '../../models/base-response';
import { UnreadInboxDto, type UnreadInboxQuery, type UnreadInboxResponse } from '../../models/inbox/unread-inbox';

const VALIDATE_UNREAD_INBOX_PATH = '/v1/inbox/validate-unread-inbox';

/** A customer without a customer record is asked about with no id at all. */
function unreadQueryParams(query: UnreadInboxQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { platform: query.platform };
  if (query.customerId !== null) params['customerId'] = query.customerId;
  return params;
}

/** Endpoints of the inbox messages ("/v1/inbox"). */
export class InboxApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/inbox/validate-unread-inbox": whether the customer has unread messages. */
  async validateUnreadInbox(query: UnreadInboxQuery): Promise<UnreadInboxResponse> {
    const reply = await this.client.get<unknown>(VALIDATE_UNREAD_INBOX_PATH, { params: unreadQueryParams(query) });
    return decodeEnvelope(reply.data, UnreadInboxDto.fromJson);
  }

  /** The same request over the native bridge. */
  async validateUnreadInboxNative(query: UnreadInboxQuery): Promise<UnreadInboxResponse> {
    const reply = await nativeHttpRequest(`${this.client.defaults.baseURL ?? ''}${VALIDATE_UNREAD_INBOX_PATH}`, 'GET', {
      queryParameters: unreadQueryParams(query),
    });
    return decodeEnvelope(reply.data, UnreadInboxDto.fromJson);
  }
}
