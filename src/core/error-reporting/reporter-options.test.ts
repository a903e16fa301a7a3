// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { withFreshKeyValueStore } from '../storage/key-value-store-testing';
import { openKeyValueStore } from '../storage/key-value-store';
import {
  captureErrorWithContext,
  errorReporterSdkReady,
  flushErrorReporter,
  recordedReports,
  resetErrorReporterForTesting,
  setReporterTransportForTesting,
  startErrorReporter,
  startTransaction,
  traceAsync,
} from './error-reporter';
import { RecordingTransport } from './recording-transport';
import { screenshotAllowedOn } from './reporter-hooks';
import { setCrashUserScope } from './sample-rates';

/**
 * Travels only in the Authorization header that failure() builds, so finding it in anything sent
 * means a request header got through unmasked.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2hvcHBlcg.sig';

/**
 * Builds the kind of error axios rejects with when a reply has a failing status. A null group
 * leaves the group header out, while an empty string sends it with no value; the grouping tests
 * need both cases.
 */
function failure(status: number, group: string | null): AxiosError {
  // The body is JSON text, yet the report is expected to show it as an object, { note: 'antar
  // pagi' }.
  const config = {
    method: 'post',
    baseURL: 'https://api.example.id',
    url: '/v1/orders',
    data: JSON.stringify({ note: 'antar pagi' }),
    headers: new AxiosHeaders({ 'X-Lumbira-Request-Id': 'REQ42', Authorization: `Bearer ${TOKEN}` }),
  };
  const response = {
    data: { message: 'gagal', code: 'ORDER-ERR' },
    status,
    statusText: 'x',
    headers: group === null ? {} : { 'x-lumbira-error-mobile-group': group },
    config,
  };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config as never, null, response as never);
}

withFreshKeyValueStore();
let sent: RecordingTransport;

// The order matters: the SDK takes its transport when it is initialised, so the recording one has
// to be set before the reporter starts.
beforeEach(async () => {
  resetErrorReporterForTesting();
  sent = new RecordingTransport();
  setReporterTransportForTesting(sent.transport);
  const store = await openKeyValueStore();
  await store.setStringOrRemove('authPhoneNumber', '+6281200001111');
  // Stored as a number but expected as the text '77', because readUserTags turns the id into a
  // string.
  await store.setIntOrRemove('agentId', 77);
  await store.setStringOrRemove('agentUniqueLink', 'Ab12');
  await store.setStringOrRemove('userDebugId', 'debug-1');
  // Rates of 1 keep sampling from dropping an error or a transaction at random.
  startErrorReporter({ errorSampleRate: 1, traceSampleRate: 1 });
  // The SDK is loaded on demand, so each test waits until it is running before capturing.
  await errorReporterSdkReady();
});
afterEach(() => {
  setReporterTransportForTesting(null);
  vi.restoreAllMocks();
});

/**
 * Flushes first, because the event processors are asynchronous and an event reaches the transport
 * only after they finish. The cast names just the fields read here and checks nothing at run time.
 */
async function sentEvents() {
  await flushErrorReporter();
  return sent.events as Array<{
    tags?: Record<string, string>;
    contexts?: Record<string, Record<string, unknown>>;
    fingerprint?: string[];
    breadcrumbs?: Array<{ category?: string; message?: string }>;
  }>;
}

describe('what a report carries', () => {
  it('an API failure carries its request, id and group; a later plain error none of them', async () => {
    await captureErrorWithContext(failure(503, 'ORDER-GROUP-1'), {
      message: 'Error creating order',
      tag: 'order',
    });
    // Captured second, so a tag or context the API failure left on the shared scope would show up
    // on this event.
    await captureErrorWithContext(new Error('render failed'));
    const [api, plain] = await sentEvents();

    expect(api!.tags).toMatchObject({
      requestId: 'REQ42',
      sentryErrorTag: 'order',
      phoneNumber: '+6281200001111',
      agentId: '77',
      agentUniqueLink: 'Ab12',
      LUMBIRA_ENV: 'production',
      userDebugId: 'debug-1',
      pageRouteName: '',
    });
    expect(api!.contexts!['http']).toMatchObject({
      method: 'post',
      path: 'https://api.example.id/v1/orders',
      request_body: { note: 'antar pagi' },
      response: { message: 'gagal', code: 'ORDER-ERR' },
      backend_error_code_header: 'ORDER-GROUP-1',
    });
    // beforeSendEvent sets this pair from the "http" context and puts it back after masking, so
    // the default marker arrives exactly as written.
    expect(api!.fingerprint).toEqual(['{{ default }}', 'ORDER-GROUP-1']);

    expect(plain!.contexts?.['http']).toBeUndefined();
    expect(plain!.tags?.['requestId']).toBeUndefined();
    expect(plain!.tags?.['sentryErrorTag']).toBeUndefined();
    expect(plain!.fingerprint).toBeUndefined();
    // Searches every recorded item, not just the error events, so breadcrumbs and spans count too.
    expect(JSON.stringify(sent.items)).not.toContain(TOKEN);
  });

  it.each([
    ['an empty group', ''],
    ['no group header', null],
  ])('a failure with %s keeps the default grouping', async (_case, group) => {
    // groupByBackendErrorCode sets a fingerprint only for a non-empty string, so both cases leave
    // it undefined.
    await captureErrorWithContext(failure(400, group));
    const [event] = await sentEvents();
    expect(event!.fingerprint).toBeUndefined();
  });

  it("console prints leave no breadcrumbs; the app's own do", async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    console.info('printed only');
    await captureErrorWithContext(new Error('x'), { message: 'Error loading cart' });
    const [event] = await sentEvents();
    const crumbs = event!.breadcrumbs ?? [];
    // Also proves there is a trail at all; with the empty fallback list, the next check would pass
    // on its own.
    expect(crumbs.map((b) => b.message)).toContain('Error loading cart');
    expect(crumbs.some((b) => b.category === 'console')).toBe(false);
  });

  it('the user tags written at start ride along with every report', async () => {
    await setCrashUserScope();
    await captureErrorWithContext(new Error('x'));
    // Reads the reporter's own record instead of the transport, so no flush is needed.
    expect(recordedReports()[0]!.tags).toMatchObject({
      phoneNumber: '+6281200001111',
      agentId: '77',
      agentUniqueLink: 'Ab12',
      LUMBIRA_ENV: 'production',
      userDebugId: 'debug-1',
    });
  });
});

describe('spans', () => {
  it('the "startApp" transaction goes out with the traced steps under it', async () => {
    const t = startTransaction('startApp', 'startApp');
    // Runs before finish(), while the transaction is still open to take the step as its child.
    await traceAsync(Promise.resolve(true), 'RevampHomepage.isCLPPhaseThree()');
    t.finish();
    await flushErrorReporter();
    const root = sent.spans.find((sp) => sp.is_segment && sp.name === 'startApp');
    expect(root).toBeDefined();
    // Matching on the parent id picks direct children only, and toEqual fails on an extra one.
    expect(sent.spans.filter((sp) => sp.parent_span_id === root!.span_id).map((sp) => sp.name)).toEqual([
      'RevampHomepage.isCLPPhaseThree()',
    ]);
  });

  it('the SDK takes every hook it is given: it warns of none it would ignore', async () => {
    // Set before the restart below, since beforeEach has already started the SDK once without the
    // spy.
    const warn = vi.spyOn(console, 'warn');
    resetErrorReporterForTesting();
    startErrorReporter({ errorSampleRate: 1, traceSampleRate: 1 });
    await errorReporterSdkReady();
    expect(warn.mock.calls.filter(([text]) => String(text).startsWith('[Sentry]'))).toEqual([]);
  });
});

describe('screenshotAllowedOn', () => {
  // '/order-confirmation' is refused only by the route list and '/change-pin' only by the word
  // "pin"; '/cart' passes because it does not contain "card".
  it.each([
    ['/login', false],
    ['/register/otp', false],
    ['/forgot-password', false],
    ['/credit-card-3ds', false],
    ['/order-confirmation', false],
    ['/ewallet-tokenization-form', false],
    ['/change-pin', false],
    ['/cart', true],
    ['/main', true],
    ['/version', true],
  ])('%s: %s', (route, allowed) => {
    expect(screenshotAllowedOn(route)).toBe(allowed);
  });
});
