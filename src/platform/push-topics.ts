/**
 * The push-messaging client's topic subscriptions. The browser build has no push-messaging
 * facility, so its client does nothing; tests use the recording one.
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

/** Records every call in order; `failWith` makes the next calls fail with that error. */
export class RecordingPushTopicClient implements PushTopicClient {
  readonly subscribed: string[] = [];
  readonly unsubscribed: string[] = [];
  failWith: unknown = null;

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.subscribed.push(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.unsubscribed.push(topic);
  }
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
