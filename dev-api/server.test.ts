/*
 * Starts the local API on a real port and checks it from outside over HTTP. Most suites share one
 * server, started before the tests with a fixed clock and a known signing constant and closed
 * after them. Tests that flip a test control start a server of their own and close it in a finally
 * block, so switched state cannot leak into other tests. Requests take a signature header made
 * from the same clock and constant, and replies are compared with the common success or error
 * envelope.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from './server';
import { ok } from './http';
import { signRequest } from './signature';
import { AUTHORIZATION_HEADER } from '../src/api/http/authorization';
import { PLATFORM_HEADER, USER_DEBUG_ID_HEADER, VERSION_CODE_HEADER } from '../src/api/http/native-default-headers';
import { REQUEST_ID_HEADER } from '../src/api/http/request-id';
import { SIGNATURE_HEADER } from '../src/api/http/signature';
import { IDEMPOTENCY_KEY_HEADER } from '../src/api/orders/order-calls';

/**
 * Client signatures and the server's clock both use this instant, so a signature does not age
 * however long the run takes.
 */
const NOW = Date.parse('2024-05-01T10:20:30.123Z');
/**
 * 40 plus 24 makes 64 characters, the same length as the wrong constant used in the rejection
 * table further down.
 */
const CONSTANT = 'A'.repeat(40) + '1'.repeat(24);

/**
 * Assigned in `beforeAll`, after the `it.each` tables have been built, so those tables hold paths
 * and the tests add `api.url` themselves.
 */
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({
    port: 0,
    log: false,
    signingConstant: CONSTANT,
    // The server measures the age of a signature against this clock; with the real time,
    // signatures made from NOW would be refused as too old.
    now: () => NOW,
    // Two routes for these tests alone: one throws, to reach the reply for an unexpected error,
    // and one returns the body the server parsed. The `?? null` keeps the field in the reply,
    // since JSON leaves out a property that is undefined.
    extraRoutes: (route) => {
      route('GET', '/test/throws', () => {
        throw new Error('boom');
      });
      route('POST', '/test/echo', (req) => ok({ body: req.body ?? null }));
    },
  });
});

afterAll(() => api.close());

/** The signature the app would send now; every endpoint but a few asks for one. */
const signed = () => ({ 'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT) });

/**
 * Reads the reply as text first, because a 204 has no body and parsing empty text as JSON would
 * throw; such a reply gives a null body. Any other reply must be JSON, so tests that load pictures
 * use `fetch` directly.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(`${api.url}${path}`, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Leaves the wording of the messages open but pins the code, which must be the same at the top and
 * in the single entry of `errors`.
 */
function failure(code: string) {
  return {
    message: expect.any(String),
    code,
    data: null,
    errors: [{ data: null, message: expect.any(String), code, validationName: null }],
  };
}

describe('local API', () => {
  it('listens on a free port when asked for port 0', () => {
    expect(api.port).toBeGreaterThan(0);
    expect(api.url).toBe(`http://127.0.0.1:${api.port}`);
  });

  describe('envelope', () => {
    it('answers the server time as text with its zone label', async () => {
      const res = await call('/v1/util/server-time');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      // The data is the ISO text of NOW, milliseconds included, with `[GMT]` added, so the whole
      // value is not a plain ISO date.
      expect(res.body).toEqual({
        message: 'Success',
        code: 'SUCCESS',
        data: '2024-05-01T10:20:30.123Z[GMT]',
      });
    });

    it('echoes the request id on success and on failure', async () => {
      for (const path of ['/v1/util/server-time', '/v1/nope']) {
        const res = await call(path, { headers: { 'X-Lumbira-Request-Id': 'LX3K9A42' } });
        expect(res.headers.get('x-lumbira-request-id')).toBe('LX3K9A42');
      }
      // Without an id in the request the reply has none either: the server echoes and does not
      // make one up.
      expect((await call('/v1/util/server-time')).headers.get('x-lumbira-request-id')).toBeNull();
    });

    // In the percent-encoding row the last escape, `%A`, lacks its second hex digit, so decoding
    // fails. That has to come back as the client's error, 400, and not as the 500 of a handler
    // that throws.
    it.each([
      ['an unknown path', 'GET', '/v1/does-not-exist', 404, 'NOT-FOUND'],
      ['a known path with another method', 'DELETE', '/v1/util/server-time', 405, 'METHOD-NOT-ALLOWED'],
      [
        'a path segment that is not valid percent-encoding',
        'GET',
        '/v1/global-configs/%E0%A4%A',
        400,
        'BAD-REQUEST',
      ],
      ['a handler that throws', 'GET', '/test/throws', 500, 'INTERNAL-SERVER-ERROR'],
    ])('answers %s with an error envelope', async (_label, method, path, status, code) => {
      // Signed, so that a refusal over the signature cannot take the place of the error the row is
      // about.
      const res = await call(path, { method, headers: signed() });
      expect(res.status).toBe(status);
      expect(res.body).toEqual(failure(code));
      expect(res.headers.get('x-lumbira-error-mobile-group')).toBe(code);
    });

    it('tells which methods a known path allows', async () => {
      const res = await call('/v1/global-configs/multi', { method: 'PUT' });
      // Sorted before comparing, because the order of the methods in the header does not matter.
      expect(res.headers.get('allow')?.split(', ').sort()).toEqual(['GET', 'POST']);
    });
  });

  describe('JSON bodies', () => {
    it('rejects a body that is not JSON and keeps serving', async () => {
      const res = await call('/test/echo', {
        method: 'POST',
        headers: { ...signed(), 'Content-Type': 'application/json' },
        body: '{"phoneNumber": ',
      });
      expect(res.status).toBe(400);
      expect(res.body).toEqual(failure('INVALID-JSON'));
      // A further request shows that the failed parse did not bring the server down.
      expect((await call('/v1/util/server-time')).status).toBe(200);
    });

    // An empty body is not a JSON error: the handler runs, and the echo route reports null.
    it.each([
      ['a JSON object', '{"a":[1,"dua"]}', { a: [1, 'dua'] }],
      ['an empty body', '', null],
    ])('hands the handler %s', async (_label, body, expected) => {
      const res = await call('/test/echo', {
        method: 'POST',
        headers: { ...signed(), 'Content-Type': 'application/json' },
        body,
      });
      expect(res.body.data).toEqual({ body: expected });
    });

    // The padding alone is 1,048,576 characters, exactly 1 MiB; the 10 characters of JSON around
    // it push the body over the limit.
    it('refuses a body over 1 MiB', async () => {
      const res = await call('/test/echo', {
        method: 'POST',
        headers: { ...signed(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }),
      });
      expect(res.status).toBe(413);
    });
  });

  describe('bodies of refused requests', () => {
    /**
     * Sends the headers and the start of a body that never ends, as a slow or hostile sender
     * does; resolves with the reply the server gives meanwhile.
     */
    function replyToUnfinishedBody(method: string, path: string, headers: Record<string, string>) {
      // Uses `node:http` because `write` without `end` leaves the request open. The declared
      // length is 2 MiB but only about 64 KiB are sent, so a server that waited for the full body
      // would never reply and the test would time out.
      return new Promise<{ status: number; body: { code: string } }>((resolve, reject) => {
        const req = request(`${api.url}${path}`, {
          method,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': String(2 * 1024 * 1024),
            ...headers,
          },
        });
        req.on('response', (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => {
            resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
            // Resolve comes first: dropping the unfinished request may raise an error event, and
            // `reject` has no effect once the promise is settled.
            req.destroy();
          });
        });
        req.on('error', reject);
        // The first write also sends the headers, so the server can judge the request from here
        // on.
        req.write('{"pad":"' + 'x'.repeat(64 * 1024));
      });
    }

    // The helper declares 2 MiB for every row, so the table fixes an order too: path, method and
    // signature are judged before the length. Only the row that passes those three gets 413.
    it.each([
      ['an unknown path', 'POST', '/v1/does-not-exist', signed(), 404, 'NOT-FOUND'],
      [
        'a known path with another method',
        'POST',
        '/v1/util/server-time',
        signed(),
        405,
        'METHOD-NOT-ALLOWED',
      ],
      ['a missing signature', 'POST', '/test/echo', {}, 401, 'INVALID-REQUEST-SIGNATURE'],
      [
        'a wrong signature',
        'POST',
        '/test/echo',
        { 'X-Lumbira-Sec': 'v1:abc' },
        401,
        'INVALID-REQUEST-SIGNATURE',
      ],
      ['a declared length over 1 MiB', 'POST', '/test/echo', signed(), 413, 'PAYLOAD-TOO-LARGE'],
    ])('answers %s before the body has come', async (_label, method, path, headers, status, code) => {
      const res = await replyToUnfinishedBody(method, path, headers);
      expect(res.status).toBe(status);
      expect(res.body.code).toBe(code);
      // The abandoned upload must not keep the server from answering the next request.
      expect((await call('/v1/util/server-time')).status).toBe(200);
    });
  });

  describe('CORS', () => {
    // Carries no signature, as a browser's preflight names the headers it wants to send but not
    // their values. The server therefore has to answer OPTIONS without asking for one.
    const preflight = (origin: string, requestHeaders: string) =>
      call('/v1/global-configs/TUVEL_FLAG', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': requestHeaders,
        },
      });

    // Local pages on different ports, plus the two portless origins with the https and capacitor
    // schemes. The reply must repeat the asking origin exactly.
    it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'https://localhost', 'capacitor://localhost'])(
      'lets %s send the app headers',
      async (origin) => {
        const res = await preflight(
          origin,
          'content-type,authorization,x-lumbira-sec,x-lumbira-request-id,x-lumbira-version-code,x-lumbira-platform,x-lumbira-user-debug-id',
        );
        expect(res.status).toBe(204);
        expect(res.headers.get('access-control-allow-origin')).toBe(origin);
        expect(res.headers.get('access-control-allow-methods')).toContain('POST');
        // Split into single names so that the check covers whole headers in whatever order they
        // are listed.
        const allowed = res.headers.get('access-control-allow-headers')?.split(', ') ?? [];
        expect(allowed).toEqual(
          expect.arrayContaining([
            'content-type',
            'authorization',
            'x-lumbira-sec',
            'x-lumbira-user-debug-id',
          ]),
        );
      },
    );

    // Every header the app's HTTP stack writes, by its own names; "Content-Type" is axios's for a JSON body.
    it.each([
      'Content-Type',
      AUTHORIZATION_HEADER,
      SIGNATURE_HEADER,
      REQUEST_ID_HEADER,
      VERSION_CODE_HEADER,
      PLATFORM_HEADER,
      USER_DEBUG_ID_HEADER,
      IDEMPOTENCY_KEY_HEADER,
    ])('allows the app header %s', async (header) => {
      const res = await preflight('http://127.0.0.1:5173', header);
      expect(res.status).toBe(204);
      const allowed = res.headers.get('access-control-allow-headers')?.split(', ') ?? [];
      // Header names ignore case and the reply lists them in lower case, so the app's own spelling
      // is lowered before comparing. A header newly sent by the app needs a row here and a place
      // in the server's list.
      expect(allowed).toContain(header.toLowerCase());
    });

    // The asked list mixes a known header with an unknown one, which shows that the reply is not
    // simply a copy of the request.
    it('does not allow headers outside the app set', async () => {
      const res = await preflight('http://localhost:5173', 'x-lumbira-sec, x-other');
      expect(res.headers.get('access-control-allow-headers')).not.toContain('x-other');
    });

    // The second origin begins with the text of a permitted host but names another one, so a match
    // on the start of the origin would wrongly let it in.
    it.each(['http://shop.example.test', 'http://127.0.0.1.example.test', 'file://'])(
      'gives %s no CORS permission',
      async (origin) => {
        const res = await preflight(origin, 'x-lumbira-sec');
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
      },
    );

    it('varies every reply by origin, so a cached picture loaded without one does not answer a fetch', async () => {
      // No origin, a permitted one and a refused one. The header is needed in the first and last
      // case as well, since those replies lack the CORS permission and must not be reused for a
      // page that needs it.
      const origins: Array<Record<string, string>> = [{}, { Origin: 'http://127.0.0.1:5173' }, { Origin: 'http://shop.example.test' }];
      for (const headers of origins) {
        const res = await call('/v1/util/server-time', { headers });
        expect(res.headers.get('vary')).toBe('Origin');
      }
    });

    // Page scripts on another origin can read just a few basic response headers unless the server
    // names more here; without this the app could not see the request id or the error group.
    it('exposes the headers the app reads from replies', async () => {
      const res = await call('/v1/util/server-time', { headers: { Origin: 'http://127.0.0.1:5173' } });
      expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      expect(res.headers.get('access-control-expose-headers')).toBe(
        'X-Lumbira-Request-Id, X-Lumbira-Error-Mobile-Group',
      );
    });
  });

  describe('request signature', () => {
    const iso = (ms: number) => new Date(ms).toISOString();

    // This path takes requests with no signature, but one that is sent still gets checked. A
    // signature 240,000 ms old is within the allowed time, and a timestamp with six decimals is
    // accepted as well as one with three.
    it.each([
      ['none (native transport)', undefined],
      ['signed now', signRequest(iso(NOW), CONSTANT)],
      ['signed 4 minutes ago', signRequest(iso(NOW - 4 * 60_000), CONSTANT)],
      ['with microseconds', signRequest('2024-05-01T10:20:30.123456Z', CONSTANT)],
    ])('accepts a request %s', async (_label, header) => {
      const res = await call(
        '/v1/global-configs/TUVEL_FLAG',
        header ? { headers: { 'X-Lumbira-Sec': header } } : {},
      );
      expect(res.status).toBe(200);
    });

    // The path would answer with no header at all, so these rows show that a bad signature is
    // refused and not treated as absent. In the fourth row 1714558830123 is NOW in milliseconds:
    // the moment and the constant are right, and the format alone makes it fail.
    it.each([
      ['signed with another constant', signRequest(iso(NOW), 'B'.repeat(64))],
      ['signed 6 minutes ahead', signRequest(iso(NOW + 6 * 60_000), CONSTANT)],
      ['of another version', signRequest(iso(NOW), CONSTANT).replace(/^v1/, 'v2')],
      ['whose timestamp is not ISO text', signRequest('1714558830123', CONSTANT)],
      ['that is not a signature', 'v1:abc'],
    ])('rejects a request %s', async (_label, header) => {
      const res = await call('/v1/global-configs/TUVEL_FLAG', { headers: { 'X-Lumbira-Sec': header } });
      expect(res.status).toBe(401);
      expect(res.body).toEqual(failure('INVALID-REQUEST-SIGNATURE'));
    });

    // The signature is 86,400,000 ms old, a whole day. A client needs this answer to correct its
    // clock, so its outdated signature must not bar it.
    it('answers the server time even to a client whose clock is far off', async () => {
      const res = await call('/v1/util/server-time', {
        headers: { 'X-Lumbira-Sec': signRequest(iso(NOW - 86_400_000), CONSTANT) },
      });
      expect(res.status).toBe(200);
    });
  });

  describe('global configs', () => {
    it('answers one key with its text value', async () => {
      expect((await call('/v1/global-configs/PRODUCT_PAGE_SIZE')).body).toEqual({
        message: 'Success',
        code: 'SUCCESS',
        data: '20',
      });
    });

    it('answers the toast templates as JSON text', async () => {
      // Parsed twice: `call` parses the envelope, and the value inside is itself JSON in a string.
      const templates = JSON.parse((await call('/v1/global-configs/TNC_TOASTER_STRING_TEMPLATES')).body.data);
      expect(templates.STOCK_EMPTY).toContain('{{product_name}}');
    });

    it('points image configs at its own assets, which it serves', async () => {
      const url = (await call('/v1/global-configs/SPLASH_SCREEN_URL')).body.data as string;
      // The address includes the port chosen at start, so the server has to build it at run time
      // and cannot keep it as fixed text in the data.
      expect(url).toBe(`${api.url}/assets/splash.webp`);
      const image = await fetch(url);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/webp');
      // The encoded slashes stop `fetch` from resolving the `..` itself, so the server receives
      // the step out of the assets folder and must answer 404.
      expect((await call('/assets/..%2Fdata%2Fglobal-configs.json')).status).toBe(404);
    });

    it('answers an unknown key with 404', async () => {
      const res = await call('/v1/global-configs/NO_SUCH_KEY');
      expect(res.status).toBe(404);
      expect(res.body).toEqual(failure('GLOBAL-CONFIG-NOT-FOUND'));
    });

    // Four keys are asked and two come back: the unknown one is skipped without an error, and the
    // second TUVEL_FLAG adds no second entry.
    it('answers several keys in the order asked, leaving out unknown ones', async () => {
      const res = await call(
        '/v1/global-configs/multi?globalConfigIds=TUVEL_FLAG,NO_SUCH_KEY,PRODUCT_PAGE_SIZE,TUVEL_FLAG',
      );
      expect(res.body).toEqual({
        message: 'Success',
        code: 'SUCCESS',
        data: [
          { id: 'TUVEL_FLAG', value: 'false' },
          { id: 'PRODUCT_PAGE_SIZE', value: '20' },
        ],
      });
    });

    // A posted batch may come as an array or as one comma-joined string, and both must give the
    // same result in the same order.
    it.each([
      ['a list', ['TUVEL_FLAG', 'PRODUCT_PAGE_SIZE']],
      ['comma-joined text', 'TUVEL_FLAG,PRODUCT_PAGE_SIZE'],
    ])('answers a posted batch given as %s', async (_label, ids) => {
      const res = await call('/v1/global-configs/multi', {
        method: 'POST',
        headers: { ...signed(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ globalConfigIds: ids }),
      });
      expect(res.body.data.map((i: { id: string }) => i.id)).toEqual(['TUVEL_FLAG', 'PRODUCT_PAGE_SIZE']);
    });

    // Differs from a batch with unknown keys, which is answered without them: leaving out the
    // parameter altogether is an error.
    it('asks for the key list when a batch names none', async () => {
      const res = await call('/v1/global-configs/multi');
      expect(res.status).toBe(400);
      expect(res.body).toEqual(failure('GLOBAL-CONFIG-IDS-REQUIRED'));
    });
  });
});

describe('requests without a signature', () => {
  // The batch of global configs is refused on POST although the same path answers an unsigned GET
  // in the table below, so the exemption depends on the method as well as the path.
  it.each([
    ['GET', '/v1/sentry-sample-rates?userDebugId=d1'],
    ['GET', '/v1/onboarding-pages'],
    ['GET', '/v1/customers/check-is-new?phoneNumber=6281234567890'],
    ['GET', '/v1/auth/validate-token'],
    ['GET', '/v1/promos/sticky-voucher'],
    ['GET', '/v1/landing-page/brand-deals/eligible'],
    ['POST', '/v1/global-configs/multi'],
    ['POST', '/v1/ab-tests/get-variant'],
    ['POST', '/test/echo'],
  ])('are refused: %s %s', async (method, path) => {
    const res = await call(path, { method });
    expect(res.status).toBe(401);
    expect(res.body).toEqual(failure('INVALID-REQUEST-SIGNATURE'));
  });

  it.each([
    // Asked before a client can sign.
    ['GET', '/v1/util/server-time', 200],
    ['GET', '/assets/splash.webp', 200],
    // Also asked over the native transport, which never signs.
    ['GET', '/v1/global-configs/TUVEL_FLAG', 200],
    ['GET', '/v1/global-configs/multi?globalConfigIds=TUVEL_FLAG', 200],
    ['GET', '/v1/force-majeures/shipping-point/1', 200],
    ['GET', '/v1.1/versions/CUSTOMER_APP?version=1.0.0', 200],
    ['GET', '/v1/feature-flags/REFERRAL/agents-by-unique-link/SbyTgh', 200],
  ])('are answered on %s %s', async (method, path, status) => {
    // Plain `fetch` and not `call`, because the picture in this table is not JSON.
    const res = await fetch(`${api.url}${path}`, { method });
    expect(res.status).toBe(status);
  });
});

describe('test controls', () => {
  it.each([
    '/__test/hang',
    '/__test/promo-page',
    '/__test/homepage-layout-fails',
    '/__test/delivery-slots-vanish',
    '/__test/help-faqs-fail',
    '/__test/thematic-widgets-fail',
    '/__test/brand-deals-fail',
    '/__test/unread-inbox-fails',
    '/__test/product-subscription-fails',
    '/__test/product-suggestion-fails',
    '/__test/ripeness-education-fails',
    '/__test/onboarding-popup',
    '/__test/onboarding-off',
    '/__test/replies',
  ])('%s is not served unless asked for', async (path) => {
    // The shared server was started without `testControls`. The request is signed so that the 404
    // speaks for the missing route and not for a missing signature.
    expect((await call(path, { method: 'PUT', headers: signed() })).status).toBe(404);
  });

  it('serve a discovery page on the asking origin as the promo page while switched on', async () => {
    // No signing constant is given, since the paths used in this test are answered without a
    // signature.
    const controlled = await createDevApi({ port: 0, log: false, testControls: true });
    // Sends an Origin header because the promo page address is built from it: the same server
    // would name another host to a page from another origin.
    const promoPage = async (path: string) => {
      const res = await fetch(`${controlled.url}${path}`, { headers: { Origin: 'http://127.0.0.1:4173' } });
      return ((await res.json()) as { data: unknown }).data;
    };
    try {
      expect(await promoPage('/v1/global-configs/BOTTOM_NAV_PROMO_PAGE')).toBe('');
      expect((await fetch(`${controlled.url}/__test/promo-page`, { method: 'PUT' })).status).toBe(204);
      expect(await promoPage('/v1/global-configs/BOTTOM_NAV_PROMO_PAGE')).toBe(
        'http://127.0.0.1:4173/discovery/promo-gajian',
      );
      // The batch reply must reflect the switch too, and leave the keys next to it as they were.
      expect(
        await promoPage('/v1/global-configs/multi?globalConfigIds=BOTTOM_NAV_PROMO_PAGE,TUVEL_FLAG'),
      ).toEqual([
        { id: 'BOTTOM_NAV_PROMO_PAGE', value: 'http://127.0.0.1:4173/discovery/promo-gajian' },
        { id: 'TUVEL_FLAG', value: 'false' },
      ]);
      expect((await fetch(`${controlled.url}/__test/promo-page`, { method: 'DELETE' })).status).toBe(204);
      expect(await promoPage('/v1/global-configs/BOTTOM_NAV_PROMO_PAGE')).toBe('');
    } finally {
      await controlled.close();
    }
  });

  it.each([
    ['/__test/homepage-layout-fails', '/v1/homepage-layouts'],
    ['/__test/help-faqs-fail', '/v1/help-faqs/visible'],
    ['/__test/thematic-widgets-fail', '/v2/thematic-widget'],
    ['/__test/brand-deals-fail', '/v1/landing-page/brand-deals/eligible'],
    ['/__test/unread-inbox-fails', '/v1/inbox/validate-unread-inbox?customerId=11'],
  ])('%s fails %s while switched on, and only that', async (control, path) => {
    const controlled = await createDevApi({
      port: 0,
      log: false,
      testControls: true,
      signingConstant: CONSTANT,
      now: () => NOW,
    });
    // Signed for every path, since some of these endpoints refuse unsigned requests and that would
    // hide the status under test.
    const status = (p: string) => fetch(`${controlled.url}${p}`, { headers: signed() }).then((r) => r.status);
    // Leaves out the path under test. A control for one of these three leaves two to compare with;
    // for the brand deals and inbox controls all three remain.
    const others = ['/v1/homepage-layouts', '/v1/help-faqs/visible', '/v2/thematic-widget'].filter(
      (p) => p !== path,
    );
    try {
      // Asked before the switch too, so that the 500 below can be put down to the control.
      expect(await status(path)).toBe(200);
      expect((await fetch(`${controlled.url}${control}`, { method: 'PUT' })).status).toBe(204);
      expect(await status(path)).toBe(500);
      for (const other of others) expect(await status(other)).toBe(200);
      await fetch(`${controlled.url}${control}`, { method: 'DELETE' });
      expect(await status(path)).toBe(200);
    } finally {
      await controlled.close();
    }
  });

  it('answer a staged reply for its method and path, with CORS, until the replies are forgotten', async () => {
    const controlled = await createDevApi({
      port: 0,
      log: false,
      testControls: true,
      signingConstant: CONSTANT,
      now: () => NOW,
    });
    // Sends JSON text without naming its content type, so `fetch` labels it as plain text; the
    // control still has to read it as JSON.
    const stage = (body: unknown) =>
      fetch(`${controlled.url}/__test/replies`, { method: 'PUT', body: JSON.stringify(body) }).then((r) => r.status);
    const banners = () =>
      fetch(`${controlled.url}/v1/carousel-banner/get-active-banner?page=0`, {
        headers: { ...signed(), Origin: 'http://127.0.0.1:5173' },
      });
    try {
      // Staged as lower-case `get` and without a query, then met by a GET with `?page=0`: the
      // method matches in either case and the query plays no part.
      expect(await stage({ method: 'get', path: '/v1/carousel-banner/get-active-banner', status: 500, body: { code: 'DOWN' } })).toBe(204);
      const res = await banners();
      expect([res.status, await res.json(), res.headers.get('access-control-allow-origin')]).toEqual([
        500,
        { code: 'DOWN' },
        'http://127.0.0.1:5173',
      ]);
      // The same path with another method must not receive the staged 500; which other status it
      // gets is left open.
      const post = await fetch(`${controlled.url}/v1/carousel-banner/get-active-banner`, { method: 'POST', headers: signed() });
      expect(post.status).not.toBe(500);
      // Three replies the control must turn down: a path without its leading slash, a status below
      // 100, and a body that is not an object.
      for (const bad of [{ method: 'GET', path: 'v1/x', status: 200 }, { method: 'GET', path: '/v1/x', status: 99 }, 'text'])
        expect(await stage(bad)).toBe(400);
      expect((await fetch(`${controlled.url}/__test/replies`, { method: 'DELETE' })).status).toBe(204);
      expect((await banners()).status).toBe(200);
    } finally {
      await controlled.close();
    }
  });

  it('switch the onboarding series off and on again', async () => {
    const controlled = await createDevApi({
      port: 0,
      log: false,
      testControls: true,
      signingConstant: CONSTANT,
      now: () => NOW,
    });
    // Asks the server afresh at each call, so the three checks below see the state on both sides
    // of the switch.
    const toggleOn = async () => {
      const res = await fetch(`${controlled.url}/v1/onboarding-pages`, { headers: signed() });
      return ((await res.json()) as { data: { toggleOn: boolean } }).data.toggleOn;
    };
    try {
      expect(await toggleOn()).toBe(true);
      expect((await fetch(`${controlled.url}/__test/onboarding-off`, { method: 'PUT' })).status).toBe(204);
      expect(await toggleOn()).toBe(false);
      await fetch(`${controlled.url}/__test/onboarding-off`, { method: 'DELETE' });
      expect(await toggleOn()).toBe(true);
    } finally {
      await controlled.close();
    }
  });

  it('take the morning slot off the next-day dates while switched on', async () => {
    const controlled = await createDevApi({
      port: 0,
      log: false,
      testControls: true,
      signingConstant: CONSTANT,
      now: () => NOW,
    });
    // Takes the first slot with `slice(0, 1)`, so a date without slots gives an empty list in the
    // comparison and does not throw.
    const slots = async () => {
      const res = await fetch(`${controlled.url}/v1/delivery-dates/options?latitude=-6.2&longitude=106.8`, {
        headers: signed(),
      });
      const body = (await res.json()) as {
        data: { deliveryDateOptions: Array<{ deliverySlots: Array<{ deliveryTime: string }> }> };
      };
      // The first slot of the next three dates (today comes first, the holiday is the fourth).
      return body.data.deliveryDateOptions.slice(1, 4).map((o) => o.deliverySlots.slice(0, 1).map((s) => s.deliveryTime));
    };
    try {
      expect(await slots()).toEqual([['07:00 - 10:00'], ['07:00 - 10:00'], ['07:00 - 10:00']]);
      expect((await fetch(`${controlled.url}/__test/delivery-slots-vanish`, { method: 'PUT' })).status).toBe(
        204,
      );
      // The afternoon slot has moved up to first place, which shows that the morning slot was
      // removed and the date still offers the rest. The labels are compared as exact text, spacing
      // included.
      expect(await slots()).toEqual([['13:00-16:00'], ['13:00-16:00'], ['13:00-16:00']]);
      await fetch(`${controlled.url}/__test/delivery-slots-vanish`, { method: 'DELETE' });
      expect(await slots()).toEqual([['07:00 - 10:00'], ['07:00 - 10:00'], ['07:00 - 10:00']]);
    } finally {
      await controlled.close();
    }
  });

  it('make the server take requests and never answer until switched off', async () => {
    const controlled = await createDevApi({ port: 0, log: false, testControls: true });
    try {
      const hang = await fetch(`${controlled.url}/__test/hang`, { method: 'PUT' });
      expect(hang.status).toBe(204);
      // Sent while the server hangs and left pending. Both outcomes are turned into plain values
      // at once, so a dropped connection cannot surface as an unhandled rejection while the test
      // waits for other requests.
      const held = fetch(`${controlled.url}/v1/util/server-time`).then(
        (r) => r.status,
        () => 'dropped',
      );
      // Gives up after 300 ms. `AbortSignal.timeout` rejects with an error named TimeoutError,
      // which tells a silent server from a refused connection.
      const timedOut = await fetch(`${controlled.url}/v1/util/server-time`, {
        signal: AbortSignal.timeout(300),
      }).then(
        () => 'answered',
        (e: unknown) => (e as Error).name,
      );
      expect(timedOut).toBe('TimeoutError');
      // The control paths are answered even during the hang; otherwise it could not be switched
      // off.
      expect((await fetch(`${controlled.url}/__test/hang`, { method: 'DELETE' })).status).toBe(204);
      // Switching off drops the held request instead of answering it late, so the client sees a
      // failure; only new requests are served again.
      expect(await held).toBe('dropped');
      expect((await fetch(`${controlled.url}/v1/util/server-time`)).status).toBe(200);
    } finally {
      await controlled.close();
    }
  });
});

describe('a lost reply and the sample refunds', () => {
  it('carry out the request, lose its reply once, and put the refund back as the data gives it', async () => {
    const controlled = await createDevApi({ port: 0, log: false, testControls: true, signingConstant: CONSTANT, now: () => NOW });
    // Hides the outer `call` inside this test, so requests go to the controlled server and not the
    // shared one. It returns the status alone and adds the login token when given one.
    const call = async (method: string, path: string, body?: unknown, token?: string) => {
      const res = await fetch(`${controlled.url}${path}`, {
        method,
        headers: { ...signed(), 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.status;
    };
    try {
      const login = await fetch(`${controlled.url}/v1/auth/login`, {
        method: 'POST',
        headers: { ...signed(), 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: '081234567890', password: '123456', deviceId: 'd-1' }),
      });
      const token = ((await login.json()) as { data: { token: string } }).data.token;
      // Reads the refund back through a different path from the one that changes it, so the check
      // rests on the stored state and not on the reply that gets lost.
      const status = async () => {
        const res = await fetch(`${controlled.url}/v1/refunds/RF-24001`, { headers: { ...signed(), Authorization: `Bearer ${token}` } });
        return ((await res.json()) as { data: { status: { value: string } } }).data.status.value;
      };
      const choose = () => call('PUT', '/v1/refunds/customer/RF-24001', { method: 'LUMBIRA_COIN' }, token);
      // The query names the request whose reply is to be lost. With a status the client receives
      // that status instead; without one the connection breaks.
      const lose = (query: string) => fetch(`${controlled.url}/__test/lost-reply?${query}`, { method: 'PUT' }).then((r) => r.status);

      // A success status is turned down here, while the 504 below is accepted.
      expect(await lose('method=PUT&path=/v1/refunds/customer/RF-24001&status=200')).toBe(400);
      expect(await lose('method=PUT&path=/v1/refunds/customer/RF-24001&status=504')).toBe(204);
      // Array items are evaluated from left to right, so the choice has finished before the status
      // is read. The client sees 504 although the refund has moved to IN_PROGRESS: the work was
      // done and only the reply was replaced.
      expect([await choose(), await status()]).toEqual([504, 'IN_PROGRESS']);
      // Once only: the next request has its reply, the server's refusal of a second choice.
      expect(await choose()).toBe(400);

      // Puts the refund back to NOT_CONFIRMED. The second half needs this, because a refund that
      // already has a choice answers 400.
      expect((await fetch(`${controlled.url}/__test/sample-refunds`, { method: 'PUT' })).status).toBe(204);
      expect(await status()).toBe('NOT_CONFIRMED');
      expect(await lose('method=PUT&path=/v1/refunds/customer/RF-24001')).toBe(204);
      // With no status given there is no reply at all, so `fetch` itself rejects, as it does on a
      // network failure.
      await expect(choose()).rejects.toThrow();
      // The choice was carried out again, so a client that sees a failed request cannot conclude
      // that nothing changed.
      expect(await status()).toBe('IN_PROGRESS');
    } finally {
      await controlled.close();
    }
  });
});
