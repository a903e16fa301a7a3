import { useEffect } from 'react';
import { PageState } from '@platform/page/page-state';
import { usePageState } from '@platform/page/use-page-state';
import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { Span, startChildSpan, traceAsync } from '@core/error-reporting/error-reporter';
import { logMessage, recordError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { UserService } from '@services/identity/user-service';
import { MainPageArguments } from '@features/main/route-arguments';
import { preloadHomeTabPage } from '@features/main/routes';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { RetryErrorView } from '@ui/errors/retry-error-view';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import {
  loadOnboardingData,
  loadOnboardingVariant,
  ONBOARDING_EXPERIMENT,
  OnboardingVariants,
  type OnboardingStartTarget,
} from '../onboarding/onboarding-loaders';
import { OneShotSignal } from './navigation-done';
import { removeSplashOverlay } from './remove-splash-overlay';
import { hasCatalogQuery, hasSearchQuery, isSearchQueryLink } from '../deep-links/link-parser';
import { isServiceWebLink, splashStartHooks } from './splash-start-hooks';
import { StartupLoadingView } from './startup-loading-view';

export const SEEN_ONBOARDING_PAGES_KEY = StoredKeys.seenOnboardingPages;
export const SHOW_DRAWER_CLP_KEY = StoredKeys.showDrawerCLP;
export const SPLASH_PAGE_NAME = 'splash_screen';

const UTM_KEYS = ['utm_source', 'utm_medium', 'utm_campaign'];

/**
 * The entry flow of the app: while the splash image is up it reads the start link, resolves the
 * partner link, the link's catalogue values, push messaging and the onboarding configuration
 * together, then replaces itself with the onboarding series or the main page and hands the start
 * link on. A failure shows the retry view, whose retry runs the whole sequence again.
 */
export class SplashPageState extends PageState<string | undefined> implements OnboardingStartTarget {
  readonly analytics = registry.get(AnalyticsService);
  readonly startTrace = registry.get(AppStartTraceService);
  readonly push = registry.get(FirebaseLumbira);
  readonly users = registry.get(UserService);
  readonly onboarding = registry.get(OnboardingRepository);

  errorShown = false;
  errorTrace: string | null = null;
  errorText: string | null = null;
  startLink = '';
  onboardingSwitch: boolean | null = false;
  showOnboarding: boolean | null = false;
  seenFlag: boolean | null = false;
  onboardingVariant = '';
  store: KeyValueStore | null = null;
  readonly onboardingExperiment = new AbTestHolder(ONBOARDING_EXPERIMENT);
  /** Settles right after the page has replaced itself; a launch notification waits for it. */
  readonly navigationDone = new OneShotSignal();

  override initState(): void {
    const span = startChildSpan('splashScreen.initState()');
    void this.init();
    span.finish();
  }

  /** The start sequence; also the retry of the error view. */
  init = async (): Promise<void> => {
    const transaction = this.startTrace.transaction;
    const span = transaction ? transaction.startChild('splashScreen.init()') : new Span('', '', null, true);
    const hooks = splashStartHooks();
    try {
      // Only a log line depends on it: a failed read must not keep the shopper on the splash.
      logMessage(`Testing mixpanel id : ${await hooks.analyticsDistinctId().catch(() => '')}`);
      this.setStateIfMounted(() => {
        this.errorShown = false;
        this.errorTrace = null;
        this.errorText = null;
      });
      try {
        const storeSpan = startChildSpan('_splashScreenUrl');
        this.store = await openKeyValueStore();
        storeSpan.finish();

        void traceAsync(this.users.getCurrentUser(), 'getCurrentUser');

        const startLink = await this.chooseStartLink();
        // The page the link opens after the main page: its code comes beside the checks below.
        if (startLink !== '') hooks.preloadLinkPage(startLink);
        this.setStateIfMounted(() => {
          this.startLink = startLink;
        });

        const waitSpan = this.childOfTransaction('splashScreen_init()_futureWait');
        await Promise.all([
          hooks.setAgentData(this.startLink),
          hooks.processDeepLink(this.startLink),
          this.startMessaging(),
          loadOnboardingData(this),
          this.readSeenFlag(),
        ]);
        if (this.onboardingSwitch === true && this.showOnboarding === true && this.seenFlag !== true) {
          await loadOnboardingVariant(this);
        }
        waitSpan.finish();

        await this.applyTrackingConsent();
        if (!this.errorShown) void this.decideStartRoute();
      } catch (e) {
        void recordError(e, { message: 'Error init splash screen', stackTrace: stackOf(e) });
        this.setStateIfMounted(() => {
          this.errorShown = true;
          this.errorTrace = stackOf(e);
          this.errorText = String(e);
        });
      }
    } finally {
      span.finish();
      // Start-up ends here, at the hand-over or at the error view.
      this.startTrace.finish();
      this.setStateIfMounted(() => {});
    }
  };

  private childOfTransaction(name: string): Span {
    const transaction = this.startTrace.transaction;
    return transaction ? transaction.startChild(name) : new Span(name, 'function', null, true);
  }

  private async chooseStartLink(): Promise<string> {
    const given = this.args ?? '';
    if (given !== '' && isServiceWebLink(given)) return given;
    const hooks = splashStartHooks();
    let launched: string;
    try {
      launched = (await traceAsync(hooks.initUniLinks(), 'UniversalLink.initUniLinks')) ?? '';
    } catch {
      launched = '';
    }
    if (launched !== '' && isServiceWebLink(launched)) {
      logMessage(`start link: ${launched}`);
      return launched;
    }
    return '';
  }

  private async startMessaging(): Promise<void> {
    const span = this.childOfTransaction('initFirebase');
    try {
      await this.push.init(this.navigationDone.promise);
    } finally {
      span.finish();
    }
  }

  private async readSeenFlag(): Promise<void> {
    const store = await openKeyValueStore();
    const seen = store.getBool(StoredKeys.seenOnboardingPages);
    // A shopper who has seen the onboarding goes on to the main page's home tab: its page is
    // fetched while the onboarding check is on its way.
    if (seen === true) void preloadHomeTabPage().catch(() => {});
    this.setStateIfMounted(() => {
      this.seenFlag = seen;
    });
  }

  /** Sets the tracking switches of the analytics destinations from the platform's consent. */
  async applyTrackingConsent(): Promise<void> {
    const hooks = splashStartHooks();
    const status = await hooks.trackingAuthorizationStatus();
    const t = hooks.tracking;
    if (status === 'denied') {
      t.productAnalyticsOptOut();
      t.marketingOptOutDataTracking(true);
      await t.advertiserTracking(false, true);
      await t.advertisingAutoLogEvents(false);
    } else {
      t.marketingOptOutDataTracking(false);
      t.marketingRegisterForPush();
      t.attributionStartTracking();
      await t.advertiserTracking(true, true);
      await t.advertisingAutoLogEvents(false);
    }
  }

  /** The onboarding series when it is on, unseen and not held back by the experiment. */
  get showsOnboarding(): boolean {
    return (
      this.onboardingSwitch === true &&
      this.showOnboarding === true &&
      this.seenFlag !== true &&
      this.onboardingVariant !== OnboardingVariants.control
    );
  }

  async decideStartRoute(): Promise<void> {
    void this.store?.setBool(StoredKeys.showDrawerCLP, true);
    const link = this.startLink;
    const catalogue = link !== '' && hasCatalogQuery(link);
    const search = link !== '' && hasSearchQuery(link);
    const onboarding = this.showsOnboarding;
    const args = new MainPageArguments({
      tabIndex: 0,
      isTabSpecified: false,
      originPage: null,
      pendingLink: '',
      openedFromCatalogueLink: catalogue,
      hasSearchQuery: search,
      isFromSplash: !onboarding,
      isHomeSelected: true,
      isFromOnboarding: false,
      message: onboarding ? this.onboardingVariant : '',
    });
    void this.context.navigator.pushReplacementNamed(onboarding ? '/onboarding' : '/main', args);
    this.navigationDone.complete();
    void this.openStartLink();
  }

  /** Hands the start link to the link handling once the splash has left. */
  async openStartLink(): Promise<void> {
    const link = this.startLink;
    if (link === '') return;
    const hooks = splashStartHooks();
    let uri: URL;
    try {
      uri = new URL(link);
    } catch (e) {
      logMessage(`error while parsing start link: ${String(e)}`);
      return;
    }
    if (UTM_KEYS.every((k) => uri.searchParams.has(k))) {
      this.analytics.trackEvent('dynamic_link_app_open_event', Object.fromEntries(uri.searchParams), [
        'firebase',
      ]);
    }
    if (hooks.isOtherAppLink(link)) return;
    if (isSearchQueryLink(link)) await hooks.processDeepLink(link);
    else hooks.openDeepLink(this.context.navigator, link);
  }
}

export function SplashPage(props: { args?: string }) {
  const state = usePageState(SplashPageState, props.args);
  useEffect(() => {
    if (state.errorShown) removeSplashOverlay();
  });
  if (state.errorShown) {
    return (
      <PageScaffold testId="splash_page.error">
        <div style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <RetryErrorView
            onRetry={() => void state.init()}
            stackTrace={state.errorTrace}
            errorMessage={state.errorText}
            pageName={SPLASH_PAGE_NAME}
          />
        </div>
      </PageScaffold>
    );
  }
  return <StartupLoadingView />;
}
