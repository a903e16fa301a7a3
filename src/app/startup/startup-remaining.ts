import { createElement } from 'react';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { preloadFontFaces } from '@platform/screen/font-faces';
import { getMapRendererInitializer } from '@platform/maps/maps';
import { installWebMapView } from '@platform/maps/map-view';
import { lazyModule, lazyView } from '@core/loading/lazy-module';
import { getFirebaseApp, type CloudProject } from '@platform/cloud-project';
import { DeferredCloudAuth, installCloudAuth, LocalApiCloudAuth } from '@platform/storage/cloud-auth';
import { DeferredDocumentStore, installDocumentStore } from '@platform/storage/document-store';
import { settings } from '@platform/settings';
import { createHttpClient } from '@api/http/http-client';
import { initNativeDefaultHeaders } from '@api/http/native-default-headers';
import { NetworkTimeUtil } from '@api/http/network-time';
import { startChildSpan, traceAsync } from '@core/error-reporting/error-reporter';
import { logMessage } from '@core/logging/log';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { initializeDateFormatting, loadTimeZoneDatabase } from '@core/date/time-zones';
import { FONT_FAMILY } from '@ui/theme/text-styles';
import { MarketingPushService } from '@features/inbox/marketing-push-service';
import { RevampHomepage } from '@services/experiments/revamp-homepage';
import { PopupBannerProvider } from '@features/landing/popup-banner/popup-banner-provider';
import { AppStartTraceService } from './app-start-trace-service';
import { registerServices } from '../register-services';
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

// The web map library's map loads in its own chunk, only when a maps key is set and a map is shown;
// until then the map's area shows its background.
const webMapView = lazyView(
  'map',
  () => import('@platform/maps/google-map-view').then((m) => m.default),
  () => createElement('div', { style: { width: '100%', height: '100%', background: '#f4f8f2' } }),
);

// The order chat's store and sign-in: the cloud project's when the build names one, else the
// local API's stand-ins. Either client comes with the first chat, not with the start.
const localChatStore = lazyModule(() => import('@platform/storage/remote-document-store'), 'order chat store');

/** Installs the order chat's store and its sign-in for the build's cloud project. */
function installOrderChatStore(project: CloudProject): void {
  const options = project.options;
  // The keys are read straight from the build settings, so that a build without a cloud project
  // leaves the cloud client's code out altogether.
  if (
    !import.meta.env.VITE_FIREBASE_API_KEY ||
    !import.meta.env.VITE_FIREBASE_PROJECT_ID ||
    !import.meta.env.VITE_FIREBASE_APP_ID ||
    options === null
  ) {
    // Made on first use, when it reads the credential kept from an earlier run.
    let auth: LocalApiCloudAuth | null = null;
    const localAuth = () => (auth ??= new LocalApiCloudAuth(settings.apiBaseUrl));
    installCloudAuth(localAuth);
    installDocumentStore(
      () =>
        new DeferredDocumentStore(
          async () => new (await localChatStore()).RemoteDocumentStore(settings.apiBaseUrl, localAuth()),
        ),
    );
    return;
  }
  const cloudChatClient = lazyModule(() => import('@platform/storage/firebase-cloud'), 'cloud chat client');
  const cloud = lazyModule(async () => (await cloudChatClient()).openFirebaseCloud(options), 'cloud project');
  installCloudAuth(
    () =>
      new DeferredCloudAuth({
        load: async () => (await cloud()).auth,
        now: () => cloud.now()?.auth ?? null,
      }),
  );
  installDocumentStore(() => new DeferredDocumentStore(async () => (await cloud()).store));
}

/**
 * Start-up after the crash sample rates: cloud project, HTTP client, map renderer, marketing
 * channel, date data, the registry, the start trace, analytics, then four layout and experiment
 * answers. Rejects on the first failure; `runStartup` reports it.
 */
export async function runRemainingStartup(): Promise<void> {
  installOrderChatStore(await getFirebaseApp());

  const client = await createHttpClient();
  await initNativeDefaultHeaders();

  if (settings.mapsApiKey !== '') installWebMapView(webMapView);
  const renderer = await getMapRendererInitializer().initializeWithRenderer('latest');
  if (renderer !== 'latest' && renderer !== 'legacy') {
    throw new Error(`map renderer not available: ${String(renderer)}`);
  }

  MarketingPushService.openChannel();
  // Only a warm-up of the locale's formats: it waits for an idle moment, not the first frame.
  Timer.whenIdle(() => void initializeDateFormatting());
  // The font's other weights too, so text in a weight not yet used is not drawn twice.
  Timer.whenIdle(() => preloadFontFaces(FONT_FAMILY));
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
}
