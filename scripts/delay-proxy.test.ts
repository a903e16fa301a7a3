/*
 * Runs the delay proxy against a real local HTTP server and checks what it holds, passes on and
 * refuses. The one upstream server serves the whole file and logs what reaches it in `seen`, while
 * each test starts a proxy with its own hold and limits. `viaProxy` sends a request and times it,
 * so the elapsed milliseconds tell a held request from one passed at once. Tests share `seen` and
 * `proxy`, so they must run one after another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startDelayProxy, type DelayProxy } from './delay-proxy.mjs';

/**
 * Must stay well above the time of a local round trip, or an unheld preflight could look held.
 */
const HOLD_MS = 400;
let upstream: Server;
let upstreamUrl = '';
const seen: string[] = [];

beforeAll(async () => {
  upstream = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Echoing the method and body lets a test see from the reply that both got through the proxy.
    req.on('end', () => res.writeHead(200, { 'x-upstream': 'yes' }).end(`${req.method} ${body}`));
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => upstream.close(() => r())));

let proxy: DelayProxy | null = null;
afterEach(async () => {
  seen.length = 0;
  await proxy?.close();
  proxy = null;
});

/** One request through the proxy as a browser sends it: the whole address as the path. */
function viaProxy(p: DelayProxy, url: string, { method = 'GET', headers = {}, body = '' } = {}) {
  const started = performance.now();
  return new Promise<{ status: number; text: string; header: string | undefined; ms: number }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: p.port, path: url, method, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text, header: res.headers['x-upstream'] as string | undefined, ms: performance.now() - started }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const preflight = { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:1', 'access-control-request-method': 'POST' } };

describe('the delay proxy', () => {
  it('holds a request, then passes it on with its body and hands back the reply', async () => {
    proxy = await startDelayProxy({ holdMs: HOLD_MS });
    const reply = await viaProxy(proxy, `${upstreamUrl}/v1/cart?x=1`, { method: 'POST', body: '{"qty":2}' });
    expect(reply).toMatchObject({ status: 200, text: 'POST {"qty":2}', header: 'yes' });
    // The 5 ms of slack allows for timer and clock rounding: 395 ms still counts as held.
    expect(reply.ms).toBeGreaterThanOrEqual(HOLD_MS - 5);
    expect(seen).toEqual(['POST /v1/cart?x=1']);
  });

  it.each([
    ['held', true, true],
    ['passed at once', false, false],
  ])('has preflights %s as set', async (_name, holdPreflights, held) => {
    proxy = await startDelayProxy({ holdMs: HOLD_MS, holdPreflights });
    const reply = await viaProxy(proxy, `${upstreamUrl}/v1/a`, preflight);
    expect(reply.status).toBe(200);
    expect(reply.ms >= HOLD_MS - 5).toBe(held);
    expect(proxy.stats.held).toBe(held ? 1 : 0);
  });

  it.each([
    ['another host', 'http://example.com/'],
    ['HTTPS', `https://127.0.0.1:${443}/`],
    ['no address', '/v1/a'],
  ])('refuses to pass on a request to %s', async (_name, url) => {
    proxy = await startDelayProxy({ holdMs: 0 });
    expect((await viaProxy(proxy, url)).status).toBe(403);
    // The status alone would not show that nothing was passed on; the empty log does.
    expect(seen).toEqual([]);
  });

  it('refuses what goes over its bound of held requests', async () => {
    proxy = await startDelayProxy({ holdMs: HOLD_MS, maxOpen: 1 });
    // Whichever request arrives first fills the single place for 400 ms, so the other gets 503.
    // Arrival order is not fixed, hence the sort below.
    const [first, second] = await Promise.all([viaProxy(proxy, `${upstreamUrl}/1`), viaProxy(proxy, `${upstreamUrl}/2`)]);
    expect([first.status, second.status].sort()).toEqual([200, 503]);
  });

  it('closes by itself after its lifetime', async () => {
    // Kept out of the shared `proxy`, as this one must close through its own timer: by 250 ms the
    // port no longer listens.
    const p = await startDelayProxy({ holdMs: 0, lifetimeMs: 100 });
    await new Promise((r) => setTimeout(r, 250));
    await expect(viaProxy(p, `${upstreamUrl}/late`)).rejects.toThrow(/ECONNREFUSED/);
  });
});
