import type { HttpClient } from '../http/http-types';
import { nativeHttpRequest } from '../http/native-bridge';
import { decodeEnvelope } from '@models/base-response';
import { UnreadInboxDto, type UnreadInboxQuery, type UnreadInboxResponse } from '@models/inbox/unread-inbox';
import type { InboxListDto } from '@models/inbox/inbox-item';
import type {
  InboxListQuery,
  MarkInboxReadRequest,
  MarkInboxReadResponse,
} from '@models/inbox/inbox-requests';
import { logMessage } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';

// The message list and its requests load when the inbox is first opened (a read mark before it
// is sent); the unread check the start makes keeps its small model at hand.
const itemModels = lazyModule(() => import('@models/inbox/inbox-item'));
const requestModels = lazyModule(() => import('@models/inbox/inbox-requests'));

const VALIDATE_UNREAD_INBOX_PATH = '/v1/inbox/validate-unread-inbox';

/** A customer without a customer record is asked about with no id at all. */
function unreadQueryParams(query: UnreadInboxQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { platform: query.platform };
  if (query.customerId !== null) params['customerId'] = query.customerId;
  return params;
}

function listQueryParams(query: InboxListQuery): Record<string, string | number> {
  const params: Record<string, string | number> = { inboxCategory: query.inboxCategory, platform: query.platform };
  if (query.customerId !== null) params['customerId'] = query.customerId;
  return params;
}

/** Endpoints of the inbox messages ("/v1/inbox"). */
export class InboxApi {
  constructor(readonly client: HttpClient) {}

  /**
   * GET "/v1/inbox/list": the messages of one category. A message the app cannot read is logged
   * and left out, so one unknown type does not empty the whole inbox.
   */
  async fetchInboxList(query: InboxListQuery): Promise<InboxListDto> {
    const reply = await this.client.get<unknown>('/v1/inbox/list', { params: listQueryParams(query) });
    const { decodeInboxListSkippingBadItems } = await itemModels();
    return decodeInboxListSkippingBadItems(reply.data, (error, index) =>
      logMessage(`[INBOX] Skipped inbox message ${index}: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** POST "/v1/inbox/update-read-status-inbox": marks the listed entries read. */
  async postMarkInboxRead(request: MarkInboxReadRequest): Promise<MarkInboxReadResponse> {
    const { MarkInboxReadResultDto } = await requestModels();
    const reply = await this.client.post<unknown>('/v1/inbox/update-read-status-inbox', request.toJson());
    return decodeEnvelope(reply.data, MarkInboxReadResultDto.fromJson);
  }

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
