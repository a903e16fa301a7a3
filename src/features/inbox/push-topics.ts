import { PushNotificationApi } from '../../api/inbox/push-notification-api';
import { PushTopicsRequest } from '../../models/inbox/push-topics';
import { registry } from '../../platform/registry';
import { stackOf } from '../../platform/error-zone';
import { getPushTopicClient } from '../../platform/push-topics';
import { reportError } from '../../core/logging/log';

/** Takes this device off one push topic. */
export type TopicUnsubscriber = (topic: string) => Promise<void>;

const unsubscribeWithClient: TopicUnsubscriber = (topic) => getPushTopicClient().unsubscribeFromTopic(topic);

/**
 * Takes the device off every push topic the server lists for `phone`, all at once. Never throws:
 * a failed request or unsubscription is reported.
 */
export async function unsubscribeAllTopics(
  phone: string,
  unsubscribe: TopicUnsubscriber = unsubscribeWithClient,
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

/**
 * Subscribes the device to every push topic the server lists for `phone`. The subscriptions
 * start together and are not waited for. Never throws: a failed request, or a reply without
 * topics, is reported; a failed subscription is reported on its own.
 */
export async function subscribeAllTopics(phone: string): Promise<void> {
  try {
    const reply = await registry
      .get(PushNotificationApi)
      .fetchPushTopics(new PushTopicsRequest(phone, 'production'));
    const topics = reply.data?.topics;
    if (!topics) throw new Error('the topic reply holds no topics');
    const client = getPushTopicClient();
    for (const topic of topics) {
      client.subscribeToTopic(topic).catch((e: unknown) => {
        void reportError(e, stackOf(e), 'error subscribing firebase messaging topics');
      });
    }
  } catch (e) {
    void reportError(e, stackOf(e), 'error subscribing firebase messaging topics');
  }
}
