import type { StompClient, StompClientFactory, StompClientOptions, StompMessage } from './stomp';

interface RecordedSubscription {
  readonly destination: string;
  readonly onMessage: (message: StompMessage) => void;
}

/** A client of the recording broker: what it was built with and what it did. */
export class RecordingStompClient implements StompClient {
  active = false;
  connected = false;
  activations = 0;
  deactivations = 0;
  readonly subscriptions: RecordedSubscription[] = [];

  constructor(readonly options: StompClientOptions) {}

  activate(): void {
    this.active = true;
    this.activations++;
  }

  deactivate(): void {
    this.active = false;
    this.connected = false;
    this.deactivations++;
  }

  /** Completes the connection of an active client: its on-connect runs. */
  connect(): void {
    if (!this.active) throw new Error('an inactive STOMP client cannot connect');
    this.connected = true;
    this.options.onConnect({
      subscribe: (destination, onMessage) => {
        this.subscriptions.push({ destination, onMessage });
      },
    });
  }
}

/** An in-memory broker: records every client built and delivers frames as a broker would. */
export class RecordingStompBroker {
  readonly clients: RecordingStompClient[] = [];
  readonly factory: StompClientFactory = (options) => {
    const client = new RecordingStompClient(options);
    this.clients.push(client);
    return client;
  };

  /** Connects every active client that is not connected yet. */
  connectAll(): void {
    for (const client of this.clients) if (client.active && !client.connected) client.connect();
  }

  /**
   * Sends one frame to every subscription of `destination` on a connected client; a client
   * deactivated meanwhile gets no more frames. Returns how many subscriptions got it.
   */
  send(destination: string, body = ''): number {
    let delivered = 0;
    for (const client of [...this.clients]) {
      for (const subscription of [...client.subscriptions]) {
        if (!client.connected || subscription.destination !== destination) continue;
        delivered++;
        subscription.onMessage({ body });
      }
    }
    return delivered;
  }
}
