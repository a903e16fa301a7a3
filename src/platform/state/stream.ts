/** A subscription to a broadcast stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A broadcast event source (app links, socket frames, lifecycle changes): every current
 * listener gets each event; events added with no listener are dropped.
 */
export class BroadcastStream<T> {
  private listeners: Array<{ onData: (event: T) => void; onError?: (error: unknown) => void }> = [];
  private closed = false;

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription {
    const entry = { onData, onError };
    if (!this.closed) this.listeners.push(entry);
    return {
      cancel: () => {
        const i = this.listeners.indexOf(entry);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  add(event: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onData(event);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
