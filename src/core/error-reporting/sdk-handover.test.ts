// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { clock } from '@platform/timing/clock';
import { CrashSampleRateDto } from '@models/error-reporting/crash-sample-rate';
import { withFreshKeyValueStore } from '../storage/key-value-store-testing';
import { clearDeveloperLogForTesting, developerLogRecords } from '../logging/log';
import {
  addBreadcrumbMessage,
  captureErrorWithContext,
  captureFailedRequest,
  errorReporterSdkReady,
  errorReporterSdkRunning,
  flushErrorReporter,
  MAX_EARLY_REPORTS,
  recordedReports,
  reporterSampleRates,
  resetErrorReporterForTesting,
  setReporterTransportForTesting,
  setScopeTag,
  startErrorReporter,
  startTransaction,
} from './error-reporter';
import { RecordingTransport } from './recording-transport';
import { initCrashReporting } from './sample-rates';

/**
 * Just the parts of a sent event that the checks below read. All are optional, so a part that
 * never arrived shows up as a failed expectation.
 */
type SentEvent = {
  message?: string;
  exception?: { values?: Array<{ value?: string }> };
  tags?: Record<string, string>;
  contexts?: Record<string, Record<string, unknown>>;
  fingerprint?: string[];
  breadcrumbs?: Array<{ message?: string }>;
  timestamp?: number;
};
/**
 * A span as it reaches the transport: `is_segment` marks the root of a transaction, its children
 * point to it through `parent_span_id`, and each attribute is wrapped in an object with a `value`.
 */
type StreamedSpan = {
  name: string;
  span_id: string;
  parent_span_id?: string;
  is_segment?: boolean;
  status?: string;
  start_timestamp?: number;
  attributes?: Record<string, { value?: unknown }>;
};

/**
 * With both rates at 1 nothing is sampled away, so a missing event or span means it was lost on
 * the way.
 */
const EVERYTHING = { errorSampleRate: 1, traceSampleRate: 1 };

/**
 * A 503 answer whose request header and error group header come back in the first test as the
 * `requestId` tag, the `http` context and the second part of the fingerprint.
 */
function apiFailure(group: string): AxiosError {
  const config = {
    method: 'get',
    baseURL: 'https://api.example.id',
    url: '/v1/carts',
    headers: new AxiosHeaders({ 'X-Lumbira-Request-Id': 'REQ7' }),
  };
  const response = {
    data: { message: 'down' },
    status: 503,
    statusText: 'x',
    headers: { 'x-lumbira-error-mobile-group': group },
    config,
  };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config as never, null, response as never);
}

const errorText = (e: SentEvent) => e.exception?.values?.[0]?.value;
const crumbs = (e: SentEvent) => (e.breadcrumbs ?? []).map((b) => b.message);
// The SDK processes events concurrently; they may reach the transport in any order.
const byError = (events: SentEvent[], text: string) => events.find((e) => errorText(e) === text);

withFreshKeyValueStore();
let sent: RecordingTransport;

// The reporter and the log are module state shared by the tests. Each test starts the reporter
// itself, because what happens before the SDK has loaded is the subject here.
beforeEach(() => {
  resetErrorReporterForTesting();
  clearDeveloperLogForTesting();
  sent = new RecordingTransport();
  setReporterTransportForTesting(sent.transport);
});
// Undone here as well as inside the tests, so that a test failing halfway does not leave a fixed
// clock or a broken SDK module to the next one.
afterEach(() => {
  setReporterTransportForTesting(null);
  clock.setForTesting(null);
  vi.doUnmock('./reporting-sdk');
  vi.restoreAllMocks();
});

/**
 * Events are processed asynchronously, so the flush has to come before the read. One test below
 * calls this without waiting for the SDK and so relies on the flush to cover the hand-over too.
 */
async function sentEvents(): Promise<SentEvent[]> {
  await flushErrorReporter();
  return sent.events as SentEvent[];
}

describe('before the SDK arrives', () => {
  it('an early error goes out with the scope, trail and time it was captured with', async () => {
    // A moment long past: an event stamped at the hand-over instead of at the capture could not
    // match it.
    const capturedAt = Date.UTC(2024, 4, 2, 8, 30);
    startErrorReporter(EVERYTHING);
    clock.setForTesting(capturedAt);
    setScopeTag('screen', 'cart');
    addBreadcrumbMessage('opened cart');
    // Not awaited: the clock, the scope and the trail change in the same synchronous stretch, so
    // the report must take its copy of them during this call.
    void captureErrorWithContext(apiFailure('CART-DOWN'), { message: 'Error loading cart', tag: 'cart' });
    clock.setForTesting(null);
    setScopeTag('screen', 'checkout');
    addBreadcrumbMessage('went to checkout');
    // Guards the set-up: had the SDK been running already, the error above would not have gone
    // through the hand-over.
    expect(errorReporterSdkRunning()).toBe(false);

    await errorReporterSdkReady();
    await captureErrorWithContext(new Error('render failed'));
    const events = await sentEvents();
    const early = byError(events, 'Request failed');
    const live = byError(events, 'render failed');

    expect(early!.tags).toMatchObject({ screen: 'cart', requestId: 'REQ7', sentryErrorTag: 'cart' });
    expect(early!.contexts!['http']).toMatchObject({ backend_error_code_header: 'CART-DOWN' });
    expect(early!.fingerprint).toEqual(['{{ default }}', 'CART-DOWN']);
    // The `message` given with the error becomes the last breadcrumb of its own report, and it
    // stays in the trail for later ones.
    expect(crumbs(early!)).toEqual(['opened cart', 'Error loading cart']);
    // The clock counts milliseconds, the event's timestamp seconds.
    expect(early!.timestamp).toBe(capturedAt / 1000);

    // The live scope is the one the app set last, with the whole trail.
    expect(live!.tags).toMatchObject({ screen: 'checkout' });
    // The request id and the `http` context belong to the early report alone; handing it over must
    // not leave them in the scope of later errors.
    expect(live!.tags?.['requestId']).toBeUndefined();
    expect(live!.contexts?.['http']).toBeUndefined();
    expect(crumbs(live!)).toEqual(['opened cart', 'Error loading cart', 'went to checkout']);
  });

  it('an early failed request keeps its own tags and contexts out of the shared scope', async () => {
    startErrorReporter(EVERYTHING);
    setScopeTag('screen', 'cart');
    // The method is expected back in upper case, and the status both as text in a tag and as a
    // number in the response context.
    captureFailedRequest({ method: 'post', url: 'https://api.example.id/v1/orders' }, { status: 502 });
    await errorReporterSdkReady();
    await captureErrorWithContext(new Error('later'));
    const events = await sentEvents();
    const request = byError(events, 'HTTP Client Error with status code: 502');
    const later = byError(events, 'later');
    expect(request!.tags).toMatchObject({ screen: 'cart', 'http.status_code': '502' });
    expect(request!.contexts).toMatchObject({
      request: { method: 'POST', url: 'https://api.example.id/v1/orders' },
      response: { status_code: 502 },
    });
    expect(later!.tags?.['http.status_code']).toBeUndefined();
    expect(later!.contexts?.['request']).toBeUndefined();
  });

  it('only the first few early errors are kept for the SDK; all are recorded', async () => {
    startErrorReporter(EVERYTHING);
    // Three more than the cap, so the last three have to be dropped from the hand-over while all
    // of them stay in `recordedReports`.
    const names = Array.from({ length: MAX_EARLY_REPORTS + 3 }, (_, i) => `early ${i}`);
    for (const name of names) void captureErrorWithContext(new Error(name));
    const events = await sentEvents();
    // Both sides are sorted because the order of arrival is not fixed. The names kept are the
    // earliest ones, not the latest.
    expect(events.map(errorText).sort()).toEqual(names.slice(0, MAX_EARLY_REPORTS).sort());
    expect(recordedReports()).toHaveLength(names.length);
  });

  // Each row holds a name, the rates of the first and the last start, and the number of events
  // expected. Going from 0 to 1 sends the error; going from 1 to 0 sends none.
  it.each([
    ['switched on by a later start', { errorSampleRate: 0, traceSampleRate: 0 }, EVERYTHING, 1],
    ['switched off by a later start', EVERYTHING, { errorSampleRate: 0, traceSampleRate: 0 }, 0],
  ])('the SDK starts with the rates of the last start: %s', async (_case, first, last, expected) => {
    startErrorReporter(first);
    // Follows the first start without a wait, so the SDK is still loading and has to pick up the
    // newer rates once it arrives.
    startErrorReporter(last);
    await errorReporterSdkReady();
    await captureErrorWithContext(new Error('x'));
    expect(await sentEvents()).toHaveLength(expected);
    expect(reporterSampleRates()).toEqual(last);
  });

  it('transactions are handed over with their steps, times and data', async () => {
    const startedAt = Date.UTC(2024, 4, 2, 8, 0);
    clock.setForTesting(startedAt);
    startErrorReporter(EVERYTHING);
    // Already finished when the SDK arrives, and not bound to the scope; it still has to come out
    // as a segment of its own.
    const done = startTransaction('deepLink', 'deepLink', { bindToScope: false });
    done.finish();
    const app = startTransaction('startApp', 'startApp');
    const before = app.startChild('AnalyticsService.init()');
    before.setData('calls', 2);
    before.status = 'ok';
    before.finish();
    // Open across the hand-over, whereas `before` ends ahead of it and `after` begins behind it.
    // All three must end up under the same root span.
    const across = app.startChild('splashScreen.init()');
    // Back to real time before the hand-over, so the root's start below can only be the recorded
    // one.
    clock.setForTesting(null);

    await errorReporterSdkReady();
    const after = app.startChild('RevampHomepage.isCLPPhaseThree()');
    after.finish();
    across.finish();
    app.finish();
    await flushErrorReporter();

    const spans = sent.spans as StreamedSpan[];
    const root = spans.find((s) => s.is_segment && s.name === 'startApp')!;
    expect(root.start_timestamp).toBe(startedAt / 1000);
    const children = spans.filter((s) => s.parent_span_id === root.span_id);
    expect(children.map((s) => s.name).sort()).toEqual(
      ['AnalyticsService.init()', 'RevampHomepage.isCLPPhaseThree()', 'splashScreen.init()'].sort(),
    );
    const analytics = children.find((s) => s.name === 'AnalyticsService.init()')!;
    expect(analytics.status).toBe('ok');
    expect(analytics.attributes?.['calls']?.value).toBe(2);
    expect(spans.some((s) => s.is_segment && s.name === 'deepLink')).toBe(true);
  });
});

describe('without a DSN', () => {
  it('loads no SDK and keeps nothing for one, while reports, spans and the trail still work', async () => {
    setReporterTransportForTesting(sent.transport, '');
    startErrorReporter(EVERYTHING);
    const t = startTransaction('startApp', 'startApp');
    t.startChild('step').finish();
    t.finish();
    addBreadcrumbMessage('opened cart');
    await captureErrorWithContext(new Error('x'), { message: 'failed' });
    await errorReporterSdkReady();
    // Waiting for the SDK resolves even though none was loaded, so code that waits for it is not
    // held up.
    expect(errorReporterSdkRunning()).toBe(false);
    expect(recordedReports()[0]!.breadcrumbs.map((b) => b.message)).toEqual(['opened cart', 'failed']);
    expect(t.children.map((c) => c.finished)).toEqual([true]);

    // Were an SDK to come after all, none of this would reach it.
    setReporterTransportForTesting(sent.transport);
    startErrorReporter(EVERYTHING);
    await errorReporterSdkReady();
    expect(await sentEvents()).toEqual([]);
    expect(sent.spans).toEqual([]);
  });
});

describe('when the SDK cannot be loaded', () => {
  it('start-up goes on, the failure is logged, and the next start hands the early errors over', async () => {
    // `doMock` is not hoisted and affects only later imports, so the load set off by the next
    // start gets the throwing factory.
    vi.doMock('./reporting-sdk', () => {
      throw new Error('chunk failed to load');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Resolves despite the broken module, because the failed load is caught and logged inside it.
    await initCrashReporting(new CrashSampleRateDto(1, 1, 3600));
    await captureErrorWithContext(new Error('while offline'));
    // A direct wait still sees the failure. By then the catch attached in `initCrashReporting` has
    // had its turn to write the log entry checked below.
    await expect(errorReporterSdkReady()).rejects.toThrow();
    expect(errorReporterSdkRunning()).toBe(false);
    expect(developerLogRecords().map((r) => r.message)).toContain('error starting the error reporter');

    // Has to come before the second start, which loads the module anew; the earlier failure must
    // not be remembered.
    vi.doUnmock('./reporting-sdk');
    startErrorReporter(EVERYTHING);
    await errorReporterSdkReady();
    expect((await sentEvents()).map(errorText)).toEqual(['while offline']);
  });
});
