import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingLaunchScreen, setLaunchScreenForTesting } from '@platform/app-services/launch-screen';
import { RecordingSplashScreen, setNativeSplashScreenForTesting } from '@platform/app-services/splash-screen';
import { RecordingImagePreloader, setImagePreloaderForTesting } from '@platform/app-services/splash-screen';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AbTestHolder } from '@services/experiments/ab-test';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { OnboardingRepository } from '@api/app/onboarding-repository';
import { OnboardingConfigDto, OnboardingPageDto } from '@models/app/onboarding';
import { FirebaseLumbira } from '@features/inbox/firebase-lumbira';
import { UserService } from '@services/identity/user-service';
import { MainPageArguments } from '@features/main/route-arguments';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import { APP_START_LENGTH_KEY } from '@core/error-reporting/app-start-trace';
import { setAppStartEndMark } from '@core/error-reporting/error-reporter';
import { SplashPageState, SEEN_ONBOARDING_PAGES_KEY, SHOW_DRAWER_CLP_KEY } from './splash-page';
import { holdSplashOverlay, removeSplashOverlay } from './remove-splash-overlay';
import { installSplashStartHooks, type SplashStartHooks } from './splash-start-hooks';

withFreshKeyValueStore();

const homeTabFetch = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@features/main/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@features/main/routes')>()),
  preloadHomeTabPage: homeTabFetch,
}));

interface Pushed {
  name: string;
  args: unknown;
}

let pushed: Pushed[];
let analytics: AnalyticsService;
let onboardingConfig: OnboardingConfigDto | Error;
let pushInit: ReturnType<typeof vi.fn>;

function setUp(hooks: Partial<SplashStartHooks> = {}) {
  registry.reset();
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(AppStartTraceService, new AppStartTraceService());
  pushInit = vi.fn(async (_done: PromiseLike<void>) => {});
  registry.register(FirebaseLumbira, { init: pushInit } as unknown as FirebaseLumbira);
  registry.register(UserService, { getCurrentUser: async () => null } as unknown as UserService);
  registry.register(OnboardingRepository, {
    load: async () => {
      if (onboardingConfig instanceof Error) throw onboardingConfig;
      return onboardingConfig;
    },
  } as unknown as OnboardingRepository);
  installSplashStartHooks({ initUniLinks: async () => '', ...hooks });
}

/** A mounted splash state whose navigator records replace-named moves. */
function mountedSplash(startLink?: string): SplashPageState {
  const state = new SplashPageState(startLink);
  const navigator = {
    pushReplacementNamed: (name: string, args: unknown) => {
      pushed.push({ name, args });
      return Promise.resolve(undefined);
    },
  };
  state.attach({ navigator } as unknown as BuildContext, () => {});
  return state;
}

const config = (toggleOn: boolean | null, show: boolean | null) =>
  new OnboardingConfigDto(toggleOn, show, [new OnboardingPageDto('https://img/1.webp', 3)]);

beforeEach(() => {
  pushed = [];
  homeTabFetch.mockClear();
  onboardingConfig = config(true, true);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  setImagePreloaderForTesting(new RecordingImagePreloader());
  setUp();
});

afterEach(() => {
  vi.restoreAllMocks();
  installSplashStartHooks(null);
  setImagePreloaderForTesting(null);
  registry.reset();
});

describe('the route decision', () => {
  it.each([
    // switch, show, seen, variant, expected route
    [true, true, null, 'var1_onboarding_page', '/onboarding'],
    [true, true, false, '', '/onboarding'],
    [true, true, null, 'control_onboarding_page', '/main'],
    [true, true, true, 'var1_onboarding_page', '/main'],
    [false, true, null, 'var1_onboarding_page', '/main'],
    [true, false, null, 'var1_onboarding_page', '/main'],
    // A reply that leaves a value out counts as off rather than failing start-up.
    [null, true, null, 'var1_onboarding_page', '/main'],
    [true, null, null, 'var1_onboarding_page', '/main'],
  ])('switch %s, show %s, seen %s, variant "%s" opens %s', async (toggle, show, seen, variant, route) => {
    onboardingConfig = config(toggle, show);
    if (seen !== null) await (await openKeyValueStore()).setBool(SEEN_ONBOARDING_PAGES_KEY, seen);
    const getVariant = vi.spyOn(AbTestHolder.prototype, 'getVariant').mockResolvedValue(variant);
    const state = mountedSplash();
    await state.init();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));

    expect(state.errorShown).toBe(false);
    const { name, args } = pushed[0]!;
    expect(name).toBe(route);
    expect(args).toBeInstanceOf(MainPageArguments);
    const a = args as MainPageArguments;
    expect(a.isFromSplash).toBe(route === '/main');
    expect(a.message).toBe(route === '/onboarding' ? variant : '');
    expect(a.isFromOnboarding).toBe(false);
    // The experiment is asked only when the series could be shown.
    expect(getVariant).toHaveBeenCalledTimes(toggle === true && show === true && seen !== true ? 1 : 0);
    // A shopper who has seen the series gets the home tab's page fetched during the wait.
    expect(homeTabFetch).toHaveBeenCalledTimes(seen === true ? 1 : 0);
    expect((await openKeyValueStore()).getBool(SHOW_DRAWER_CLP_KEY)).toBe(true);
    expect(state.navigationDone.isCompleted).toBe(true);
  });

  it('goes to the main page when the onboarding load fails', async () => {
    onboardingConfig = new Error('offline');
    const state = mountedSplash();
    await state.init();
    await vi.waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/main']));
    expect(state.errorShown).toBe(false);
  });

  it('ends the "startApp" transaction once it has handed over, measured up to the app-start end mark', async () => {
    const trace = registry.get(AppStartTraceService);
    trace.start();
    const started = trace.transaction!.startTimeMs;
    setAppStartEndMark(new Date(started + 1234));
    const state = mountedSplash();
    await state.init();
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(trace.transaction!.finished).toBe(true);
    expect(trace.transaction!.data[APP_START_LENGTH_KEY]).toBe(1234);
  });

  it('hands the still pending navigation-done signal to push messaging', async () => {
    const state = mountedSplash();
    await state.init();
    const signal = pushInit.mock.calls[0]![0] as Promise<void>;
    let settled = false;
    void signal.then(() => (settled = true));
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});

describe('a failing start task', () => {
  it('shows the error state, stays put and runs everything again on retry', async () => {
    const processDeepLink = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    setUp({ processDeepLink });
    const state = mountedSplash();
    await state.init();
    expect(state.errorShown).toBe(true);
    expect(state.errorText).toContain('boom');
    expect(pushed).toEqual([]);
    expect(state.navigationDone.isCompleted).toBe(false);

    await state.init();
    expect(state.errorShown).toBe(false);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(processDeepLink).toHaveBeenCalledTimes(2);
  });
});

describe('the start link', () => {
  const appLink = 'http://127.0.0.1:5173/search?q=bayam';

  it('uses the given app-domain link without asking the platform', async () => {
    const initUniLinks = vi.fn(async () => 'http://127.0.0.1:5173/other');
    setUp({ initUniLinks });
    const state = mountedSplash(appLink);
    await state.init();
    expect(state.startLink).toBe(appLink);
    expect(initUniLinks).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign link', 'https://example.com/x', 'http://127.0.0.1:5173/p/1', 'http://127.0.0.1:5173/p/1'],
    ['no link', undefined, 'https://example.com/x', ''],
    ['no link', undefined, 'not a link', ''],
  ])('with %s given reads the launch link instead', async (_case, given, launched, expected) => {
    setUp({ initUniLinks: async () => launched });
    const state = mountedSplash(given);
    await state.init();
    expect(state.startLink).toBe(expected);
  });

  it('asks for the page a start link opens while the start checks still run', async () => {
    let checked = () => {};
    const processDeepLink = vi.fn(() => new Promise<void>((resolve) => (checked = resolve)));
    const preloadLinkPage = vi.fn();
    setUp({ processDeepLink, preloadLinkPage });
    const link = 'http://127.0.0.1:5173/discovery/promo-dapur-hemat';
    const state = mountedSplash(link);
    const started = state.init();
    await vi.waitFor(() => expect(processDeepLink).toHaveBeenCalled());
    expect(preloadLinkPage).toHaveBeenCalledWith(link);
    expect(pushed).toEqual([]);
    checked();
    await started;
  });

  it('asks for no page without a start link', async () => {
    const preloadLinkPage = vi.fn();
    setUp({ preloadLinkPage });
    await mountedSplash().init();
    expect(preloadLinkPage).not.toHaveBeenCalled();
  });

  it('sets the catalogue and search flags and runs the link processing again for a search link', async () => {
    const processDeepLink = vi.fn(async () => {});
    const openDeepLink = vi.fn();
    setUp({ processDeepLink, openDeepLink });
    const state = mountedSplash(appLink);
    await state.init();
    await vi.waitFor(() => expect(processDeepLink).toHaveBeenCalledTimes(2));
    const args = pushed[0]!.args as MainPageArguments;
    expect([args.openedFromCatalogueLink, args.hasSearchQuery]).toEqual([true, true]);
    expect(openDeepLink).not.toHaveBeenCalled();
  });

  it.each([
    ['all three utm keys', '?utm_source=a&utm_medium=b&utm_campaign=c', true],
    ['no campaign', '?utm_source=a&utm_medium=b', false],
  ])('with %s sends the link-open event: %s', async (_case, query, sent) => {
    const openDeepLink = vi.fn();
    setUp({ openDeepLink });
    const state = mountedSplash(`http://127.0.0.1:5173/promo/x${query}`);
    await state.init();
    await vi.waitFor(() => expect(openDeepLink).toHaveBeenCalled());
    const event = analytics.recorder.events.find((e) => e.name === 'dynamic_link_app_open_event');
    expect(event !== undefined).toBe(sent);
    if (event) expect(event.destinations).toEqual(['firebase']);
  });
});

describe('tracking consent', () => {
  it.each([
    ['notSupported', ['marketingOut:false', 'push', 'attribution', 'advertiser:true', 'autoLog:false']],
    ['denied', ['productOut', 'marketingOut:true', 'advertiser:false', 'autoLog:false']],
  ] as const)('with status %s sets the switches in order', async (status, expected) => {
    const calls: string[] = [];
    setUp({
      trackingAuthorizationStatus: async () => status,
      tracking: {
        productAnalyticsOptOut: () => calls.push('productOut'),
        marketingOptOutDataTracking: (o) => calls.push(`marketingOut:${o}`),
        marketingRegisterForPush: () => calls.push('push'),
        attributionStartTracking: () => calls.push('attribution'),
        advertiserTracking: async (on) => void calls.push(`advertiser:${on}`),
        advertisingAutoLogEvents: async (on) => void calls.push(`autoLog:${on}`),
      },
    });
    await mountedSplash().applyTrackingConsent();
    expect(calls).toEqual(expected);
  });
});

describe('removeSplashOverlay', () => {
  it('releases the launch screen and the native splash once however often it is called', () => {
    const launch = new RecordingLaunchScreen();
    const native = new RecordingSplashScreen();
    setLaunchScreenForTesting(launch);
    setNativeSplashScreenForTesting(native);
    holdSplashOverlay();
    removeSplashOverlay();
    removeSplashOverlay();
    expect(launch.calls).toEqual(['hold', 'release']);
    expect(native.hideCalls).toBe(1);
    setNativeSplashScreenForTesting(null);
  });
});
