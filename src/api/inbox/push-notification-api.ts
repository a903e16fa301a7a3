import type { HttpClient } from '../http/http-types';
import { getSharedHttpClient } from '../http/http-client';
import { decodeEnvelope } from '@models/base-response';
import type {
  PushNotificationCallbackRequest,
  PushNotificationCallbackResponse,
  PushTopicsRequest,
  PushTopicsResponse,
} from '@models/inbox/push-topic-payloads';
import { developerLog } from '@core/logging/log';
import { lazyModule } from '@core/loading/lazy-module';

// The topic and acknowledgement models load with the first sign-in's topics or the first push;
// an acknowledgement loads them before it is sent, so its reply is never lost to a download.
const pushModels = lazyModule(() => import('@models/inbox/push-topic-payloads'));

/** Endpoints of push notifications ("/v1/push-notifications"). */
export class PushNotificationApi {
  constructor(readonly client: HttpClient) {}

  /** GET "/v1/push-notifications/topics" with the phone and variant as query. */
  async fetchPushTopics(request: PushTopicsRequest): Promise<PushTopicsResponse> {
    const reply = await this.client.get<unknown>('/v1/push-notifications/topics', {
      params: request.toJson(),
    });
    const { PushTopicsDto } = await pushModels();
    return decodeEnvelope(reply.data, PushTopicsDto.fromJson);
  }

  /** POST "/v1/push-notifications/callback": acknowledges one received push. */
  async sendPushCallback(request: PushNotificationCallbackRequest): Promise<PushNotificationCallbackResponse> {
    const { PushNotificationIdDto } = await pushModels();
    const reply = await this.client.post<unknown>('/v1/push-notifications/callback', request.toJson());
    return decodeEnvelope(reply.data, PushNotificationIdDto.fromJson);
  }
}

let shared: Promise<PushNotificationApi> | null = null;

/**
 * The push endpoints over the shared client, made on first use: acknowledgements go out from the
 * background entry too, which has no service registry.
 */
export function getSharedPushNotificationApi(): Promise<PushNotificationApi> {
  if (!shared) {
    developerLog('Push Notification Api null, creating new instance');
    shared = getSharedHttpClient().then(
      (client) => new PushNotificationApi(client),
      (e: unknown) => {
        shared = null;
        throw e;
      },
    );
  }
  return shared;
}
