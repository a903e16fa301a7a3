import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { PushTopicsRequest } from '@models/inbox/push-topic-payloads';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { getPushTopicClient } from '@platform/messaging/push-topic-client';
import { reportError } from '@core/logging/log';

/** Takes this device off one push topic. */
export type TopicUnsubscriber = (topic: string) => Promise<void>;

const unsubscribeWithClient: TopicUnsubscriber = (topic) => getPushTopicClient().unsubscribeFromTopic(topic);

async function topicsOf(phone: string): Promise<string[]> {
  const reply = await registry.get(PushNotificationApi).fetchPushTopics(new PushTopicsRequest(phone, 'production'));
  const topics = reply.data?.topics;
  if (!topics) throw new Error('the topic reply holds no topics');
  return topics;
}

/**
 * Takes the device off every push topic the server lists for `phone`, all at once, and waits for
 * all of them. Never throws: a failed request, a reply without topics or a failed
 * unsubscription is reported; the topics already left stay left.
 */
export async function unsubscribeAllTopics(
  phone: string,
  unsubscribe: TopicUnsubscriber = unsubscribeWithClient,
): Promise<void> {
  try {
    const topics = await topicsOf(phone);
    await Promise.all(topics.map((t) => unsubscribe(t)));
  } catch (e) {
    void reportError(e, stackOf(e), 'error unsubscribing firebase messaging topics');
  }
}

/**
 * Subscribes the device to every push topic the server lists for `phone`, all at once, and waits
 * for all of them. Never throws: a failed request, a reply without topics or a failed
 * subscription is reported; the topics already joined stay joined.
 */
export async function subscribeAllTopics(phone: string): Promise<void> {
  try {
    const topics = await topicsOf(phone);
    const client = getPushTopicClient();
    await Promise.all(topics.map((t) => client.subscribeToTopic(t)));
  } catch (e) {
    void reportError(e, stackOf(e), 'error subscribing firebase messaging topics');
  }
}
