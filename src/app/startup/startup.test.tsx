// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { FixedMapRendererInitializer, setMapRendererInitializerForTesting } from '@platform/maps/maps';
import { RecordingLaunchScreen, setLaunchScreenForTesting } from '@platform/app-services/launch-screen';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '@platform/storage/key-value-backend';
import { resetKeyValueStoreForTesting } from '@core/storage/key-value-store';
import { clearDeveloperLogForTesting, developerLogRecords } from '@core/logging/log';
import { reporterSampleRates, resetErrorReporterForTesting } from '@core/error-reporting/error-reporter';
import { defaultCrashSampleRates } from '@models/error-reporting/crash-sample-rate';
import { GlobalConfigService } from '@services/config/global-config-service';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { runStartup, type StartupResult } from './startup';
import { RootErrorBoundary, StartupRoot } from '../app-main';
import { LocalLog } from '@core/logging/local-log';
import { installLocalLogging, setToolkitErrorHook } from '@core/logging/install-local-logging';
import { removeSplashOverlay } from '../splash/remove-splash-overlay';
import { AppRootRefreshService } from '../app-root-refresh-service';

/**
 * Made anew for each test, so the recorded calls start from an empty list.
 */
let launch: RecordingLaunchScreen;

// Start-up fetches its later steps as a chunk of their own; loaded here once, so a test's time
// is its own and not the first transform of the whole app.
beforeAll(() => import('./app-shell'), 60_000);

beforeEach(() => {
  // Holders started by the registration pass ask the API; there is none here, and their
  // fallbacks log the failures.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The registry refuses to register a type twice, and each start-up fills it, so a second run
  // without this reset would fail.
  registry.reset();
  resetKeyValueStoreForTesting();
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetErrorReporterForTesting();
  clearDeveloperLogForTesting();
  launch = new RecordingLaunchScreen();
  setLaunchScreenForTesting(launch);
});

afterEach(() => {
  cleanup();
  // The beforeEach does not set the renderer, so a case that chose null or "metal" would otherwise
  // make the next test's start-up fail.
  setMapRendererInitializerForTesting(new FixedMapRendererInitializer('latest'));
});

/**
 * Start-up catches its own errors, so this log record is the way to see why it failed; undefined
 * means none was logged.
 */
const failureLog = () => developerLogRecords().find((r) => r.message === 'Error init on main()');

describe('runStartup', () => {
  // These two answers are the ones start-up accepts; the next table covers others.
  it.each(['latest', 'legacy'])(
    'succeeds with the %s map renderer and fills the registry',
    async (answer) => {
      setMapRendererInitializerForTesting(new FixedMapRendererInitializer(answer));
      const result = await runStartup();
      expect(result).toEqual({ failed: false });
      expect(registry.get(RevampHomepage)).toBeInstanceOf(RevampHomepage);
      expect(failureLog()).toBeUndefined();
    },
  );

  it.each([
    [
      'no renderer answer',
      () => setMapRendererInitializerForTesting(new FixedMapRendererInitializer(null)),
      /map renderer not available: null/,
    ],
    [
      'an unknown renderer',
      () => setMapRendererInitializerForTesting(new FixedMapRendererInitializer('metal')),
      /map renderer not available: metal/,
    ],
    // A type already registered before the pass makes the pass register it a second time.
    [
      'a type registered twice',
      () => registry.register(GlobalConfigService, new GlobalConfigService()),
      /GlobalConfigService is already registered/,
    ],
  ])(
    'fails with %s and logs "Error init on main()" with the error and its trace',
    async (_label, arrange, why) => {
      // Has to run between the registry reset in beforeEach and start-up, so that the prepared
      // renderer or registration is what start-up meets.
      arrange();
      const result = await runStartup();
      expect(result).toEqual({ failed: true });
      const record = failureLog();
      // If nothing was logged this compares the text "undefined", which none of the patterns
      // match, so a missing record fails here too.
      expect(String(record?.error)).toMatch(why);
      expect(record?.stackTrace).toContain('Error');
    },
  );

  it('holds the launch screen until it is released, and releases it once however often asked', async () => {
    await runStartup();
    expect(launch.holds).toBe(1);
    removeSplashOverlay();
    removeSplashOverlay();
    // The second removal adds no further "release", and the order shows the hold came first.
    expect(launch.calls).toEqual(['hold', 'release']);
  });
});

describe('runStartup against a host that takes connections and never answers', () => {
  let asked: InternalAxiosRequestConfig[];
  // Read while the tests are being collected, before any beforeEach swaps the adapter, so this is
  // the real default to put back.
  const standard = axios.defaults.adapter;

  beforeEach(() => {
    asked = [];
    // What a stuck host looks like to the client: no reply, only the client's own time-out.
    const hanging: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        asked.push(config);
        // In axios a time-out of 0 means no limit, so such a request stays pending for good, and
        // start-up has to get past it without an answer.
        if (config.timeout) {
          setTimeout(
            () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
            config.timeout,
          );
        }
      });
    // Set before start-up creates its clients, because an axios instance takes over the defaults
    // at its creation.
    axios.defaults.adapter = hanging;
    // The adapter looks up setTimeout when a request is made, so its time-outs run on the fake
    // clock as well.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    axios.defaults.adapter = standard;
  });

  it('goes on within 15 s with the built-in report rates, as after a refused connection', async () => {
    let result: StartupResult | null = null;
    // Not awaited: start-up can only move on while the loop below advances the clock, so awaiting
    // it here would hang.
    void runStartup().then((r) => (result = r));
    // At most 60 steps of 250 ms, ending early once a result is there. The sample-rate request and
    // the wait for the layout answers are each bound to 5,000 ms, so those two take up to 10,000
    // of the 15,000.
    for (let waited = 0; waited < 15_000 && result === null; waited += 250) {
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(result).toEqual({ failed: false });
    // Shows that the rates were really requested, so the built-in ones below are the fallback and
    // not a skipped step.
    expect(asked.map((c) => c.url)).toContain('/v1/sentry-sample-rates');
    expect(reporterSampleRates()).toEqual({
      errorSampleRate: defaultCrashSampleRates.errorSampleRate,
      traceSampleRate: defaultCrashSampleRates.traceSampleRate,
    });
  });
});

describe('StartupRoot', () => {
  it('shows the loading view while start-up runs and the connection-error view when it failed', async () => {
    // The promise executor runs synchronously, so this is set before the render; the exclamation
    // mark tells the compiler so.
    let finish!: (r: StartupResult) => void;
    const startup = new Promise<StartupResult>((resolve) => (finish = resolve));
    render(<StartupRoot startup={startup} />);
    expect(screen.getByTestId('startup_loading_view')).toBeTruthy();
    // Wrapped in act so that the state update following the promise is applied before the view is
    // read.
    await act(async () => finish({ failed: true }));
    expect(screen.getByTestId('startup_connection_error_view').textContent).toContain(
      'Ups, ada masalah koneksi / sinyal pada perangkat anda.',
    );
  });
});

describe('StartupRoot with the root view loaded on its own', () => {
  const AppView = () => <div data-testid="app_view" />;
  // The columns are the case, whether start-up failed, whether the view can be fetched, and the
  // expected test id. In the last row the view could be fetched, yet the error view wins.
  it.each([
    ['start-up done and the view here', false, true, 'app_view'],
    ['start-up done but the view cannot be fetched', false, false, 'startup_connection_error_view'],
    ['start-up failed', true, true, 'startup_connection_error_view'],
  ])('%s: shows %s', async (_case, failed, fetched, shown) => {
    // Can be registered for every row because the outer beforeEach empties the registry first.
    registry.register(AppRootRefreshService, new AppRootRefreshService());
    const app = vi.fn(() => (fetched ? Promise.resolve(AppView) : Promise.reject(new Error('chunk failed'))));
    render(<StartupRoot startup={Promise.resolve({ failed })} app={app} />);
    // Both promises settle after the first render, so the lookup has to wait for the view.
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // A failed start-up has nothing to show the view for, so it is not fetched for it.
    expect(app).toHaveBeenCalledTimes(failed ? 0 : 1);
  });
});

describe('RootErrorBoundary', () => {
  // Throws while rendering, which is the kind of error a React error boundary catches.
  function Broken(): never {
    throw new Error('render failed');
  }

  afterEach(() => {
    // The hook and the local log are shared by the whole module, so what one row installs must not
    // reach the next.
    setToolkitErrorHook(null);
    LocalLog.instance.clear();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with local logging %s writes %i render errors to the local log and shows the error view',
    (enabled, count) => {
      // React also prints a caught render error to the console; this keeps the expected one out of
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      LocalLog.instance.clear();
      installLocalLogging({ enabled, maxLogsCount: 50 });
      render(
        <RootErrorBoundary>
          <Broken />
        </RootErrorBoundary>,
      );
      expect(screen.getByTestId('startup_connection_error_view')).toBeTruthy();
      // Filtering by key keeps entries from other sources out of the count.
      const logged = LocalLog.instance.entries.filter((e) => e.key === 'toolkit-error');
      expect(logged).toHaveLength(count);
      if (count) expect(logged[0]!.displayText).toContain('render failed');
    },
  );
});
