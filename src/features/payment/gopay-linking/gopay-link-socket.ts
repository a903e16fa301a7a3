import { logMessage } from '@core/logging/log';
import { settings } from '@platform/settings';
import { createStompClient, webSocketUrl, type StompClient } from '@platform/messaging/stomp';

const RECONNECT_MS = 5000;
const HEART_BEAT_MS = 5000;
const BROKER_PATH = '/ws';

/**
 * The subscription of one wait. The shopper's token goes in the CONNECT headers: the broker
 * lets a connection follow only the topic of the shopper's own account.
 */
export class GopayLinkSocketListener {
  client: StompClient | null = null;

  constructor(
    readonly topic: string,
    readonly onMessage: (body: string) => void,
    readonly token: string,
  ) {}

  connect(): void {
    const client = createStompClient({
      url: webSocketUrl(settings.apiBaseUrl, BROKER_PATH),
      reconnectDelayMs: RECONNECT_MS,
      heartbeatIncomingMs: HEART_BEAT_MS,
      heartbeatOutgoingMs: HEART_BEAT_MS,
      connectHeaders: this.token === '' ? {} : { Authorization: `Bearer ${this.token}` },
      onConnect: (session) => {
        logMessage('Listening for web socket...');
        session.subscribe(this.topic, (frame) => this.onMessage(frame.body));
      },
    });
    this.client = client;
    client.activate();
  }

  stop(): void {
    const client = this.client;
    if (!client) return;
    this.client = null;
    logMessage('Stop listening for web socket...');
    client.deactivate();
  }
}
