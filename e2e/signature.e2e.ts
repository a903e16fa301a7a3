/*
 * Records the app's own traffic to the local API during one start and checks its signatures and
 * headers. The recording is made once, before the tests, and they all read the same list; the last
 * test also sends a request of its own. Each signature is computed again here with Node's hash
 * from the payload that was sent, so the test doesn't lean on the app's signing code, only on the
 * shared default constant.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import type { Response } from 'playwright-core';
import { DEV_SIGNING_CONSTANT } from '../src/platform/settings';
import { apiUrl, appUrl, openPhone, type Phone } from './support';
import { failedResource } from './console-check';

// The build and the local API both take the constant from this variable, or both use the default.
const CONSTANT = process.env.VITE_SIGNING_CONSTANT?.trim() || DEV_SIGNING_CONSTANT;

/**
 * A plain copy of one request and its reply. The method and URL are joined in one field to serve
 * as the message of a failed expectation, so a failure inside a loop names its request.
 */
interface Exchange {
  readonly method: string;
  readonly url: string;
  readonly where: string;
  readonly headers: Record<string, string>;
  readonly status: number;
  readonly body: unknown;
}

/**
 * Reads all that the tests need while the page is still there. A body that isn't JSON stays null,
 * and callers must allow for that. Playwright gives header names in lower case, hence the
 * lower-case lookups in the tests.
 */
async function exchangeOf(response: Response): Promise<Exchange> {
  const request = response.request();
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // Not every reply is JSON (images); only the envelope matters here.
  }
  return {
    method: request.method(),
    url: request.url(),
    where: `${request.method()} ${request.url()}`,
    headers: await request.allHeaders(),
    status: response.status(),
    body,
  };
}

describe("the app's requests to the local API", () => {
  let phone: Phone;
  let exchanges: Exchange[] = [];
  const failedRequests: string[] = [];

  beforeAll(async () => {
    phone = await openPhone();
    const pending: Promise<Exchange>[] = [];
    // Kept under a name so that the same function can be taken off the page again later.
    const collect = (response: Response) => {
      const request = response.request();
      // Preflight requests are made by the browser and not by the app, so they'd wrongly count as
      // unsigned.
      if (request.url().startsWith(apiUrl()) && request.method() !== 'OPTIONS') {
        const exchange = exchangeOf(response);
        // A reply still being read when the page closes must not fail the run after the tests.
        exchange.catch(() => {});
        pending.push(exchange);
      }
    };
    phone.page.on('response', collect);
    phone.page.on('requestfailed', (request) => {
      if (request.url().startsWith(apiUrl())) failedRequests.push(`${request.method()} ${request.url()}`);
    });
    await phone.page.goto(`${appUrl()}/`);
    await phone.page.getByTestId('main_page.bottom_nav').waitFor({ state: 'visible' });
    // The order matters: the network goes quiet, the listener is removed, and only then are the
    // pending reads awaited, so nothing is added to the list meanwhile. A read that failed still
    // rejects here, despite the empty catch above.
    await phone.page.waitForLoadState('networkidle');
    phone.page.off('response', collect);
    exchanges = await Promise.all(pending);
  });

  afterAll(() => phone?.close());

  // A function and not a constant, because the list is still empty when the suite is set up.
  const signed = () => exchanges.filter((e) => e.headers['x-lumbira-sec'] !== undefined);

  it('are signed with the shared constant and pass the signature check', () => {
    expect(failedRequests).toEqual([]);
    // Start-up alone asks for sample rates, configs, flags and more.
    expect(signed().length).toBeGreaterThan(2);
    for (const { where, headers, status, body } of signed()) {
      // The header has the form version:payload:digest. Base64 has no colon, so the split gives
      // exactly these three parts.
      const [version, payload, digest] = headers['x-lumbira-sec'].split(':');
      expect(version, where).toBe('v1');
      // The digest covers the payload in its base64 form, followed by "#" and the constant, and
      // not the decoded time.
      expect(digest, where).toBe(createHash('sha256').update(`${payload}#${CONSTANT}`).digest('hex'));
      const timestamp = Buffer.from(payload, 'base64').toString('utf8');
      expect(timestamp, where).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // The time may differ by less than 300,000 milliseconds in either direction.
      expect(Math.abs(Date.parse(timestamp) - Date.now()), where).toBeLessThan(5 * 60_000);
      // Status and code are compared as a pair, so a 401 for another reason, such as a missing
      // session, passes here.
      expect([status, (body as { code?: unknown } | null)?.code], where).not.toEqual([
        401,
        'INVALID-REQUEST-SIGNATURE',
      ]);
    }
    // The loop would accept replies that all failed for other reasons; at least one signed request
    // has to succeed.
    expect(signed().some((e) => e.status >= 200 && e.status < 300)).toBe(true);
  });

  it('carry the app headers and a request id, and no Authorization without a session', () => {
    const debugIds = new Set<string>();
    for (const { where, headers } of signed()) {
      expect(headers['x-lumbira-platform'], where).toBe('android');
      expect(headers['x-lumbira-version-code'], where).toMatch(/^\d+$/);
      expect(headers['x-lumbira-request-id'], where).toMatch(/^[0-9A-Z]+$/);
      expect(headers['authorization'], where).toBeUndefined();
      debugIds.add(headers['x-lumbira-user-debug-id']);
    }
    // The set folds equal ids together, so a length of one means that all signed requests carried
    // the same id. A request without the header would add undefined and be noticed as well. The
    // pattern is that of a version 4 UUID.
    expect([...debugIds]).toHaveLength(1);
    expect([...debugIds][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('leave out the signature only where the local API asks for none', () => {
    const unsigned = exchanges
      .filter((e) => e.headers['x-lumbira-sec'] === undefined)
      .map((e) => new URL(e.url).pathname)
      .filter((path) => path !== '/v1/util/server-time' && !path.startsWith('/assets/'));
    expect(unsigned).toEqual([]);
    const refused = exchanges
      .filter(
        (e) =>
          e.status === 401 && (e.body as { code?: unknown } | null)?.code === 'INVALID-REQUEST-SIGNATURE',
      )
      .map((e) => e.where);
    expect(refused).toEqual([]);
  });

  it('would be refused with a signature made with another constant', async () => {
    // The expected error names a path, which must be that of the first signed GET answered with
    // 200, the request picked below.
    phone.expectConsoleError(failedResource(401, '/v1/sentry-sample-rates'), 'the test sends a request signed with another constant');
    // A request that passed, sent again from the page signed with the wrong constant.
    const passed = signed().find((e) => e.method === 'GET' && e.status === 200);
    expect(passed).toBeDefined();
    const [, payload] = passed!.headers['x-lumbira-sec'].split(':');
    // The payload is kept as it was, so the constant in the digest is all that differs from the
    // signature that passed.
    const forged = `v1:${payload}:${createHash('sha256')
      .update(`${payload}#${'X'.repeat(64)}`)
      .digest('hex')}`;
    // The function runs in the page and can't see the test's variables, so the URL and signature
    // are handed over as an argument.
    const reply = await phone.page.evaluate(
      async ([url, sec]) => {
        const res = await fetch(url, { headers: { 'X-Lumbira-Sec': sec } });
        return { status: res.status, body: (await res.json()) as unknown };
      },
      [passed!.url, forged] as const,
    );
    expect(reply).toEqual({
      status: 401,
      body: expect.objectContaining({ code: 'INVALID-REQUEST-SIGNATURE', data: null }),
    });
  });
});
