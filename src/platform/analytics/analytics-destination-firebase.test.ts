/*
 * Exercises the Firebase adapter with both vendor modules replaced by mocks that share one fake
 * app and one fake analytics object. The tests follow the three ways through the factory: a fresh
 * start, joining an app and analytics that already run, and no client at all in an unsupported
 * browser. The first two then call the client and compare the exact SDK arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => {
  const app = { name: '[DEFAULT]' };
  // Tests compare against these same objects, which shows that the adapter passes on the instances
  // the SDK gave it.
  const analytics = { app };
  return {
    app,
    analytics,
    apps: [] as object[],
    getApps: vi.fn(() => sdk.apps),
    getApp: vi.fn(() => app),
    initializeApp: vi.fn(() => app),
    isSupported: vi.fn(async () => true),
    initializeAnalytics: vi.fn((): object => analytics),
    getAnalytics: vi.fn(() => analytics),
    logEvent: vi.fn(),
    setUserProperties: vi.fn(),
  };
});

vi.mock('@firebase/app', () => ({
  getApps: sdk.getApps,
  getApp: sdk.getApp,
  initializeApp: sdk.initializeApp,
}));
vi.mock('@firebase/analytics', () => ({
  isSupported: sdk.isSupported,
  initializeAnalytics: sdk.initializeAnalytics,
  getAnalytics: sdk.getAnalytics,
  logEvent: sdk.logEvent,
  setUserProperties: sdk.setUserProperties,
}));

import { createFirebaseAnalyticsClient } from './analytics-destination-firebase';

const OPTIONS = { apiKey: 'k', projectId: 'p', appId: 'a', measurementId: 'G-1' };

describe('createFirebaseAnalyticsClient', () => {
  beforeEach(() => {
    // `getApps` reads `sdk.apps` at call time, so a test chooses between a fresh and a running app
    // by replacing this array.
    sdk.apps = [];
    // The object also holds plain data, hence the filter; `mockClear` empties the history but
    // keeps the default return values.
    for (const f of Object.values(sdk)) if (vi.isMockFunction(f)) f.mockClear();
  });

  it('starts the default app without its own page view and maps the calls', async () => {
    const client = await createFirebaseAnalyticsClient(OPTIONS);
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(sdk.app, { config: { send_page_view: false } });

    client!.logEvent('purchase', { value: 15000, items: [] });
    // With no class given, the screen name fills both fields, so "/cart" appears twice in the
    // expected call.
    client!.logScreenView('/cart');
    client!.logScreenView('/recipes', 'RecipesPage');
    client!.setUserProperty('customer_id', '');

    expect(sdk.logEvent.mock.calls).toEqual([
      [sdk.analytics, 'purchase', { value: 15000, items: [] }],
      [sdk.analytics, 'screen_view', { firebase_screen: '/cart', firebase_screen_class: '/cart' }],
      [sdk.analytics, 'screen_view', { firebase_screen: '/recipes', firebase_screen_class: 'RecipesPage' }],
    ]);
    expect(sdk.setUserProperties).toHaveBeenCalledWith(sdk.analytics, { customer_id: '' });
  });

  it('shares a default app and analytics that another part of the app started', async () => {
    sdk.apps = [sdk.app];
    // Throwing once sends the adapter into its catch branch, which falls back to `getAnalytics`.
    sdk.initializeAnalytics.mockImplementationOnce(() => {
      throw new Error('analytics/already-initialized');
    });
    const client = await createFirebaseAnalyticsClient(OPTIONS);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getAnalytics).toHaveBeenCalledWith(sdk.app);
    client!.logEvent('screenView');
    // The adapter passes its optional parameters on even when absent, so a third argument of
    // undefined is expected.
    expect(sdk.logEvent).toHaveBeenCalledWith(sdk.analytics, 'screenView', undefined);
  });

  it('gives no client where the browser cannot run analytics', async () => {
    sdk.isSupported.mockResolvedValueOnce(false);
    expect(await createFirebaseAnalyticsClient(OPTIONS)).toBeNull();
    // Support is checked before anything is started, so an unsupported browser gets no app either.
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});
