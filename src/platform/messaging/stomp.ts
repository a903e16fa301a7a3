/** One frame that arrived on a subscription. */
export interface StompMessage {
  readonly body: string;
}

/** The connected session handed to the on-connect callback. */
export interface StompSession {
  subscribe(destination: string, onMessage: (message: StompMessage) => void): void;
}

/** How a STOMP client connects; every timing is in milliseconds. */
export interface StompClientOptions {
  /** The broker's WebSocket URL ("ws:" or "wss:"). */
  readonly url: string;
  /** Wait between a failed or lost connection and the next try. */
  readonly reconnectDelayMs: number;
  readonly heartbeatIncomingMs: number;
  readonly heartbeatOutgoingMs: number;
  /** Headers of the CONNECT frame. */
  readonly connectHeaders: Readonly<Record<string, string>>;
  /** Runs after every (re)connection. */
  readonly onConnect: (session: StompSession) => void;
}

/**
 * A STOMP client that connects on `activate` and reconnects by itself until `deactivate`, which
 * closes the socket for good.
 */
export interface StompClient {
  activate(): void;
  deactivate(): void;
}

export type StompClientFactory = (options: StompClientOptions) => StompClient;

type StompJsClient = import('@stomp/stompjs').Client;

/**
 * STOMP over a plain WebSocket (no SockJS framing). The library is fetched on the first
 * activation, so pages that never listen do not carry it.
 */
class WebSocketStompClient implements StompClient {
  private client: StompJsClient | null = null;
  private wanted = false;

  constructor(private readonly options: StompClientOptions) {}

  activate(): void {
    if (this.wanted) return;
    this.wanted = true;
    void import('@stomp/stompjs').then(
      ({ Client, Versions }) => {
        if (!this.wanted || this.client) return;
        const { options } = this;
        const client = new Client({
          brokerURL: options.url,
          stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
          reconnectDelay: options.reconnectDelayMs,
          heartbeatIncoming: options.heartbeatIncomingMs,
          heartbeatOutgoing: options.heartbeatOutgoingMs,
          connectionTimeout: 0,
          connectHeaders: { ...options.connectHeaders },
        });
        client.onConnect = () => {
          options.onConnect({
            subscribe: (destination, onMessage) => {
              client.subscribe(destination, (frame) => onMessage({ body: frame.body }));
            },
          });
        };
        this.client = client;
        client.activate();
      },
      // A chunk that cannot be fetched leaves the client idle, as a broker that is never reached.
      (error: unknown) => console.error('STOMP client could not be loaded', error),
    );
  }

  deactivate(): void {
    this.wanted = false;
    const client = this.client;
    this.client = null;
    if (client) void client.deactivate().catch((error: unknown) => console.error('STOMP client did not close', error));
  }
}

const webSocketFactory: StompClientFactory = (options) => new WebSocketStompClient(options);
let factory: StompClientFactory = webSocketFactory;

/** Builds a STOMP client with the app's transport. */
export function createStompClient(options: StompClientOptions): StompClient {
  return factory(options);
}

export function setStompClientFactoryForTesting(value: StompClientFactory | null): void {
  factory = value ?? webSocketFactory;
}

/** The WebSocket URL of `path` on an HTTP(S) host: "https" becomes "wss", "http" becomes "ws". */
export function webSocketUrl(httpBase: string, path: string): string {
  const url = new URL(path, httpBase);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}
