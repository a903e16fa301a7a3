import { PushNotificationApi } from '../../api/inbox/push-notification-api';
import { PushTopicsRequest } from '../../models/inbox/push-topics';
import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { reportError } from '../../core/logging/log';

/** Takes this device off one push topic. */
export type TopicUnsubscriber = (topic: string) => Promise<void>;

/** No push-messaging client is connected in this build, so there is nothing to leave yet. */
const noMessagingClient: TopicUnsubscriber = async () => {};

/**
 * Takes the device off every push topic the server lists for `phone`, all at once. Never throws:
 * a failed request or unsubscription is reported.
 */
export async function unsubscribeAllTopics(
  phone: string,
  unsubscribe: TopicUnsubscriber = noMessagingClient,
): Promise<void> {
  try {
    const reply = await registry
      .get(PushNotificationApi)
      .fetchPushTopics(new PushTopicsRequest(phone, 'production'));
    await Promise.all((reply.data?.topics ?? []).map((t) => unsubscribe(t)));
  } catch (e) {
    void reportError(e, stackOf(e), 'error unsubscribing firebase messaging topics');
  }
}
