// Test support: the four places a secret could leak to (the console, the local log, the log
// viewer and the error report), wired up around one failed exchange with the local API.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import type { RouteFn } from '@dev-api/http';
import { clock } from '@platform/timing/clock';
import { FixedDeviceInfo, setDeviceInfoForTesting } from '@platform/device/device-info';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { createHttpClient, type HttpClient } from '@api/http/http-client';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import {
  errorReporterSdkReady,
  flushErrorReporter,
  recordedBreadcrumbs,
  recordedReports,
  resetErrorReporterForTesting,
  setReporterTransportForTesting,
  startErrorReporter,
} from '@core/error-reporting/error-reporter';
import { RecordingTransport } from '@core/error-reporting/recording-transport';
import { installLocalLogging } from '@core/logging/install-local-logging';
import { LocalLog } from '@core/logging/local-log';
import { LogEntryList } from './log-viewer-page';

/**
 * Starts a local API with `routes`, and before each test turns on the reporter (everything
 * sampled, into a recording transport), the local log and a console capture, then runs
 * `exchange` over a fresh app client and flushes the reporter.
 */
export function captureSecretPaths(options: {
  routes: (route: RouteFn) => void;
  exchange: (client: HttpClient) => Promise<void>;
}): [string, () => string][] {
  let api: DevApi;
  let printed: string[] = [];
  let sent: RecordingTransport;

  beforeAll(async () => {
    api = await createDevApi({ port: 0, log: false, now: () => clock.nowMs(), extraRoutes: options.routes });
  });
  afterAll(() => api.close());

  withFreshKeyValueStore();

  beforeEach(async () => {
    setDeviceInfoForTesting(new FixedDeviceInfo());
    setSecureStoreForTesting(new MemorySecureStore());
    resetErrorReporterForTesting();
    LocalLog.instance.clear();
    printed = [];
    const keep = (...args: unknown[]) =>
      void printed.push(
        args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '),
      );
    for (const level of ['info', 'debug', 'log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(keep);
    }
    sent = new RecordingTransport();
    setReporterTransportForTesting(sent.transport);
    startErrorReporter({ errorSampleRate: 1, traceSampleRate: 1 });
    await errorReporterSdkReady();
    installLocalLogging({ enabled: true, maxLogsCount: 200 });
    await options.exchange(await createHttpClient({ apiBaseUrl: api.url }));
    await flushErrorReporter();
  });

  afterEach(() => {
    setReporterTransportForTesting(null);
    setDeviceInfoForTesting(null);
    setSecureStoreForTesting(null);
    installLocalLogging({ enabled: false, maxLogsCount: 200 });
    vi.restoreAllMocks();
  });

  // What the viewer puts on screen: its list's text, tags stripped.
  const viewerText = () =>
    renderToStaticMarkup(<LogEntryList entries={LocalLog.instance.entries} />)
      .replace(/<[^>]+>/g, ' ')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');

  return [
    ['the console', () => printed.join('\n')],
    [
      'the local log',
      () =>
        JSON.stringify(LocalLog.instance.entries) +
        LocalLog.instance.entries.map((e) => e.displayText).join('\n'),
    ],
    ['the log viewer', viewerText],
    [
      'the error report',
      // What would be sent, and the scope and trail it was built from (the in-memory record keeps
      // the error object itself for tests; only its masked form goes out).
      () =>
        JSON.stringify(sent.items) +
        JSON.stringify(recordedReports().map(({ error: _error, ...scope }) => scope)) +
        JSON.stringify(recordedBreadcrumbs()),
    ],
  ];
}
