/*
 * Starts a real server on the loopback interface and checks over HTTP and WebSocket which callers
 * it lets in, judged by Origin, Host and content type. A helper sends requests with hand-picked
 * headers, and a test-only route stores each body it receives, so a case can check both the reply
 * and whether the handler ran. The server and that store are shared by the whole run, so cases
 * that read the store empty it first. The last group calls the guard's pure functions directly,
 * without the server.
 */
import { request } from 'node:http';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from './server';
import { isJsonContentType, isOwnHost, normaliseOrigin } from './request-guard';

const APP = 'http://127.0.0.1:5300';
let api: DevApi;
/** Bodies the handler of "/test/kept" was given, whatever sent them. */
const kept: unknown[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is known only once this promise
  // resolves.
  api = await createDevApi({
    port: 0,
    log: false,
    testControls: true,
    appOrigins: [APP, 'https://localhost'],
    extraRoutes: (route) =>
      route(
        'POST',
        '/test/kept',
        (req) => {
          // Storing the body proves that the handler ran: a refusal status alone would not show
          // that the request stopped before it.
          kept.push(req.body);
          return { status: 200, body: { data: 'kept' } };
        },
        { unsigned: true },
      ),
  });
});
afterAll(() => api.close());

/** A request with exactly these headers (fetch would not let a test write "Host"). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; code: unknown; allowOrigin: string | undefined }> {
  return new Promise((resolve, reject) => {
    const req = request(`${api.url}${path}`, { method, headers });
    req.on('response', (res) => {
      // The reply can come in several chunks, and setting the encoding keeps a multi-byte
      // character split between two of them whole.
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        let code: unknown = null;
        try {
          code = (JSON.parse(text) as { code?: unknown }).code ?? null;
        } catch {
          // A reply without a JSON body (a 204 of the test controls).
        }
        const allow = res.headers['access-control-allow-origin'];
        resolve({ status: res.statusCode ?? 0, code, allowOrigin: typeof allow === 'string' ? allow : undefined });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A function, because the port does not exist yet when the test tables are built, before beforeAll
 * has run.
 */
const own = () => `127.0.0.1:${api.port}`;
const SIGN_UP = JSON.stringify({ areaName: 'Bandung', phoneNumber: '0812345' });

describe('a page of another site', () => {
  it.each<[string, Record<string, string>, number, unknown]>([
    // What a form or fetch of any page may send without asking first.
    ['text/plain', { 'Content-Type': 'text/plain' }, 403, 'FORBIDDEN-ORIGIN'],
    ['text/plain naming json', { 'Content-Type': 'text/plain; charset=json' }, 403, 'FORBIDDEN-ORIGIN'],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 403, 'FORBIDDEN-ORIGIN'],
    ['JSON', { 'Content-Type': 'application/json' }, 403, 'FORBIDDEN-ORIGIN'],
  ])('cannot post %s, even to a route that takes unsigned requests', async (_case, headers, status, code) => {
    kept.length = 0;
    const reply = await send('POST', '/test/kept', { Host: own(), Origin: 'https://evil.example', ...headers }, SIGN_UP);
    expect([reply.status, reply.code, reply.allowOrigin, kept]).toEqual([status, code, undefined, []]);
  });

  it('gets no CORS permission from a preflight', async () => {
    // This origin is in DEFAULT_APP_ORIGINS but not in the list given to this server, so the
    // refusal also shows that a given list replaces the defaults.
    const reply = await send('OPTIONS', '/v1/global-configs/TUVEL_FLAG', {
      Host: own(),
      Origin: 'http://127.0.0.1:5173',
      'Access-Control-Request-Method': 'GET',
    });
    expect([reply.status, reply.allowOrigin]).toEqual([403, undefined]);
  });

  it('cannot open a socket to the server', async () => {
    const url = `${api.url.replace('http:', 'ws:')}/ws`;
    const opened = (origin: string) =>
      new Promise<boolean>((resolve) => {
        const socket = new WebSocket(url, { origin });
        socket.once('open', () => {
          socket.close();
          resolve(true);
        });
        // A refused handshake arrives as an error event; with no listener, Node would throw it
        // instead of letting the promise give false.
        socket.once('error', () => resolve(false));
      });
    // The second socket, from the app's origin, must open; otherwise a wrong path or a dead
    // endpoint would pass as a refusal.
    expect([await opened('https://evil.example'), await opened(APP)]).toEqual([false, true]);
  });
});

describe('the app and the server itself', () => {
  it.each([
    ['the app', APP],
    ['the web view', 'https://localhost'],
    ['one of the server’s own pages', 'OWN'],
  ])('%s may post JSON', async (_case, origin) => {
    kept.length = 0;
    // OWN is swapped for the real origin here, since the table is built before the port is known.
    const from = origin === 'OWN' ? `http://${own()}` : origin;
    const reply = await send(
      'POST',
      '/test/kept',
      { Host: own(), Origin: from, 'Content-Type': 'application/json; charset=utf-8' },
      SIGN_UP,
    );
    expect([reply.status, reply.allowOrigin, kept]).toEqual([200, from, [JSON.parse(SIGN_UP)]]);
  });

  it.each<[string, Record<string, string>]>([
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['no content type', {}],
  ])('cannot have a body of %s read as JSON', async (_case, headers) => {
    kept.length = 0;
    const reply = await send('POST', '/test/kept', { Host: own(), Origin: APP, ...headers }, SIGN_UP);
    // The origin is an allowed one, so the content type alone causes the 415, and the empty store
    // shows the body never reached the handler.
    expect([reply.status, reply.code, kept]).toEqual([415, 'UNSUPPORTED-MEDIA-TYPE', []]);
  });
});

describe('the Host a request names', () => {
  it.each([
    // A site's own name rebound to this machine.
    ['rebind.evil.example', 403],
    ['lumbira.id', 403],
    ['127.0.0.1.evil.example', 403],
    // Names and addresses of this machine: an emulator reaches it at 10.0.2.2.
    ['127.0.0.1', 204],
    ['localhost', 204],
    ['10.0.2.2', 204],
    ['[::1]', 204],
  ])('%s: %i, test routes included', async (name, status) => {
    // No Origin is sent, so the Host name alone decides between 403 and 204.
    const reply = await send('DELETE', '/__test/hang', { Host: `${name}:${api.port}` });
    expect(reply.status).toBe(status);
  });
});

describe('the rules', () => {
  it.each([
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['HTTPS://LOCALHOST:443', 'https://localhost'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['null', null],
    ['http://user@127.0.0.1:5173', null],
  ])('origin %s reads as %s', (text, origin) => {
    expect(normaliseOrigin(text)).toBe(origin);
  });

  it.each<[string | undefined, boolean]>([
    ['127.0.0.1:8787', true],
    ['app.localhost:8787', true],
    ['devbox.lan:8787', true],
    ['evil.example:8787', false],
    ['', false],
    [undefined, false],
    ['127.0.0.1@evil.example', false],
  ])('Host %s is the server’s (listening on devbox.lan): %s', (host, own) => {
    // In the last row the text before "@" parses as a user name, so the header yields no host name
    // at all.
    expect(isOwnHost(host, 'devbox.lan')).toBe(own);
  });

  it.each<[string | undefined, boolean]>([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/plain; charset=json', false],
    ['text/json', false],
    ['multipart/form-data; boundary=json', false],
    [undefined, false],
  ])('%s is JSON: %s', (type, json) => {
    // Only the part before the first semicolon counts: "text/plain; charset=json" is cut to
    // "text/plain" and fails.
    expect(isJsonContentType(type)).toBe(json);
  });
});
