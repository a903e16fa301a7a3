import { settings } from '@platform/settings';
import {
  createStompClient,
  webSocketUrl,
  type StompClient,
  type StompMessage,
  type StompSession,
} from '@platform/messaging/stomp';
import { logMessage } from '@core/logging/log';
import { pathSegment } from '@api/http/path-segment';

/** The realtime connection on which the order page waits for its order's paid message. */
export interface RealtimeOrderClient {
  /** Ends the order-paid subscription; may fail. */
  unlistenOrderPaid(): void | Promise<void>;
}

/** The broker's connection settings: a lost socket is tried again every 5 s, heart-beats every 5 s. */
export const ORDER_PAID_RECONNECT_MS = 5000;
export const ORDER_PAID_HEART_BEAT_MS = 5000;
const BROKER_PATH = '/ws';

/** The topic on which the server announces that the order is paid; the id is one encoded segment. */
export function orderPaidDestination(orderId: string): string {
  return `/broker/orders/${pathSegment(orderId)}/order-paid`;
}

/**
 * The order page's subscription to its order's paid topic. The first frame stops it for good
 * (the socket is closed before the paid callback runs), so one announcement is handled once.
 */
export class OrderPaidListener implements RealtimeOrderClient {
  client: StompClient | null = null;
  stopped = false;

  /**
   * `token` is the signed-in shopper's: the broker lets a connection follow only the shopper's
   * own orders.
   */
  constructor(
    readonly orderId: string,
    readonly onPaid: (body: string) => void,
    readonly token: string,
  ) {}

  unlistenOrderPaid(): void {
    unlistenOrderPaid(this);
  }
}

/** Builds the client, keeps it in the listener and starts it; it reconnects by itself until stopped. */
export function connectOrderPaidSocket(listener: OrderPaidListener): void {
  // An id that cannot be a topic segment (an empty one) fails here, before any socket opens.
  orderPaidDestination(listener.orderId);
  const client = createStompClient({
    url: webSocketUrl(settings.apiBaseUrl, BROKER_PATH),
    reconnectDelayMs: ORDER_PAID_RECONNECT_MS,
    heartbeatIncomingMs: ORDER_PAID_HEART_BEAT_MS,
    heartbeatOutgoingMs: ORDER_PAID_HEART_BEAT_MS,
    connectHeaders: listener.token === '' ? {} : { Authorization: `Bearer ${listener.token}` },
    onConnect: (session) => subscribeOrderPaid(listener, session),
  });
  listener.client = client;
  client.activate();
}

export function subscribeOrderPaid(listener: OrderPaidListener, session: StompSession): void {
  logMessage('Listening for order paid...');
  session.subscribe(orderPaidDestination(listener.orderId), (frame) => onOrderPaidMessage(listener, frame));
}

/** Any frame on the topic means paid, whatever its body; frames after the first are dropped. */
export function onOrderPaidMessage(listener: OrderPaidListener, frame: StompMessage): void {
  if (listener.stopped) return;
  listener.stopped = true;
  listener.client?.deactivate();
  listener.onPaid(frame.body);
}

export function unlistenOrderPaid(listener: OrderPaidListener): void {
  listener.stopped = true;
  if (!listener.client) return;
  logMessage('Unlisten order paid');
  listener.client.deactivate();
}
