import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { DevApiContext } from './context';
import { bearerToken, shopperBook, type Shopper } from './shoppers';

/** The path the app's STOMP client connects to. */
export const STOMP_PATH = '/ws';
const HEART_BEAT_MS = 5000;
const ORDER_PAID_TOPIC = /^\/broker\/orders\/([^/]+)\/order-paid$/;
const GOPAY_LINK_TOPIC = /^\/broker\/customers\/gopay\/([^/]+)$/;

interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const unescapeHeader = (v: string) =>
  v.replace(/\\([\\nrc])/g, (_, c: string) => ({ '\\': '\\', n: '\n', r: '\r', c: ':' })[c] ?? c);
const escapeHeader = (v: string) =>
  v.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');

/** The frames in a chunk of STOMP text; heart-beat newlines between frames are skipped. */
export function parseStompFrames(text: string): StompFrame[] {
  const frames: StompFrame[] = [];
  for (const raw of text.split('\0')) {
    const chunk = raw.replace(/^[\r\n]+/, '');
    if (chunk === '') continue;
    const split = chunk.search(/\r?\n\r?\n/);
    const head = split < 0 ? chunk : chunk.slice(0, split);
    const body = split < 0 ? '' : chunk.slice(split).replace(/^\r?\n\r?\n/, '');
    const [command, ...lines] = head.split(/\r?\n/);
    const headers: Record<string, string> = {};
    for (const line of lines) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = unescapeHeader(line.slice(0, colon));
      // The first of a repeated header counts.
      if (!Object.hasOwn(headers, name)) headers[name] = unescapeHeader(line.slice(colon + 1));
    }
    frames.push({ command, headers, body });
  }
  return frames;
}

export function stompFrame(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(([k, v]) => `${escapeHeader(k)}:${escapeHeader(v)}`);
  return `${command}\n${lines.join('\n')}\n\n${body}\0`;
}

/** A percent-encoded path segment decoded; null when the encoding is broken. */
function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

interface Session {
  readonly socket: WebSocket;
  shopper: Shopper | null;
  /** Subscription id to its destination and the order (or GoPay account) it follows. */
  readonly subscriptions: Map<string, { destination: string; orderId: string; gopayAccountId?: string }>;
}

/** Decides whether the shopper may follow the order's paid topic. */
export type OrderOwnership = (shopper: Shopper, orderId: string) => boolean;
/** Decides whether the shopper may follow the linking topic of a GoPay account. */
export type GopayAccountOwnership = (shopper: Shopper, accountId: string) => boolean;

/**
 * The local API's STOMP broker: a shopper connects with the bearer token in the CONNECT headers
 * and may subscribe only to the paid topic of an order of theirs; the server publishes there when
 * it marks an order paid.
 */
export class OrderPaidBroker {
  private readonly sessions = new Set<Session>();
  private readonly wss = new WebSocketServer({ noServer: true });
  /** Filled by the payment routes, which know whose orders are whose. */
  ownership: OrderOwnership = () => false;
  /** Filled by the GoPay binding routes, which know whose binding is whose. */
  gopayOwnership: GopayAccountOwnership = () => false;
  /** Runs after a shopper subscribed to an account's linking topic. */
  onGopaySubscribed: (accountId: string) => void = () => {};

  constructor(private readonly ctx: DevApiContext) {}

  /** Takes the WebSocket upgrades of `STOMP_PATH` on `server`, and hands those of `others` to their owners. */
  attach(
    server: Server,
    others: Readonly<Record<string, (req: IncomingMessage, socket: Duplex, head: Buffer) => void>> = {},
    admits: (req: IncomingMessage) => boolean = () => true,
  ): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      // A socket is no CORS request: a page of any site could open one, so the server's own
      // host and origin rules are checked here as for its other requests.
      if (!admits(req)) {
        socket.destroy();
        return;
      }
      const path = new URL(req.url ?? '/', 'http://local').pathname;
      if (path !== STOMP_PATH) {
        if (Object.hasOwn(others, path)) others[path](req, socket, head);
        else socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws));
    });
  }

  /** Sends the paid frame to every subscription of the order's topic; returns how many got it. */
  publishOrderPaid(orderId: string): number {
    let sent = 0;
    for (const session of this.sessions) {
      for (const [id, { destination, orderId: followed }] of session.subscriptions) {
        if (followed !== orderId) continue;
        const body = JSON.stringify({ orderId });
        session.socket.send(
          stompFrame(
            'MESSAGE',
            {
              subscription: id,
              'message-id': `${orderId}-${Date.now()}`,
              destination,
              'content-type': 'application/json',
            },
            body,
          ),
        );
        sent++;
      }
    }
    return sent;
  }

  /** Announces on the account's linking topic that the linking was approved. */
  publishGopayLinked(accountId: string, body: string): number {
    let sent = 0;
    for (const session of this.sessions) {
      for (const [id, { destination, gopayAccountId }] of session.subscriptions) {
        if (gopayAccountId !== accountId) continue;
        session.socket.send(
          stompFrame(
            'MESSAGE',
            {
              subscription: id,
              'message-id': `${accountId}-${Date.now()}`,
              destination,
              'content-type': 'application/json',
            },
            body,
          ),
        );
        sent++;
      }
    }
    return sent;
  }

  close(): void {
    for (const session of this.sessions) session.socket.terminate();
    this.sessions.clear();
    this.wss.close();
  }

  private open(socket: WebSocket): void {
    const session: Session = { socket, shopper: null, subscriptions: new Map() };
    this.sessions.add(session);
    const beat = setInterval(() => socket.send('\n'), HEART_BEAT_MS);
    socket.on('close', () => {
      clearInterval(beat);
      this.sessions.delete(session);
    });
    socket.on('message', (data) => {
      for (const frame of parseStompFrames(String(data))) this.handle(session, frame);
    });
  }

  private refuse(session: Session, message: string, receipt?: string): void {
    session.socket.send(stompFrame('ERROR', { message, ...(receipt ? { 'receipt-id': receipt } : {}) }));
    session.socket.close();
  }

  private handle(session: Session, frame: StompFrame): void {
    const { headers } = frame;
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP': {
        const token = bearerToken(headers['Authorization'] ?? headers['authorization']);
        const shopper = shopperBook(this.ctx).shopperOf(token) ?? null;
        if (!shopper) return this.refuse(session, 'Token tidak valid');
        session.shopper = shopper;
        const versions = (headers['accept-version'] ?? '1.0').split(',');
        const version = ['1.2', '1.1', '1.0'].find((v) => versions.includes(v)) ?? '1.0';
        session.socket.send(
          stompFrame('CONNECTED', { version, 'heart-beat': `${HEART_BEAT_MS},${HEART_BEAT_MS}` }),
        );
        return;
      }
      case 'SUBSCRIBE': {
        const shopper = session.shopper;
        if (!shopper) return this.refuse(session, 'Belum terhubung');
        const destination = headers['destination'] ?? '';
        const gopay = GOPAY_LINK_TOPIC.exec(destination);
        if (gopay) {
          const accountId = decodedSegment(gopay[1]);
          if (accountId === null || accountId === '' || !this.gopayOwnership(shopper, accountId)) {
            return this.refuse(session, 'Langganan tidak diizinkan', headers['receipt']);
          }
          session.subscriptions.set(headers['id'] ?? destination, {
            destination,
            orderId: '',
            gopayAccountId: accountId,
          });
          if (headers['receipt'])
            session.socket.send(stompFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
          this.onGopaySubscribed(accountId);
          return;
        }
        const match = ORDER_PAID_TOPIC.exec(destination);
        const orderId = match ? decodedSegment(match[1]) : null;
        if (orderId === null || orderId === '' || !this.ownership(shopper, orderId)) {
          return this.refuse(session, 'Langganan tidak diizinkan', headers['receipt']);
        }
        session.subscriptions.set(headers['id'] ?? destination, { destination, orderId });
        if (headers['receipt'])
          session.socket.send(stompFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
        return;
      }
      case 'UNSUBSCRIBE':
        session.subscriptions.delete(headers['id'] ?? '');
        return;
      case 'DISCONNECT':
        if (headers['receipt'])
          session.socket.send(stompFrame('RECEIPT', { 'receipt-id': headers['receipt'] }));
        session.socket.close();
        return;
      default:
        return this.refuse(session, `Perintah ${frame.command} tidak didukung`);
    }
  }
}

const brokers = new WeakMap<DevApiContext, OrderPaidBroker>();

/** The broker of one local API instance. */
export function orderPaidBroker(ctx: DevApiContext): OrderPaidBroker {
  let broker = brokers.get(ctx);
  if (!broker) {
    broker = new OrderPaidBroker(ctx);
    brokers.set(ctx, broker);
  }
  return broker;
}
