import type { HttpClient } from '../http/http-types';
import { decodeEnvelope, type BaseResponse } from '../../models/base-response';
import { PushTopicsDto, type PushTopicsRequest } from '../../models/inbox/push-topics';

/** Endpoints of push notifications ("/v1/push-notifications"). */
export class PushNotificationApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/push-notifications/topics" with the phone and variant as query. */
  async fetchPushTopics(request: PushTopicsRequest): Promise<BaseResponse<PushTopicsDto>> {
    const reply = await this.client.get<unknown>('/v1/push-notifications/topics', {
      params: request.toJson(),
    });
    return decodeEnvelope(reply.data, PushTopicsDto.fromJson);
  }
}
