/*
 * Exercises the reporter's in-memory side: what a captured error records, how the "http" context
 * gets its error group, and how spans attach to transactions. No test here starts the reporting
 * SDK, so the assertions read the recordings and the current scope directly. That state lives at
 * module level and is shared between tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import {
  addBreadcrumbMessage,
  captureErrorWithContext,
  clearHttpRequestContext,
  currentScope,
  recordedReports,
  recordedTransactions,
  resetErrorReporterForTesting,
  setHttpRequestContext,
  startChildSpan,
  startTransaction,
  tagErrorGroupHeader,
  traceAsync,
} from './error-reporter';

/**
 * The same config goes on the error and its response: the request id is read from the config's
 * headers, the error group from the response's. The group header is lower case here, so finding it
 * relies on the reporter's case-insensitive lookup.
 */
function httpFailure(group: string | null, requestId = 'KX9'): AxiosError {
  const config = {
    method: 'get',
    baseURL: 'https://api.example.id',
    url: '/v1/carts',
    headers: new AxiosHeaders({ 'X-Lumbira-Request-Id': requestId }),
  };
  const headers = group === null ? {} : { 'x-lumbira-error-mobile-group': group };
  const response = {
    data: { message: 'down' },
    status: 503,
    statusText: 'Service Unavailable',
    headers,
    config,
  };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config as never, null, response as never);
}

beforeEach(() => resetErrorReporterForTesting());

describe('captureErrorWithContext', () => {
  it('each report carries the scope of its own failure', async () => {
    await captureErrorWithContext(httpFailure('CART-DOWN'), { message: 'first' });
    await captureErrorWithContext(new Error('plain'), { message: 'second' });
    const [first, second] = recordedReports();
    expect(first!.contexts['http']).toMatchObject({
      path: 'https://api.example.id/v1/carts',
      backend_error_code_header: 'CART-DOWN',
    });
    expect(first!.tags['requestId']).toBe('KX9');
    // A plain error has no request config, so capturing it clears the "http" context, and the
    // group step that follows adds to an existing context only.
    expect(second!.contexts['http']).toBeUndefined();
    expect(second!.tags['requestId']).toBeUndefined();
    // The breadcrumb trail, unlike the scope, runs on across failures; each message is added
    // before its report copies the trail.
    expect(second!.breadcrumbs.map((b) => b.message)).toEqual(['first', 'second']);
  });

  it('a failure without the group header keeps the default grouping', async () => {
    await captureErrorWithContext(httpFailure(''));
    await captureErrorWithContext(httpFailure(null));
    // The key is written even without a group, so a blank header ('') stays distinct from an
    // absent one (null).
    expect(recordedReports().map((r) => r.contexts['http']!['backend_error_code_header'])).toEqual([
      '',
      null,
    ]);
  });

  it('earlier breadcrumbs ride along with the next report', async () => {
    addBreadcrumbMessage('opened cart');
    addBreadcrumbMessage(null);
    await captureErrorWithContext(new Error('x'));
    expect(recordedReports()[0]!.breadcrumbs.map((b) => b.message)).toEqual(['opened cart']);
  });
});

describe('tagErrorGroupHeader without an error', () => {
  it('takes the group from the response put into the request context', async () => {
    const failure = httpFailure('PAY-7');
    setHttpRequestContext(failure.config, failure.response);
    // Without an argument the group comes from the response remembered beside the context, since
    // the context itself keeps the response's data but not its headers.
    await tagErrorGroupHeader();
    expect(currentScope().contexts['http']!['backend_error_code_header']).toBe('PAY-7');
  });

  it('changes nothing once the context was cleared', async () => {
    const failure = httpFailure('PAY-7');
    setHttpRequestContext(failure.config, failure.response);
    clearHttpRequestContext();
    await tagErrorGroupHeader();
    expect(currentScope().contexts).toEqual({});
  });
});

describe('spans', () => {
  it('traceAsync passes the value and the failure through and finishes each span once', async () => {
    const t = startTransaction('startApp', 'startApp');
    const failure = new Error('lookup failed');
    // An async function runs synchronously up to its first await, so the child span is already
    // listed when this call returns.
    const failing = traceAsync(Promise.reject(failure), 'RevampHomepage.isCLPPhaseThree()');
    // The child is open while its step runs.
    expect(t.children.map((c) => [c.name, c.op, c.finished])).toEqual([
      ['RevampHomepage.isCLPPhaseThree()', 'RevampHomepage.isCLPPhaseThree()', false],
    ]);
    await expect(failing).rejects.toBe(failure);
    await expect(traceAsync(Promise.resolve(7), 'ok')).resolves.toBe(7);
    // Two steps of one label are two spans.
    await Promise.all([traceAsync(Promise.resolve(1), 'same'), traceAsync(Promise.resolve(2), 'same')]);
    // traceAsync sets no status, so the span of the rejected step ends with null like the others.
    expect(t.children.map((c) => [c.name, c.finished, c.status])).toEqual([
      ['RevampHomepage.isCLPPhaseThree()', true, null],
      ['ok', true, null],
      ['same', true, null],
      ['same', true, null],
    ]);
    const end = t.children[0].endTimeMs;
    t.children[0].finish();
    expect(t.children[0].endTimeMs).toBe(end);
  });

  it('traceAsync opens no span without an active one and a no-op one under a finished parent', async () => {
    await expect(traceAsync(Promise.resolve('v'), 'untraced')).resolves.toBe('v');
    const given = startTransaction('given', 'given', { bindToScope: false });
    const scope = startTransaction('scope', 'scope');
    // An explicit parent wins over the transaction bound to the scope.
    await traceAsync(Promise.resolve(1), 'under given', given);
    expect(given.children.map((c) => c.name)).toEqual(['under given']);
    expect(scope.children).toEqual([]);
    scope.finish();
    // The finished transaction is still bound to the scope, but its startChild returns a no-op
    // span without adding it to the children.
    await traceAsync(Promise.resolve(1), 'late');
    expect(scope.children).toEqual([]);
  });

  it('children started without an open transaction record nothing', () => {
    expect(startChildSpan('AnalyticsService.init()').isNoop).toBe(true);
    const t = startTransaction('startApp', 'startApp');
    t.finish();
    const late = startChildSpan('late');
    // This span has no parent, so only its no-op flag keeps finish from recording it as a
    // transaction.
    late.finish();
    expect(late.isNoop).toBe(true);
    expect(t.children).toEqual([]);
    expect(recordedTransactions()).toEqual([t]);
  });
});
