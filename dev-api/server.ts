import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEV_SIGNING_CONSTANT } from '../src/platform/settings';
import {
  createContext,
  type DeliveryBookings,
  type DevApiContext,
  type RecordedImpression,
  type TestSwitches,
} from './context';
import { verifiedOrderPhones, type VerifiedOrderPhones } from './otps';
import {
  BadPathError,
  fail,
  normalisePath,
  Router,
  type DevReply,
  type RouteFn,
} from './http';
import { pushAcknowledgements, samplePush } from './routes/push-notifications';
import { registerRoutes } from './routes';
import { checkSignature } from './signature';
import { DEFAULT_APP_ORIGINS, isJsonContentType, isOwnHost, originGuard } from './request-guard';
import { orderPaidBroker } from './stomp-broker';
import { forgetPaymentChanges, restartLiveOrder, watchLiveOrderPayment } from './routes/orders';
import { restartSampleOrders } from './routes/payments';
import { restartSampleRefunds } from './routes/refunds';
import { forgetDriverTips } from './routes/tip-payments';
import { forgetUnpaidVaOrders } from './routes/checkout-orders';
import { forgetPlacedOrders } from './routes/placed-orders';
import { CLOUD_STORE_LISTEN_PATH, cloudStore } from './cloud-store';

export interface DevApiOptions {
  /** Port to listen on; 0 picks a free one. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * The web origins the app is served on, whose pages may call the server; default the Vite
   * dev server's and preview's default origins and the app's web views (`DEFAULT_APP_ORIGINS`).
   * The server's own pages may call it too. A request from any other origin is refused.
   */
  appOrigins?: readonly string[];
  /** One line per request on stdout. Default true. */
  log?: boolean;
  /** Constant the request signatures are checked against; default the app's development one. */
  signingConstant?: string;
  /** The server's clock (tests pin it). */
  now?: () => number;
  /** How far a signature's timestamp may be from the server's clock. Default 5 minutes. */
  signatureMaxSkewMs?: number;
  /** Endpoints added after the standard ones (tests use it to stage faults). */
  extraRoutes?: (route: RouteFn, ctx: DevApiContext) => void;
  /**
   * Serve the browser tests' controls under /__test/ (default false): `PUT /__test/hang` makes the
   * server take every other request and never answer it, `DELETE /__test/hang` ends that and drops
   * the requests it held; `PUT /__test/promo-page` makes "BOTTOM_NAV_PROMO_PAGE" a discovery page
   * on the asking page's web origin (the promo-page bottom bar), `DELETE /__test/promo-page` ends it.
   */
  testControls?: boolean;
  /**
   * Page the homepage's first tab through this many generated products instead of the 30
   * samples (a benchmark of long lists uses it); searches, tags and labels keep the samples.
   */
  homepageProducts?: number | null;
  /** Orders already booked per delivery date and window, instead of the sample bookings. */
  deliveryBookings?: DeliveryBookings | null;
  /**
   * Start with "TUVEL_FLAG" answering "true" (the detail sheets' variant sections); the browser
   * tests also turn it on and off with `PUT` and `DELETE /__test/tuvel-flag`.
   */
  tuvelFlag?: boolean;
}

export interface DevApi {
  readonly url: string;
  readonly port: number;
  /** The product impressions posted so far, oldest first. */
  readonly productImpressions: readonly RecordedImpression[];
  /** The number checks the shoppers passed for their orders. */
  readonly verifiedOrderPhones: VerifiedOrderPhones;
  close(): Promise<void>;
}

const HERE = dirname(fileURLToPath(import.meta.url));
const MAX_BODY_BYTES = 1024 * 1024;
/** How much of a refused body is let go by before the connection is dropped. */
const MAX_DISCARDED_BYTES = 8 * MAX_BODY_BYTES;
/** The browser tests' switch of a server that takes requests and never answers. */
export const TEST_HANG_PATH = '/__test/hang';
/** The browser tests' switch of the promo-page bottom bar. */
const TEST_PROMO_PAGE_PATH = '/__test/promo-page';
/** `PUT /__test/homepage-products?count=N` pages the homepage through N generated products; DELETE ends it. */
export const TEST_HOMEPAGE_PRODUCTS_PATH = '/__test/homepage-products';
/** `PUT /__test/homepage-layout-fails` makes the homepage layout request fail; DELETE ends it. */
const TEST_HOMEPAGE_LAYOUT_FAILS_PATH = '/__test/homepage-layout-fails';
/** `PUT /__test/delivery-slots-vanish` takes the morning slot off the next-day dates; DELETE gives it back. */
const TEST_DELIVERY_SLOTS_VANISH_PATH = '/__test/delivery-slots-vanish';

/** `PUT /__test/help-faqs-fail` makes the help questions request fail; DELETE ends it. */
const TEST_HELP_FAQS_FAIL_PATH = '/__test/help-faqs-fail';
/** `PUT /__test/thematic-widgets-fail` makes the thematic-widget request fail; DELETE ends it. */
const TEST_THEMATIC_WIDGETS_FAIL_PATH = '/__test/thematic-widgets-fail';
/** `PUT /__test/apples-sold-out`: the apples sell out between the cart and the order; DELETE restocks them. */
const TEST_APPLES_SOLD_OUT_PATH = '/__test/apples-sold-out';
/** `PUT /__test/apples-price-changed`: orders are refused for the apples' new price; DELETE ends it. */
const TEST_APPLES_PRICE_CHANGED_PATH = '/__test/apples-price-changed';
/** `PUT /__test/brand-deals-fail` makes the eligible brand-deals request fail; DELETE ends it. */
const TEST_BRAND_DEALS_FAIL_PATH = '/__test/brand-deals-fail';
/** `PUT /__test/unread-inbox-fails` makes the unread-inbox check fail; DELETE ends it. */
const TEST_UNREAD_INBOX_FAILS_PATH = '/__test/unread-inbox-fails';
/** `PUT /__test/product-subscription-fails` makes the back-in-stock subscription fail; DELETE ends it. */
const TEST_PRODUCT_SUBSCRIPTION_FAILS_PATH = '/__test/product-subscription-fails';
/**
 * `PUT /__test/clock?at=2025-03-04T06:30:00%2B07:00` stands the server's clock at that instant
 * (browser tests pin the phone's clock to the same one); DELETE lets it run with real time again.
 */
export const TEST_CLOCK_PATH = '/__test/clock';
/** `PUT /__test/live-order` starts the live order anew at the server's clock: unpaid, its window just opened. */
export const TEST_LIVE_ORDER_PATH = '/__test/live-order';
/** `PUT /__test/sample-refunds`: every sample refund and saved bank account as the data gives them, none of the run's choices. */
export const TEST_SAMPLE_REFUNDS_PATH = '/__test/sample-refunds';
/** `PUT /__test/sample-orders` makes the sample orders anew at the server's clock, unpaid ones just opened. */
export const TEST_SAMPLE_ORDERS_PATH = '/__test/sample-orders';
/** `DELETE /__test/unpaid-va-orders`: the virtual-account orders placed so far no longer count as unpaid. */
const TEST_UNPAID_VA_ORDERS_PATH = '/__test/unpaid-va-orders';
/**
 * `PUT /__test/delivery-bookings` with a JSON body {"2025-03-06": {"07:00 - 10:00": 20}} sets the
 * orders booked per delivery date and window; DELETE brings back the sample bookings.
 */
export const TEST_DELIVERY_BOOKINGS_PATH = '/__test/delivery-bookings';
/** `PUT /__test/product-suggestion-fails` makes sending a product suggestion fail; DELETE ends it. */
const TEST_PRODUCT_SUGGESTION_FAILS_PATH = '/__test/product-suggestion-fails';
/** `PUT /__test/ripeness-education-fails` makes the ripeness education fail; DELETE ends it. */
const TEST_RIPENESS_EDUCATION_FAILS_PATH = '/__test/ripeness-education-fails';
/** `PUT /__test/favorited-products-fail` makes the favourites page's product list fail; DELETE ends it. */
const TEST_FAVORITED_PRODUCTS_FAIL_PATH = '/__test/favorited-products-fail';
const TEST_SAMPLE_FAVORITE_RECIPES_PATH = '/__test/sample-favorite-recipes';
/** `PUT /__test/onboarding-popup` puts the onboarding popup at the head of the popup list; DELETE takes it off. */
const TEST_ONBOARDING_POPUP_PATH = '/__test/onboarding-popup';
/** `PUT /__test/onboarding-off` switches the onboarding series off; DELETE switches it on again. */
const TEST_ONBOARDING_OFF_PATH = '/__test/onboarding-off';
const TEST_TUVEL_FLAG_PATH = '/__test/tuvel-flag';
/** `PUT /__test/slow-landing-products`: a landing component's products answer late; DELETE ends it. */
const TEST_SLOW_LANDING_PRODUCTS_PATH = '/__test/slow-landing-products';
/** `PUT /__test/promo-event` runs the cheap-redemption promo event with its offers and popup; DELETE ends it. */
const TEST_PROMO_EVENT_PATH = '/__test/promo-event';
/** `PUT /__test/order-chat-preprocess-fails`: the next chat message the server checks fails; DELETE ends it. */
const TEST_ORDER_CHAT_PREPROCESS_FAILS_PATH = '/__test/order-chat-preprocess-fails';
/** `PUT /__test/order-payment-update-fails`: setting a new order's payment fails; DELETE ends it. */
const TEST_ORDER_PAYMENT_UPDATE_FAILS_PATH = '/__test/order-payment-update-fails';
/**
 * `PUT /__test/order-gateway-replies?statuses=502,504`: the next order posts are each made, then
 * answered with the next of these gateway statuses instead of the order; DELETE ends it.
 */
const TEST_ORDER_GATEWAY_REPLIES_PATH = '/__test/order-gateway-replies';
/** `GET /__test/orders-made` answers {"count"}: how many orders the checkout has made so far. */
const TEST_ORDERS_MADE_PATH = '/__test/orders-made';
const GATEWAY_STATUSES = new Set([502, 503, 504]);
/**
 * `GET /__test/push-sample?kind=delivery|chat|promo&web=<app origin>` answers a sample push for the
 * browser tests to hand the app; `GET /__test/push-acknowledgements` lists what the app acknowledged.
 */
const TEST_PUSH_SAMPLE_PATH = '/__test/push-sample';
const TEST_PUSH_ACKNOWLEDGEMENTS_PATH = '/__test/push-acknowledgements';
/**
 * `PUT /__test/replies` with a JSON body {"method": "GET", "path": "/v1/...", "status": 500, "body": {...}}
 * makes the server answer that method and path (any query) with that reply, as the service would
 * send it (with its CORS headers); `DELETE /__test/replies` forgets every such reply.
 */
const TEST_REPLIES_PATH = '/__test/replies';
/**
 * `PUT /__test/lost-reply?method=PUT&path=/v1/...&status=504` makes the server carry out the next
 * request of that method and path (any query) in full and then lose its reply: a gateway's
 * answer of that status (502, 503 or 504) in its place, or with no status the connection dropped.
 * `DELETE /__test/lost-reply` forgets every such request that has not come yet.
 */
export const TEST_LOST_REPLY_PATH = '/__test/lost-reply';
const LOST_REPLY_STATUSES = new Set([502, 503, 504]);
/**
 * `DELETE /__test/placed-orders`: the orders placed so far leave the history and the order pages,
 * and the history's sample orders lose what the payment routes wrote of them (a payment, a cancellation).
 */
const TEST_PLACED_ORDERS_PATH = '/__test/placed-orders';
/** `DELETE /__test/customer-addresses` puts every shopper's address book back to the samples. */
const TEST_CUSTOMER_ADDRESSES_PATH = '/__test/customer-addresses';

type OnOffSwitch = {
  [K in keyof TestSwitches]: TestSwitches[K] extends boolean ? K : never;
}[keyof TestSwitches];

/** The on-off switches of the browser tests: PUT turns one on, DELETE off. */
const ON_OFF_SWITCHES: Readonly<Record<string, OnOffSwitch>> = {
  [TEST_PROMO_PAGE_PATH]: 'promoPage',
  [TEST_HOMEPAGE_LAYOUT_FAILS_PATH]: 'homepageLayoutFails',
  [TEST_DELIVERY_SLOTS_VANISH_PATH]: 'deliverySlotsVanish',
  [TEST_HELP_FAQS_FAIL_PATH]: 'helpFaqsFail',
  [TEST_THEMATIC_WIDGETS_FAIL_PATH]: 'thematicWidgetsFail',
  [TEST_APPLES_SOLD_OUT_PATH]: 'applesSoldOut',
  [TEST_APPLES_PRICE_CHANGED_PATH]: 'applesPriceChanged',
  [TEST_BRAND_DEALS_FAIL_PATH]: 'brandDealsFail',
  [TEST_UNREAD_INBOX_FAILS_PATH]: 'unreadInboxFails',
  [TEST_PRODUCT_SUBSCRIPTION_FAILS_PATH]: 'productSubscriptionFails',
  [TEST_PRODUCT_SUGGESTION_FAILS_PATH]: 'productSuggestionFails',
  [TEST_RIPENESS_EDUCATION_FAILS_PATH]: 'ripenessEducationFails',
  [TEST_FAVORITED_PRODUCTS_FAIL_PATH]: 'favoritedProductsFail',
  [TEST_SAMPLE_FAVORITE_RECIPES_PATH]: 'sampleFavoriteRecipes',
  [TEST_ONBOARDING_POPUP_PATH]: 'onboardingPopup',
  [TEST_ONBOARDING_OFF_PATH]: 'onboardingOff',
  [TEST_TUVEL_FLAG_PATH]: 'tuvelFlag',
  [TEST_SLOW_LANDING_PRODUCTS_PATH]: 'slowLandingProducts',
  [TEST_PROMO_EVENT_PATH]: 'promoEvent',
  [TEST_ORDER_CHAT_PREPROCESS_FAILS_PATH]: 'orderChatPreprocessFails',
  [TEST_ORDER_PAYMENT_UPDATE_FAILS_PATH]: 'orderPaymentUpdateFails',
};
const REQUEST_ID = 'x-lumbira-request-id';
const BASE_ALLOWED_HEADERS = ['content-type', 'authorization'];
/** Headers outside the "X-Lumbira-" family that the app sends: the order's retry key. */
const OTHER_APP_HEADERS = new Set([...BASE_ALLOWED_HEADERS, 'idempotency-key']);
const EXPOSED_HEADERS = 'X-Lumbira-Request-Id, X-Lumbira-Error-Mobile-Group';

function isAllowedRequestHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return OTHER_APP_HEADERS.has(lower) || lower.startsWith('x-lumbira-');
}

/** Whether a page of `origin` may call the server (a request without "Origin" is no page's). */
type OriginCheck = (origin: string) => boolean;

function corsHeaders(req: IncomingMessage, allowed: OriginCheck): Record<string, string> {
  const origin = req.headers.origin;
  // Every reply varies by origin: a picture first loaded without one (an image tag) and kept in
  // the browser's cache must not answer a later fetch of the page's code, which needs the header.
  if (!origin || !allowed(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': EXPOSED_HEADERS,
    Vary: 'Origin',
  };
}

function preflightHeaders(req: IncomingMessage, allowedOrigin: OriginCheck): Record<string, string> {
  const cors = corsHeaders(req, allowedOrigin);
  if (!cors['Access-Control-Allow-Origin']) return cors;
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .map((h) => h.toLowerCase())
    .filter((h) => h !== '' && isAllowedRequestHeader(h));
  const allowed = [...new Set([...BASE_ALLOWED_HEADERS, ...requested])];
  return {
    ...cors,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

class BodyTooLargeError extends Error {}

/**
 * Lets the rest of a request body go by without keeping it, so the connection can serve the next
 * request; a sender that goes on and on loses the connection.
 */
function discardBody(req: IncomingMessage): void {
  if (req.complete) return;
  let dropped = 0;
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > MAX_DISCARDED_BYTES) req.socket.destroy();
  });
  req.resume();
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.off('data', onData);
        req.off('end', onEnd);
        discardBody(req);
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', reject);
  });
}

class NotJsonError extends Error {}

/**
 * The JSON body, `undefined` for an empty one. A body of any other type, or of none, is refused
 * (NotJsonError): the service takes JSON only, and a form or a `text/plain` post, which any page
 * may send without asking, must not be read as JSON. Throws SyntaxError for text that is not JSON.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  if (!isJsonContentType(contentType)) throw new NotJsonError();
  return JSON.parse(text);
}

function send(res: ServerResponse, reply: DevReply, extraHeaders: Record<string, string>): void {
  const isRaw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
  const payload = isRaw ? (reply.body as string | Buffer) : JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status, {
    ...(isRaw ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    ...extraHeaders,
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(payload)),
  });
  res.end(payload);
}

/** Bookings as JSON: date -> window -> whole number of orders; null for anything else. */
/** A staged reply of the test controls: its key ("GET /v1/x") and the reply; null for anything else. */
function parseStagedReply(text: string): { key: string; reply: DevReply } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { method, path, status, body } = parsed as Record<string, unknown>;
  if (typeof method !== 'string' || typeof path !== 'string' || !path.startsWith('/')) return null;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) return null;
  return { key: `${method.toUpperCase()} ${normalisePath(path)}`, reply: { status, body: body ?? null } };
}

export function parseBookings(text: string): DeliveryBookings | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const isMap = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isMap(parsed)) return null;
  const out: DeliveryBookings = {};
  for (const [date, windows] of Object.entries(parsed)) {
    if (!isMap(windows)) return null;
    out[date] = {};
    for (const [window, count] of Object.entries(windows)) {
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return null;
      out[date][window] = count;
    }
  }
  return out;
}

/** Starts the local API and resolves once it listens. */
export async function createDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? true;
  const signingConstant = options.signingConstant ?? DEV_SIGNING_CONSTANT;
  const maxSkewMs = options.signatureMaxSkewMs ?? 5 * 60_000;
  const ctx = createContext({
    now: options.now,
    // Joined as paths, not resolved as URLs: a view test's page globals replace URL with their own.
    dataDir: join(HERE, 'data'),
    assetDir: join(HERE, 'assets'),
    homepageProducts: options.homepageProducts ?? null,
    deliveryBookings: options.deliveryBookings ?? null,
    tuvelFlag: options.tuvelFlag ?? false,
  });
  const router = new Router();
  registerRoutes(router.route, ctx);
  options.extraRoutes?.(router.route, ctx);

  // The route and the signature are checked before the body is read: a request the server
  // refuses anyway costs it no buffer and no wait for a slow sender.
  async function answer(req: IncomingMessage, path: string, url: URL): Promise<DevReply> {
    const method = req.method ?? 'GET';
    const refuse = (reply: DevReply): DevReply => {
      discardBody(req);
      return reply;
    };
    let match;
    try {
      match = router.match(method, path);
    } catch (e) {
      if (e instanceof BadPathError) return refuse(fail(400, 'BAD-REQUEST', 'Alamat permintaan tidak valid'));
      throw e;
    }
    if (match.kind === 'none') return refuse(fail(404, 'NOT-FOUND', `Tidak ada endpoint ${method} ${path}`));
    if (match.kind === 'wrong-method') {
      const reply = fail(405, 'METHOD-NOT-ALLOWED', `Metode ${method} tidak didukung untuk ${path}`);
      return refuse({ ...reply, headers: { ...reply.headers, Allow: match.allowed.join(', ') } });
    }
    // Every request is signed, except on the few endpoints a client reaches before it can sign
    // and, without a signature only, on those the app also calls over its native transport
    // (which never signs). A signature that is present must hold.
    const signature = req.headers['x-lumbira-sec'];
    if (!match.options.unsigned) {
      const check =
        typeof signature === 'string'
          ? checkSignature(signature, signingConstant, ctx.now(), maxSkewMs)
          : match.options.nativeTransport
            ? ({ valid: true } as const)
            : ({ valid: false, reason: 'missing' } as const);
      if (!check.valid)
        return refuse(
          fail(401, 'INVALID-REQUEST-SIGNATURE', `Tanda tangan permintaan tidak valid (${check.reason})`),
        );
    }
    const tooLarge = () => fail(413, 'PAYLOAD-TOO-LARGE', 'Isi permintaan terlalu besar');
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return refuse(tooLarge());
    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLargeError) return tooLarge();
      throw e;
    }
    let body: unknown;
    try {
      body = parseBody(raw, req.headers['content-type']);
    } catch (e) {
      if (e instanceof NotJsonError)
        return fail(415, 'UNSUPPORTED-MEDIA-TYPE', 'Isi permintaan harus JSON (Content-Type: application/json)');
      return fail(400, 'INVALID-JSON', 'Isi permintaan bukan JSON yang valid');
    }
    try {
      return await match.handler({
        method,
        path,
        params: match.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        origin: `http://${req.headers.host ?? host}`,
      });
    } catch (e) {
      if (log) console.error(`Handler of ${method} ${path} failed:`, e);
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server');
    }
  }

  // Replies the test controls staged, by method and path.
  const staged = new Map<string, DevReply>();
  // Requests whose replies the test controls lose, by method and path: the status a gateway
  // answers instead, or 0 for a dropped connection.
  const lostReplies = new Map<string, number>();

  // Replies held back while the test controls make the server hang.
  let hanging = false;
  const held = new Set<ServerResponse>();
  const stopHanging = () => {
    hanging = false;
    for (const res of held) res.destroy();
    held.clear();
  };

  // Known once the server listens (port 0 picks one); the server's own pages carry it.
  let ownPort = 0;
  const appOrigin = originGuard(options.appOrigins ?? DEFAULT_APP_ORIGINS, host);
  const allowedOrigin: OriginCheck = (origin) => appOrigin(origin, ownPort);
  /**
   * Why a request is refused before anything else looks at it, test routes included: a host
   * name that is not this server's (a rebound name of another site), or a page of another origin.
   */
  const refusal = (req: IncomingMessage): DevReply | null => {
    if (!isOwnHost(req.headers.host, host)) return fail(403, 'FORBIDDEN-HOST', 'Host tidak dikenal');
    const origin = req.headers.origin;
    if (origin !== undefined && !allowedOrigin(origin))
      return fail(403, 'FORBIDDEN-ORIGIN', 'Asal permintaan tidak diizinkan');
    return null;
  };

  const server = createServer((req, res) => {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'http://local');
    const path = normalisePath(url.pathname);
    const method = req.method ?? 'GET';

    const refused = refusal(req);
    if (refused) {
      discardBody(req);
      send(res, refused, { Vary: 'Origin' });
      if (log) console.log(`${method} ${path} ${refused.status} refused`);
      return;
    }

    if (options.testControls && path === TEST_HANG_PATH && (method === 'PUT' || method === 'DELETE')) {
      req.resume();
      if (method === 'PUT') hanging = true;
      else stopHanging();
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    const onOff = Object.hasOwn(ON_OFF_SWITCHES, path) ? ON_OFF_SWITCHES[path] : undefined;
    if (options.testControls && onOff !== undefined && (method === 'PUT' || method === 'DELETE')) {
      req.resume();
      ctx.switches[onOff] = method === 'PUT';
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (
      options.testControls &&
      path === TEST_HOMEPAGE_PRODUCTS_PATH &&
      (method === 'PUT' || method === 'DELETE')
    ) {
      req.resume();
      const count = Number(url.searchParams.get('count'));
      ctx.switches.homepageProducts =
        method === 'PUT' && Number.isInteger(count) && count >= 0 ? count : null;
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && path === TEST_ORDER_GATEWAY_REPLIES_PATH && (method === 'PUT' || method === 'DELETE')) {
      req.resume();
      const statuses = (url.searchParams.get('statuses') ?? '').split(',').map(Number);
      ctx.switches.orderGatewayReplies = method === 'PUT' ? statuses.filter((s) => GATEWAY_STATUSES.has(s)) : [];
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && path === TEST_ORDERS_MADE_PATH && method === 'GET') {
      req.resume();
      send(res, { status: 200, body: { count: ctx.switches.ordersMade } }, corsHeaders(req, allowedOrigin));
      if (log) console.log(`${method} ${path} 200`);
      return;
    }
    if (options.testControls && path === TEST_CUSTOMER_ADDRESSES_PATH && method === 'DELETE') {
      req.resume();
      ctx.switches.customerAddressesGeneration += 1;
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && method === 'GET' && (path === TEST_PUSH_SAMPLE_PATH || path === TEST_PUSH_ACKNOWLEDGEMENTS_PATH)) {
      req.resume();
      const body =
        path === TEST_PUSH_ACKNOWLEDGEMENTS_PATH
          ? pushAcknowledgements(ctx)
          : samplePush(url.searchParams.get('kind') ?? '', url.searchParams.get('web') ?? '', `http://${req.headers.host ?? host}`);
      const status = body === null ? 404 : 200;
      send(res, { status, body }, {});
      if (log) console.log(`${method} ${path} ${status}`);
      return;
    }
    if (options.testControls && path === TEST_SAMPLE_REFUNDS_PATH && method === 'PUT') {
      req.resume();
      restartSampleRefunds(ctx);
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && (path === TEST_LIVE_ORDER_PATH || path === TEST_SAMPLE_ORDERS_PATH) && method === 'PUT') {
      req.resume();
      if (path === TEST_LIVE_ORDER_PATH) restartLiveOrder(ctx);
      else {
        restartSampleOrders(ctx);
        forgetDriverTips(ctx);
      }
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && path === TEST_PLACED_ORDERS_PATH && method === 'DELETE') {
      req.resume();
      forgetPlacedOrders(ctx);
      forgetPaymentChanges(ctx);
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && path === TEST_UNPAID_VA_ORDERS_PATH && method === 'DELETE') {
      req.resume();
      forgetUnpaidVaOrders(ctx);
      res.writeHead(204).end();
      if (log) console.log(`${method} ${path} 204`);
      return;
    }
    if (options.testControls && path === TEST_CLOCK_PATH && (method === 'PUT' || method === 'DELETE')) {
      req.resume();
      const at = Date.parse(url.searchParams.get('at') ?? '');
      const status = method === 'DELETE' || Number.isFinite(at) ? 204 : 400;
      if (status === 204) ctx.switches.clockMs = method === 'PUT' ? at : null;
      res.writeHead(status).end();
      if (log) console.log(`${method} ${path} ${status}`);
      return;
    }
    if (
      options.testControls &&
      path === TEST_DELIVERY_BOOKINGS_PATH &&
      (method === 'PUT' || method === 'DELETE')
    ) {
      const finish = (status: number) => {
        res.writeHead(status).end();
        if (log) console.log(`${method} ${path} ${status}`);
      };
      if (method === 'DELETE') {
        req.resume();
        ctx.switches.deliveryBookings = null;
        finish(204);
        return;
      }
      readBody(req).then(
        (raw) => {
          const bookings = parseBookings(raw.toString('utf8'));
          if (bookings) ctx.switches.deliveryBookings = bookings;
          finish(bookings ? 204 : 400);
        },
        () => finish(400),
      );
      return;
    }
    if (options.testControls && path === TEST_REPLIES_PATH && (method === 'PUT' || method === 'DELETE')) {
      const finish = (status: number) => {
        res.writeHead(status).end();
        if (log) console.log(`${method} ${path} ${status}`);
      };
      if (method === 'DELETE') {
        req.resume();
        staged.clear();
        finish(204);
        return;
      }
      readBody(req).then(
        (raw) => {
          const parsed = parseStagedReply(raw.toString('utf8'));
          if (parsed) staged.set(parsed.key, parsed.reply);
          finish(parsed ? 204 : 400);
        },
        () => finish(400),
      );
      return;
    }
    if (options.testControls && path === TEST_LOST_REPLY_PATH && (method === 'PUT' || method === 'DELETE')) {
      req.resume();
      const lostMethod = (url.searchParams.get('method') ?? '').toUpperCase();
      const lostPath = url.searchParams.get('path') ?? '';
      const statusText = url.searchParams.get('status');
      const lostStatus = statusText === null ? 0 : Number(statusText);
      const valid = lostMethod !== '' && lostPath.startsWith('/') && (lostStatus === 0 || LOST_REPLY_STATUSES.has(lostStatus));
      if (method === 'DELETE') lostReplies.clear();
      else if (valid) lostReplies.set(`${lostMethod} ${normalisePath(lostPath)}`, lostStatus);
      const status = method === 'DELETE' || valid ? 204 : 400;
      res.writeHead(status).end();
      if (log) console.log(`${method} ${path} ${status}`);
      return;
    }
    if (hanging) {
      // Taken and read, never answered: what a stuck gateway looks like to the app.
      req.resume();
      held.add(res);
      res.once('close', () => held.delete(res));
      return;
    }
    const echo: Record<string, string> = {};
    const requestId = req.headers[REQUEST_ID];
    if (typeof requestId === 'string') echo['X-Lumbira-Request-Id'] = requestId;

    const done = (reply: DevReply, headers: Record<string, string>) => {
      send(res, reply, { ...headers, ...echo });
      if (log) console.log(`${method} ${path} ${reply.status} ${Math.round(performance.now() - started)}ms`);
    };

    if (method === 'OPTIONS') {
      req.resume();
      done({ status: 204, body: '' }, preflightHeaders(req, allowedOrigin));
      return;
    }
    const stagedReply = staged.get(`${method} ${path}`);
    if (stagedReply) {
      req.resume();
      done(stagedReply, corsHeaders(req, allowedOrigin));
      return;
    }
    answer(req, path, url).then(
      (reply) => {
        const lost = lostReplies.get(`${method} ${path}`);
        if (lost === undefined) {
          done(reply, corsHeaders(req, allowedOrigin));
          return;
        }
        // Done on the server's side; the shopper's phone never learns how it went.
        lostReplies.delete(`${method} ${path}`);
        if (log) console.log(`${method} ${path} ${reply.status}, reply lost (${lost || 'dropped'})`);
        if (lost === 0) res.destroy();
        // A gateway's page, without the service's CORS headers: a browser sees no reply at all.
        else send(res, { status: lost, body: `<html><body>${lost} gateway error</body></html>`, headers: { 'Content-Type': 'text/html' } }, {});
      },
      (e: unknown) => {
        if (log) console.error(`Request ${method} ${path} failed:`, e);
        if (!res.headersSent)
          done(fail(500, 'INTERNAL-SERVER-ERROR', 'Terjadi kesalahan pada server'), corsHeaders(req, allowedOrigin));
      },
    );
  });
  const broker = orderPaidBroker(ctx);
  const documents = cloudStore(ctx);
  broker.attach(
    server,
    { [CLOUD_STORE_LISTEN_PATH]: (req, socket, head) => documents.handleUpgrade(req, socket, head) },
    (req) => refusal(req) === null,
  );
  const stopLiveOrderWatch = watchLiveOrderPayment(ctx, (orderId) => broker.publishOrderPaid(orderId));
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownPort = port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    productImpressions: ctx.productImpressions,
    verifiedOrderPhones: verifiedOrderPhones(ctx),
    close: () =>
      new Promise<void>((resolve, reject) => {
        stopHanging();
        stopLiveOrderWatch();
        broker.close();
        documents.close();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
