/**
 * The push-messaging client's topic subscriptions. The browser build has no push-messaging
 * facility, so its client does nothing; tests use the recording one (push-topics-recording.ts).
 */
export interface PushTopicClient {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** The browser build: there is no push service to subscribe a topic with. */
export class NoPushTopicClient implements PushTopicClient {
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}

let current: PushTopicClient | null = null;

export function getPushTopicClient(): PushTopicClient {
  current ??= new NoPushTopicClient();
  return current;
}

/** Replaces the client; null goes back to the default one. */
export function setPushTopicClientForTesting(client: PushTopicClient | null): void {
  current = client;
}
