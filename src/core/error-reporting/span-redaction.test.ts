// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios, { type AxiosAdapter } from 'axios';
import {
  addBreadcrumb,
  captureErrorWithContext,
  errorReporterSdkReady,
  flushErrorReporter,
  recordedReports,
  resetErrorReporterForTesting,
  setReporterTransportForTesting,
  startErrorReporter,
  startTransaction,
} from './error-reporter';
import { attachErrorReportingIntegration } from './http-integration';
import { RecordingTransport, type SentSpan } from './recording-transport';
import { beforeSendEvent } from './reporter-hooks';

const PHONE = '081299990000';
const OTP = '739146';
const CARD = '4811111111111114';
/**
 * Searched for as plain text in whatever was sent, so a value counts as leaked wherever it turns
 * up.
 */
const QUERY_VALUES = [PHONE, OTP, CARD, 'hashOfCvv917'];

/**
 * Answers without a network and hands `config` back, as an axios response has to carry the request
 * it belongs to.
 */
const answering: AxiosAdapter = async (config) => ({
  data: { code: 'SUCCESS' },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

let sent: RecordingTransport;

// Waits for the SDK, so the tests see spans and events as the running SDK sends them, not as
// handed over later.
beforeEach(async () => {
  resetErrorReporterForTesting();
  sent = new RecordingTransport();
  setReporterTransportForTesting(sent.transport);
  startErrorReporter({ errorSampleRate: 1, traceSampleRate: 1 });
  await errorReporterSdkReady();
});
afterEach(() => setReporterTransportForTesting(null));

type SentSpanWithData = SentSpan & { attributes?: Record<string, unknown> };

async function sentSpans(): Promise<SentSpanWithData[]> {
  await flushErrorReporter();
  return sent.spans as SentSpanWithData[];
}

describe('performance spans', () => {
  it('name requests by method and path, and carry no query value', async () => {
    // Opened before the requests, so that their spans have a transaction to belong to, and
    // finished before the flush.
    const t = startTransaction('startApp', 'startApp');
    const client = axios.create({ baseURL: 'https://api.example.id', adapter: answering });
    attachErrorReportingIntegration(client);
    await client.get('/v1/promos/sticky-voucher', { params: { buyerPhoneNumber: PHONE, otp: OTP } });
    // The full address replaces `baseURL` and carries its query and fragment itself, whereas the
    // request above passes its values as `params`. Both ways must end in a bare path.
    await client.get(`https://pay.example.id/v2/token?card_number=${CARD}&cvv=hashOfCvv917#frag`);
    t.finish();
    const spans = await sentSpans();
    expect(spans.filter((s) => !s.is_segment && s.name.startsWith('GET')).map((s) => s.name)).toEqual([
      'GET /v1/promos/sticky-voucher',
      'GET /v2/token',
    ]);
    // Searches everything that was sent, not just the span names; the second argument of `expect`
    // names the leaked value when this fails.
    const text = JSON.stringify(sent.items);
    for (const value of QUERY_VALUES) expect(text, value).not.toContain(value);
  });

  it('leave without the query of any address in their name or data', async () => {
    const t = startTransaction('startApp', 'startApp');
    // Written by hand without the HTTP integration, so the query has to be cut from the name
    // itself. The host stays, unlike in the integration's own names.
    const child = t.startChild(`GET https://api.example.id/v1/x?otp=${OTP}`, 'http.client');
    child.setData('url.full', `https://api.example.id/v1/x?buyerPhoneNumber=${PHONE}`);
    child.setData('http.url', `https://api.example.id/v1/x?otp=${OTP}#top`);
    child.setData('http.query', `otp=${OTP}`);
    // Not an address at all: the card number must also disappear from free text.
    child.setData('note', `paid with ${CARD}`);
    child.finish();
    t.finish();
    const span = (await sentSpans()).find((s) => s.name.startsWith('GET'))!;
    expect(span.name).toBe('GET https://api.example.id/v1/x');
    const attributes = JSON.stringify(span.attributes);
    expect(attributes).toContain('https://api.example.id/v1/x');
    // This attribute is nothing but a query, so it is removed whole instead of being cut.
    expect(span.attributes).not.toHaveProperty('http.query');
    for (const value of QUERY_VALUES) expect(attributes, value).not.toContain(value);
  });
});

describe('breadcrumbs', () => {
  const KEYWORD = 'sabun-cuci-piring';

  it('of requests and of the app carry no query value into a report', async () => {
    const client = axios.create({ baseURL: 'https://api.example.id', adapter: answering });
    attachErrorReportingIntegration(client);
    await client.get('/v1.1/products/price', { params: { search: KEYWORD, phone: PHONE } });
    addBreadcrumb({
      message: `GET https://api.example.id/v1/otps?code=${OTP}`,
      data: { to: `/search-result?keyword=${KEYWORD}` },
    });
    await captureErrorWithContext(new Error('gagal'));
    await flushErrorReporter();
    // The app's own record is checked along with the sent events. The two positive checks that
    // follow make sure the trail is not clean merely because it is empty.
    const text = JSON.stringify([sent.events, recordedReports()]);
    expect(text).toContain('https://api.example.id/v1.1/products/price');
    expect(text).toContain('/search-result');
    for (const value of [...QUERY_VALUES, KEYWORD]) expect(text, value).not.toContain(value);
  });

  it('the SDK adds on its own are cut the same way before the event leaves', () => {
    // Calls the hook directly, since breadcrumbs collected by the SDK do not pass through
    // `addBreadcrumb`.
    const event = beforeSendEvent({
      type: undefined,
      breadcrumbs: [
        {
          category: 'xhr',
          data: { url: `https://api.example.id/v1/x?buyerPhoneNumber=${PHONE}`, method: 'GET' },
        },
        { category: 'navigation', data: { from: '/', to: `/search-result?keyword=${KEYWORD}#top` } },
        { category: 'fetch', message: `GET /v1/promos?card=${CARD}` },
      ],
    });
    // Missing parts are compared as null. Paths and the method stay, while
    // `/search-result?keyword=...#top` loses both query and fragment.
    expect(event.breadcrumbs!.map((b) => [b.message ?? null, b.data ?? null])).toEqual([
      [null, { url: 'https://api.example.id/v1/x', method: 'GET' }],
      [null, { from: '/', to: '/search-result' }],
      ['GET /v1/promos', null],
    ]);
  });
});
