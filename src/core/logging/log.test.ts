import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders } from 'axios';
import { openKeyValueStore } from '../storage/key-value-store';
import { withFreshKeyValueStore } from '../storage/key-value-store-testing';
import {
  recordedBreadcrumbs,
  recordedReports,
  resetErrorReporterForTesting,
  setHttpRequestContext,
  tagRequestIdScope,
} from '../error-reporting/error-reporter';
import { installLocalLogging } from './install-local-logging';
import { LocalLog } from './local-log';
import { loadLocalLoggingSettings } from './local-logging';
import {
  clearDeveloperLogForTesting,
  developerLogRecords,
  logMessage,
  recordError,
  reportError,
} from './log';

let consoleLines: unknown[];

beforeEach(() => {
  resetErrorReporterForTesting();
  clearDeveloperLogForTesting();
  LocalLog.instance.clear();
  installLocalLogging({ enabled: true, maxLogsCount: 200 });
  consoleLines = [];
  vi.spyOn(console, 'info').mockImplementation((line: unknown) => void consoleLines.push(line));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('logMessage', () => {
  it('prints, leaves a breadcrumb and copies into the local log', () => {
    logMessage('cart loaded');
    expect(consoleLines).toEqual(['cart loaded']);
    expect(recordedBreadcrumbs().map((b) => b.message)).toEqual(['cart loaded']);
    expect(LocalLog.instance.entries.map((e) => [e.level, e.message])).toEqual([['info', 'cart loaded']]);
  });

  it('prints a null message only', () => {
    logMessage(null);
    expect(consoleLines).toEqual(['null']);
    expect(recordedBreadcrumbs()).toEqual([]);
    expect(LocalLog.instance.entries).toEqual([]);
  });

  it.each([
    [{ withBreadcrumb: false }, 0, 1],
    [{ writeToLocalLog: false }, 1, 0],
    [{ withBreadcrumb: false, writeToLocalLog: false }, 0, 0],
  ])('with %o leaves %i breadcrumbs and %i local entries, and still prints', (flags, crumbs, entries) => {
    logMessage('REQUEST GET /v1/x', flags);
    expect(consoleLines).toEqual(['REQUEST GET /v1/x']);
    expect(recordedBreadcrumbs()).toHaveLength(crumbs);
    expect(LocalLog.instance.entries).toHaveLength(entries);
  });
});

describe('local logging switch', () => {
  it('off: neither helper writes to the local log, both still print and report', async () => {
    installLocalLogging({ enabled: false, maxLogsCount: 200 });
    logMessage('hello');
    await recordError(new Error('boom'), { message: 'failed' });
    expect(LocalLog.instance.entries).toEqual([]);
    expect(consoleLines).toEqual(['hello']);
    expect(recordedReports()).toHaveLength(1);
  });

  it('keeps only the newest entries up to the configured count', () => {
    installLocalLogging({ enabled: true, maxLogsCount: 2 });
    for (const m of ['a', 'b', 'c']) logMessage(m);
    expect(LocalLog.instance.entries.map((e) => e.message)).toEqual(['b', 'c']);
  });

  describe('stored settings', () => {
    withFreshKeyValueStore();

    it('default to off and 200 when nothing is stored', async () => {
      expect(await loadLocalLoggingSettings()).toEqual({ enabled: false, maxLogsCount: 200 });
    });

    it('read what the debug menu stored', async () => {
      const store = await openKeyValueStore();
      await store.setBool('enableLocalApplicationLogging', true);
      await store.setIntOrRemove('localApplicationLoggingMaxLogsCount', 50);
      expect(await loadLocalLoggingSettings()).toEqual({ enabled: true, maxLogsCount: 50 });
    });
  });
});

describe('recordError', () => {
  it('logs the message and the stack trace, reports, and copies into the local log', async () => {
    const error = new Error('boom');
    await recordError(error, { message: 'Error loading cart', stackTrace: 'at cart.ts:1', tag: 'cart' });
    expect(developerLogRecords()).toEqual([
      { message: 'Error loading cart', error, stackTrace: 'at cart.ts:1' },
      { message: 'stack trace:\nat cart.ts:1' },
    ]);
    const [report] = recordedReports();
    expect(report).toMatchObject({ error, message: 'Error loading cart', stackTrace: 'at cart.ts:1' });
    expect(report!.tags['sentryErrorTag']).toBe('cart');
    // The log keeps the error's text form, never the object (a failure may hold a token).
    expect(LocalLog.instance.entries).toMatchObject([
      { level: 'error', message: 'Error loading cart', error: 'Error: boom', stackTrace: 'at cart.ts:1' },
    ]);
  });

  it('without a message logs "An error occurred" and adds no message breadcrumb', async () => {
    await recordError('plain failure');
    expect(developerLogRecords().map((r) => r.message)).toEqual(['An error occurred', 'stack trace:\nnull']);
    expect(recordedBreadcrumbs()).toEqual([]);
    expect(recordedReports()[0]!.message).toBeNull();
  });

  it('a non-HTTP error removes the request context and id left by an earlier failure', async () => {
    setHttpRequestContext({ method: 'GET', url: '/v1/carts' }, { data: {} });
    tagRequestIdScope('KX1');
    await recordError(new Error('later'));
    const report = recordedReports()[0]!;
    expect(report.contexts['http']).toBeUndefined();
    expect(report.tags['requestId']).toBeUndefined();
  });
});

describe('reportError', () => {
  it('passes its positional arguments in their places', async () => {
    const error = new Error('x');
    await reportError(error, 'the stack', 'the message', { tag: 'the tag' });
    const report = recordedReports()[0]!;
    expect([report.error, report.stackTrace, report.message, report.tags['sentryErrorTag']]).toEqual([
      error,
      'the stack',
      'the message',
      'the tag',
    ]);
  });

  it('fills the request context, group and request id of an HTTP-client failure', async () => {
    const config = {
      method: 'post',
      url: '/v1/orders',
      data: '{"a":1}',
      params: { p: 1 },
      headers: new AxiosHeaders({ 'X-Lumbira-Request-Id': 'KX27' }),
    };
    const response = {
      data: { message: 'bad' },
      status: 400,
      statusText: 'Bad Request',
      headers: { 'x-lumbira-error-mobile-group': 'ORDER-1' },
      config,
    };
    const error = new AxiosError(
      'Request failed',
      'ERR_BAD_REQUEST',
      config as never,
      null,
      response as never,
    );
    await reportError(error, null, 'failed');
    const report = recordedReports()[0]!;
    expect(report.contexts['http']).toEqual({
      method: 'post',
      path: '/v1/orders',
      request_body: { a: 1 },
      request_params: { p: 1 },
      response: { message: 'bad' },
      backend_error_code_header: 'ORDER-1',
    });
    expect(report.tags['requestId']).toBe('KX27');
  });
});
