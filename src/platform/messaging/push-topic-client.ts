import { getPushMessaging } from './push-messaging';

/** The push-messaging client's topic subscriptions; tests use the recording one (push-topic-client-recording.ts). */
export interface PushTopicClient {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

let current: PushTopicClient | null = null;

/** The device's push-messaging client unless a test put its own in. */
export function getPushTopicClient(): PushTopicClient {
  return current ?? getPushMessaging();
}

/** Replaces the client; null goes back to the default one. */
export function setPushTopicClientForTesting(client: PushTopicClient | null): void {
  current = client;
}
