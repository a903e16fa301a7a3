/*
 * Drives the card gateway client through an injected fetch function, so the address, the request
 * options and the errors can be checked without a network. The last suite injects nothing and
 * replaces the global fetch instead, which exercises the client's default path.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardGatewayError, WebCardGateway, cardGatewayUrl } from './card-gateway';

const CARD = '4811111111111114';

function jsonResponse(status: number, body: string): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

describe('WebCardGateway', () => {
  it('sends a bare GET with the values as ordered query parameters', async () => {
    const fetchFn = vi.fn(async () => jsonResponse(200, '{"status_code":"200"}'));
    // The base ends in a slash and the path begins with one; the base's is stripped before
    // joining, so the address expected below has one slash there.
    const gateway = new WebCardGateway('https://gateway.test/', fetchFn);
    const reply = await gateway.get('/v2/token', [
      ['card_number', CARD],
      ['card_cvv', '123'],
      ['client_key', 'key with &'],
    ]);
    expect(reply).toEqual({ status_code: '200' });
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    // The query is form-encoded: a space becomes + and an ampersand %26, so the & inside the key
    // cannot start another parameter.
    expect(url).toBe(
      `https://gateway.test/v2/token?card_number=${CARD}&card_cvv=123&client_key=key+with+%26`,
    );
    // No API header reaches the gateway, the shopper's authorization least of all.
    expect(init.headers).toEqual({ Accept: 'application/json' });
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
  });

  // The last column is the status the error must carry: null when no response arrived, 200 when
  // the request succeeded but its body did not parse. The transport error holds the card number in
  // its own message, so passing that message on would fail the checks below.
  it.each([
    ['a transport failure', async () => Promise.reject(new TypeError(`Failed to fetch ${CARD}`)), null],
    ['an HTTP failure', async () => jsonResponse(502, '{}'), 502],
    ['a reply that is not JSON', async () => jsonResponse(200, '<html>'), 200],
  ])('fails on %s without naming the address or its values', async (_case, fetchFn, status) => {
    const gateway = new WebCardGateway('https://gateway.test', fetchFn as () => Promise<Response>);
    // Turns the rejection into a value; had the call resolved, the reply would land here and fail
    // the instance check.
    const error = await gateway.get('/v2/token', [['card_number', CARD]]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CardGatewayError);
    expect((error as CardGatewayError).status).toBe(status);
    expect(String(error)).not.toContain(CARD);
    expect(String(error)).not.toContain('gateway.test');
  });

  it('puts the path after the configured base, its own path included', () => {
    expect(cardGatewayUrl('https://gateway.test/midtrans/', '/v2/card/register', [])).toBe(
      'https://gateway.test/midtrans/v2/card/register',
    );
  });
});

describe('the browser gateway and the error reporter', () => {
  it('calls the page fetch the reporter wrapped, so the card address is never recorded', async () => {
    const original = vi.fn(async () => jsonResponse(200, '{}'));
    const wrapper = vi.fn(async () => jsonResponse(200, '{}'));
    Object.defineProperty(wrapper, '__sentry_original__', { value: original });
    vi.stubGlobal('fetch', wrapper);
    try {
      // With no fetch function given, the default one looks up the global fetch at call time and
      // so meets the stub.
      await new WebCardGateway('https://gateway.test').get('/v2/token', [['card_number', CARD]]);
    } finally {
      vi.unstubAllGlobals();
    }
    expect([original.mock.calls.length, wrapper.mock.calls.length]).toEqual([1, 0]);
  });
});
