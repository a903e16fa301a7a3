import { registry } from '../platform/registry';
import { Timer } from '../platform/timer';
import { getMapRendererInitializer } from '../platform/maps';
import { getFirebaseApp } from '../platform/cloud-project';
import { holdSplashOverlay } from './splash/remove-splash-overlay';
import { loadLocalLoggingSettings } from '../core/logging/local-logging';
import { installLocalLogging } from '../core/logging/install-local-logging';
import { createHttpClient } from '../api/http/http-client-loader';
import { initNativeDefaultHeaders } from '../api/http/native-default-headers';
import { NetworkTimeUtil } from '../api/http/network-time';
import { SampleRateApi } from '../api/error-reporting/sample-rate-api';
import { applyCrashSampleRates } from '../services/error-reporting/sample-rates';
import { startChildSpan, traceAsync } from '../core/error-reporting/error-reporter';
import { logMessage, reportError } from '../core/logging/log';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { getAbTestingVariant } from '../services/experiments/ab-test';
import { initializeDateFormatting, loadTimeZoneDatabase } from '../core/date/time-zones';
import { MarketingPushService } from '../features/inbox/marketing-push-service';
import { RevampHomepage } from '../features/main/revamp-homepage';
import { PopupBannerProvider } from '../features/home/popup-banner-provider';
import { AppStartTraceService } from './app-start-trace-service';
import { registerServices } from './register-services';
import { START_REQUEST_TIMEOUT_MS } from './start-limits';

/**
 * Waits for every one of `work` or `ms`, whichever is first; a failure of any of them fails the
 * wait as `Promise.all` would.
 */
async function settledWithin(ms: number, work: readonly Promise<unknown>[]): Promise<void> {
  let timer: Timer | null = null;
  const deadline = new Promise<'late'>((resolve) => {
    timer = Timer.after(ms, () => resolve('late'));
  });
  try {
    const outcome = await Promise.race([Promise.all(work), deadline]);
    if (outcome === 'late') logMessage(`start-up went on after ${ms} ms without every layout answer`);
  } finally {
    (timer as Timer | null)?.cancel();
  }
}

export interface StartupResult {
  readonly failed: boolean;
}

/**
 * Prepares every service before the first real page: logging switch, error reporting, cloud
 * project, HTTP clients, map renderer, marketing channel, date data, the registry, the start
 * trace, analytics, then four layout and experiment answers. Never rejects: any failure is
 * reported and gives a failed result, and the root shows the connection-error view.
 */
export async function runStartup(): Promise<StartupResult> {
  try {
    holdSplashOverlay();

    const logging = await loadLocalLoggingSettings();
    installLocalLogging(logging);

    // The sample-rate endpoint must be reachable before error reporting exists, so this client
    // carries no reporting integration.
    const plainClient = await createHttpClient({ withErrorReporting: false });
    // Start-up waits for the rates; a host that never answers gets the built-in ones.
    plainClient.defaults.timeout = START_REQUEST_TIMEOUT_MS;
    registry.register(SampleRateApi, new SampleRateApi(plainClient));
    await applyCrashSampleRates(registry.get(SampleRateApi));

    await getFirebaseApp();

    const client = await createHttpClient();
    await initNativeDefaultHeaders();

    const renderer = await getMapRendererInitializer().initializeWithRenderer('latest');
    if (renderer !== 'latest' && renderer !== 'legacy') {
      throw new Error(`map renderer not available: ${String(renderer)}`);
    }

    MarketingPushService.openChannel();
    // Only a warm-up of the locale's formats: it waits for an idle moment, not the first frame.
    Timer.whenIdle(() => void initializeDateFormatting());
    loadTimeZoneDatabase();

    await registerServices(client);

    await registry.get(AppStartTraceService).start();

    const analyticsSpan = startChildSpan('AnalyticsService.init()');
    await registry.get(AnalyticsService).init();
    void NetworkTimeUtil.refresh();
    analyticsSpan.finish();

    const revamp = registry.get(RevampHomepage);
    // Each answer has its own fallback and keeps loading if it is late; start-up does not wait
    // longer than one request's bound for them.
    await settledWithin(START_REQUEST_TIMEOUT_MS, [
      traceAsync(revamp.isCLPPhaseThree(), 'RevampHomepage.isCLPPhaseThree()'),
      traceAsync(revamp.isCatNavGridLayout(), 'RevampHomepage.isCatNavGridLayout()'),
      traceAsync(
        registry.get(PopupBannerProvider).loadAbTestVariant(),
        'PopupBannerProvider.loadAbTestVariant()',
      ),
      getAbTestingVariant('personalize_pricing'),
    ]);

    // Stack traces here are plain JavaScript stacks already; there is no chained format to undo.
    return { failed: false };
  } catch (error) {
    await reportError(error, error instanceof Error ? (error.stack ?? null) : null, 'Error init on main()');
    return { failed: true };
  }
}
