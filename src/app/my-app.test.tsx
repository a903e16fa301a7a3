// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { registry, type ServiceType } from '../platform/registry';
import { ProviderContainer } from '../platform/provider';
import { MemoryKeyValueBackend, setKeyValueBackendForTesting } from '../platform/key-value-backend';
import {
  RecordingAppLifecycle,
  RecordingAppLinks,
  setAppLifecycleForTesting,
  setAppLinksForTesting,
} from '../platform/app-links';
import { openKeyValueStore, resetKeyValueStoreForTesting } from '../core/storage/key-value-store';
import { AnalyticsService } from '../core/analytics/analytics-service';
import { GlobalConfigService } from '../core/config/global-config-service';
import { SampleRateApi } from '../core/error-reporting/sample-rates';
import { SessionTokenProvider } from '../features/account/session';
import { BrandDealProvider } from '../features/landing/brand-deal-provider';
import { PopupBannerProvider } from '../features/home/popup-banner-provider';
import { HomepageLoadingOverlayService } from '../features/main/homepage-loading-overlay-service';
import { FirebaseLumbira } from '../features/inbox/firebase-lumbira';
import { AppVersionService } from './app-version-service';
import { SoftUpdateService } from './soft-update-service';
import { AppRouteObserver, RouteHistoryObserver } from './route-observers';
import { MyApp, MyAppState, appNavigatorContext, type IncomingLinkRouting } from './my-app';
import { rootViewStatus } from './routes';

function fake<T>(type: ServiceType<T>, fields: Record<string, unknown> = {}): T {
  return Object.assign(Object.create(type.prototype as object) as T & object, fields);
}

/** The registry as start-up leaves it, as far as the root view reads it at start. */
function fillRegistryForRoot() {
  const loadLandingPageSuggestions = vi.fn(async () => {});
  const hide = vi.fn();
  const analytics = new AnalyticsService();
  registry.register(AnalyticsService, analytics);
  registry.register(GlobalConfigService, new GlobalConfigService());
  registry.register(SampleRateApi, fake(SampleRateApi));
  registry.register(AppVersionService, fake(AppVersionService));
  registry.register(SoftUpdateService, fake(SoftUpdateService));
  registry.register(FirebaseLumbira, fake(FirebaseLumbira));
  registry.register(BrandDealProvider, fake(BrandDealProvider, { loadLandingPageSuggestions }));
  registry.register(HomepageLoadingOverlayService, fake(HomepageLoadingOverlayService, { hide }));
  registry.register(AppRouteObserver, new AppRouteObserver());
  return { analytics, loadLandingPageSuggestions };
}

const flush = () => act(async () => {});

let links: RecordingAppLinks;

beforeEach(() => {
  registry.reset();
  RouteHistoryObserver.instance.reset();
  appNavigatorContext.current = null;
  rootViewStatus.ready = false;
  setKeyValueBackendForTesting(new MemoryKeyValueBackend());
  resetKeyValueStoreForTesting();
  links = new RecordingAppLinks();
  setAppLinksForTesting(links);
  setAppLifecycleForTesting(new RecordingAppLifecycle());
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  registry.reset();
  setKeyValueBackendForTesting(null);
  setAppLinksForTesting(null);
  setAppLifecycleForTesting(null);
});

describe('MyApp', () => {
  it('opens on the splash page, titled Lumbira, and starts the root steps once', async () => {
    const { analytics, loadLandingPageSuggestions } = fillRegistryForRoot();
    render(<MyApp />);
    await flush();

    expect(screen.getByRole('heading', { name: 'SplashPage' })).toBeTruthy();
    expect(document.title).toBe('Lumbira');
    expect(loadLandingPageSuggestions).toHaveBeenCalledTimes(1);
    expect(RouteHistoryObserver.instance.top?.settings?.name).toBe('/');
    expect(analytics.recorder.events.map((e) => [e.name, e.properties, e.destinations])).toContainEqual([
      'screenView',
      { screenName: '/' },
      ['firebase'],
    ]);
    expect(rootViewStatus.ready).toBe(true);
  });

  it('publishes the navigator context after the first frame; routes open through it', async () => {
    fillRegistryForRoot();
    render(<MyApp />);
    await flush();
    const context = appNavigatorContext.current;
    expect(context).not.toBeNull();

    act(() => void context!.navigator.pushNamed('/update'));
    expect(await screen.findByRole('heading', { name: 'AppUpdatePage' })).toBeTruthy();
    act(() => void context!.navigator.pushNamed('/favorites'));
    expect(await screen.findByRole('heading', { name: 'FavoritesPage' })).toBeTruthy();
    expect(() => context!.navigator.pushNamed('/favorite')).toThrow(/Could not find a generator/);
  });

  it('gives the tree its own popup-banner holder and the process-wide session holder', async () => {
    fillRegistryForRoot();
    registry.register(PopupBannerProvider, new PopupBannerProvider());
    render(<MyApp />);
    await flush();
    const context = appNavigatorContext.current!;
    const fromTree = context.read(PopupBannerProvider);
    expect(fromTree).toBeInstanceOf(PopupBannerProvider);
    expect(fromTree).not.toBe(registry.get(PopupBannerProvider));
    expect(context.read(PopupBannerProvider)).toBe(fromTree);
    expect(context.read(SessionTokenProvider)).toBe(SessionTokenProvider.instance);
  });
});

describe('MyAppState', () => {
  const opensWithoutLogin = (analytics: AnalyticsService) =>
    analytics.recorder.events.filter((e) => e.name === 'app_open_without_login').length;

  it.each<[string, string | null, number]>([
    ['no stored phone number', null, 1],
    ['an empty stored phone number', '', 1],
    ['a stored phone number', '081234567890', 0],
  ])('with %s sends app_open_without_login %i time(s)', async (_label, phone, times) => {
    const { analytics } = fillRegistryForRoot();
    if (phone !== null) await (await openKeyValueStore()).setStringOrRemove('authPhoneNumber', phone);
    const state = new MyAppState();
    state.initState();
    state.initState();
    await vi.waitFor(() => expect(opensWithoutLogin(analytics)).toBe(times));
    await new Promise((r) => setTimeout(r, 0));
    expect(opensWithoutLogin(analytics)).toBe(times);
  });

  it('hands the push service the app navigator key', () => {
    fillRegistryForRoot();
    const state = new MyAppState();
    state.initState();
    expect(registry.get(FirebaseLumbira).navigatorKey).toBe(state.navigatorKey);
  });

  describe('incoming links', () => {
    const parseErrors = () =>
      vi
        .mocked(console.info)
        .mock.calls.map((c) => String(c[0]))
        .filter((line) => line.startsWith('error while parsing deeplink: '));

    function started(routesThroughSplash: (uri: URL) => boolean = () => false) {
      fillRegistryForRoot();
      const opened: string[] = [];
      const routing: IncomingLinkRouting = { routesThroughSplash, open: (_c, uri) => opened.push(uri.href) };
      const state = new MyAppState(routing);
      state.initState();
      state.afterFirstFrame(state.buildContext(new ProviderContainer()));
      return { state, opened };
    }

    it.each<[string, string, string[]]>([
      ['an empty link', '', []],
      ['a link without a path but with a query', 'https://lumbira.id/?utm_source=wa', []],
      ['a link with one path segment', 'https://lumbira.id/promo', ['https://lumbira.id/promo']],
      [
        'a link with a path and a query',
        'https://lumbira.id/p/apel?ref=1',
        ['https://lumbira.id/p/apel?ref=1'],
      ],
      ['a bare host', 'https://lumbira.id', ['https://lumbira.id/']],
    ])('%s: opens %j', (_label, link, expected) => {
      const { opened } = started();
      links.open(link);
      expect(opened).toEqual(expected);
      expect(parseErrors()).toEqual([]);
    });

    it('logs a link that does not parse and opens nothing', () => {
      const { opened } = started();
      links.open('bukan tautan');
      expect(opened).toEqual([]);
      expect(parseErrors()).toHaveLength(1);
    });

    it('replays a link that needs the catalogue through a fresh splash page, alone on the stack', () => {
      const { state, opened } = started((uri) => uri.pathname.startsWith('/search'));
      void state.navigator.pushNamed('/cart');
      links.open('https://lumbira.id/search?q=apel');
      expect(opened).toEqual([]);
      expect(state.navigator.routes.map((r) => r.settings?.name)).toEqual(['/splash']);
      expect(state.navigator.top?.settings?.arguments).toBe('https://lumbira.id/search?q=apel');
    });

    it('stops listening when disposed', () => {
      const { state, opened } = started();
      state.dispose();
      links.open('https://lumbira.id/promo');
      expect(opened).toEqual([]);
    });
  });
});
