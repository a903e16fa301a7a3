import { registry } from '../platform/registry';
import { getMapRendererInitializer } from '../platform/maps';
import { getFirebaseApp } from '../platform/cloud-project';
import { holdSplashOverlay } from './splash/remove-splash-overlay';
import { loadLocalLoggingSettings } from '../core/logging/local-logging';
import { installLocalLogging } from '../core/logging/install-local-logging';
import { createHttpClient } from '../api/http/http-client';
import { initNativeDefaultHeaders } from '../api/http/native-default-headers';
import { NetworkTimeUtil } from '../api/http/network-time';
import { SampleRateApi } from '../api/error-reporting/sample-rate-api';
import { applyCrashSampleRates } from '../services/error-reporting/sample-rates';
import { startChildSpan, traceAsync } from '../core/error-reporting/error-reporter';
import { reportError } from '../core/logging/log';
import { AnalyticsService } from '../services/analytics/analytics-service';
import { getAbTestingVariant } from '../services/experiments/ab-test';
import { initializeDateFormatting, loadTimeZoneDatabase } from '../core/date/time-zones';
import { MarketingPushService } from '../features/inbox/marketing-push-service';
import { RevampHomepage } from '../features/main/revamp-homepage';
import { PopupBannerProvider } from '../features/home/popup-banner-provider';
import { AppStartTraceService } from './app-start-trace-service';
import { registerServices } from './register-services';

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
    void initializeDateFormatting();
    loadTimeZoneDatabase();

    await registerServices(client);

    await registry.get(AppStartTraceService).start();

    const analyticsSpan = startChildSpan('AnalyticsService.init()');
    await registry.get(AnalyticsService).init();
    void NetworkTimeUtil.refresh();
    analyticsSpan.finish();

    const revamp = registry.get(RevampHomepage);
    await Promise.all([
      traceAsync('RevampHomepage.isCLPPhaseThree()', () => revamp.isCLPPhaseThree()),
      traceAsync('RevampHomepage.isCatNavGridLayout()', () => revamp.isCatNavGridLayout()),
      traceAsync('PopupBannerProvider.loadAbTestVariant()', () =>
        registry.get(PopupBannerProvider).loadAbTestVariant(),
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
