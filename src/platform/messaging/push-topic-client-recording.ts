import type { PushTopicClient } from './push-topic-client';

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
