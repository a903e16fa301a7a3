// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createStompClient, webSocketUrl, type StompClient } from '../src/platform/messaging/stomp';
import { createDevApi, type DevApi } from './server';
import { signedCaller } from './test-client';
import { parseStompFrames, stompFrame } from './stomp-broker';

const CONSTANT = 'S'.repeat(40) + '7'.repeat(24);
let api: DevApi;
let tokenA: string;
let tokenB: string;
/**
 * The URL is passed as a function because `api` is still unset when this line runs; it is read at
 * each call, after `beforeAll`.
 */
const call = signedCaller(() => api.url, CONSTANT);
const globals = globalThis as { WebSocket?: unknown };
const browserSocket = globals.WebSocket;

beforeAll(async () => {
  // The app's client runs on the browser's WebSocket; under Node the ws package stands in.
  globals.WebSocket = WebSocket;
  // Port 0 lets the system pick a free port, so the address is known only through `api.url`.
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
  const login = async (identifier: string, password: string) =>
    (await call('POST', '/v1/auth/login', { identifier, password, deviceId: 'd-1' })).body.data
      .token as string;
  // Two shoppers are signed in so that ownership can be tested from both sides: the first owns the
  // orders and GoPay account used below, the second must be refused them.
  tokenA = await login('081234567890', '123456');
  tokenB = await login('081298765432', '654321');
});
afterAll(async () => {
  globals.WebSocket = browserSocket;
  await api.close();
});

const clients: StompClient[] = [];
// `splice(0)` empties the list while handing back its clients, so a client is not deactivated
// again after a later test.
afterEach(() => {
  for (const c of clients.splice(0)) c.deactivate();
});

/**
 * Calls the dev route with plain `fetch`, so the request carries the bearer token but no
 * `X-Lumbira-Sec` signature. An empty token still sends the header, which `bearerToken` reads as
 * ''.
 */
const markPaid = (orderId: string, token: string) =>
  fetch(`${api.url}/dev/orders/${encodeURIComponent(orderId)}/mark-paid`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

/** The frames a raw socket receives after sending `frames`, until the server closes it. */
function rawSession(frames: string[]): Promise<string[]> {
  // Sends every frame as soon as the socket opens, without waiting for CONNECTED; this works
  // because the broker handles messages in order. The promise resolves on close, whichever side
  // closes.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(webSocketUrl(api.url, '/ws'));
    const received: string[] = [];
    socket.on('open', () => frames.forEach((f) => socket.send(f)));
    socket.on('message', (data) => {
      // ERROR frames carry a `message` header and are recorded as "ERROR Token tidak valid";
      // frames without one shrink to the bare command, such as "CONNECTED". Heart-beat newlines
      // parse to no frame, so they do not count.
      for (const frame of parseStompFrames(String(data)))
        received.push(`${frame.command} ${frame.headers['message'] ?? ''}`.trim());
      // One answer is expected per frame sent, so two frames end the session after two answers. A
      // frame that got no answer and no close would leave the promise pending until the test times
      // out.
      if (received.length === frames.length) socket.close();
    });
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

const connect = (token: string | null) =>
  stompFrame('CONNECT', { 'accept-version': '1.2', ...(token ? { Authorization: `Bearer ${token}` } : {}) });
/**
 * The `receipt` header makes the broker confirm an accepted subscription with RECEIPT. Without it,
 * success would be silent and `rawSession` would wait for a second answer.
 */
const subscribe = (orderId: string) =>
  stompFrame('SUBSCRIBE', {
    id: 'sub-0',
    destination: `/broker/orders/${encodeURIComponent(orderId)}/order-paid`,
    receipt: 'r-1',
  });

const subscribeGopay = (accountId: string) =>
  stompFrame('SUBSCRIBE', {
    id: 'sub-g',
    destination: `/broker/customers/gopay/${accountId}`,
    receipt: 'r-2',
  });

describe('the order-paid broker of the local API', () => {
  it("delivers the paid frame to the order shopper's client once the dev route marks it paid", async () => {
    const frames: string[] = [];
    let subscribed!: () => void;
    const ready = new Promise<void>((resolve) => (subscribed = resolve));
    const client = createStompClient({
      url: webSocketUrl(api.url, '/ws'),
      reconnectDelayMs: 5000,
      heartbeatIncomingMs: 5000,
      heartbeatOutgoingMs: 5000,
      connectHeaders: { Authorization: `Bearer ${tokenA}` },
      onConnect: (session) => {
        session.subscribe('/broker/orders/LMB-BCAVA-1/order-paid', (m) => frames.push(m.body));
        subscribed();
      },
    });
    clients.push(client);
    client.activate();
    await ready;
    // The SUBSCRIBE leaves right after the on-connect; give it a moment to reach the server.
    await new Promise((r) => setTimeout(r, 200));
    // A `notified` of 1 shows that the subscription had reached the broker before the order was
    // marked paid.
    const reply = await markPaid('LMB-BCAVA-1', tokenA);
    expect(reply.body.data).toEqual({ orderId: 'LMB-BCAVA-1', notified: 1 });
    // The frame travels over the socket separately from the HTTP reply, so it may arrive later and
    // has to be polled for.
    await expect.poll(() => frames).toHaveLength(1);
    const after = await call('GET', '/v1.2/orders/customer/LMB-BCAVA-1', undefined, tokenA);
    expect(after.body.data.orderStatus).toBe('CONFIRMED');
  });

  // Rows build their frames from functions because the table is evaluated before `beforeAll` has
  // set the tokens. The tokens go in as (a, b), where a belongs to the owner of `LMB-OVO-1`.
  it.each<[string, (a: string, b: string) => string[], string[]]>([
    ['a CONNECT without a token', () => [connect(null)], ['ERROR Token tidak valid']],
    [
      "another shopper's order",
      (_a, b) => [connect(b), subscribe('LMB-OVO-1')],
      ['CONNECTED', 'ERROR Langganan tidak diizinkan'],
    ],
    [
      "a topic that is no order's",
      (a) => [connect(a), stompFrame('SUBSCRIBE', { id: 's', destination: '/broker/orders' })],
      ['CONNECTED', 'ERROR Langganan tidak diizinkan'],
    ],
    ["the shopper's own order", (a) => [connect(a), subscribe('LMB-OVO-1')], ['CONNECTED', 'RECEIPT']],
    [
      "another shopper's GoPay linking topic",
      (_a, b) => [connect(b), subscribeGopay('mid-acc-5101')],
      ['CONNECTED', 'ERROR Langganan tidak diizinkan'],
    ],
    [
      "the shopper's own GoPay linking topic",
      (a) => [connect(a), subscribeGopay('mid-acc-5101')],
      ['CONNECTED', 'RECEIPT'],
    ],
  ])('answers %s', async (_name, frames, answers) => {
    expect(await rawSession(frames(tokenA, tokenB))).toEqual(answers);
  });

  // Another shopper's valid token gets 404, as if the order did not exist, while a missing token
  // gets 401.
  it("refuses the dev route without the order shopper's token", async () => {
    expect((await markPaid('LMB-OVO-1', tokenB)).status).toBe(404);
    expect((await markPaid('LMB-OVO-1', '')).status).toBe(401);
  });
});
