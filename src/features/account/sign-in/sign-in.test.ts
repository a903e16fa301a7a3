/*
 * Tests the phone number rule and the 21+ consent flow. The consent tests send real HTTP requests
 * to a development API started in this process, while navigation is replaced by mocks. One server
 * is shared by the whole group, but the secure store, session token, registry and HTTP client are
 * set up anew before each test. A test therefore starts signed out and has to call the sign-in
 * helper when it needs a shopper.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { createHttpClient } from '@api/http/http-client';
import { LoginRequest } from '@models/account/login';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider, saveSession } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { ReactElement } from 'react';
import type { ModalRoute } from '@platform/navigation/navigator';
import type { AgeConfirmationDialogProps } from '../age-confirmation-dialog';
import { LoginRouteArguments } from '../route-arguments';
import { ensureAdultConsent, syncAdultConsent } from './adult-consent';
import { validatePhoneNumber } from './validate-phone-number';

describe('validatePhoneNumber', () => {
  // Each row is an input and the expected message, with null meaning accepted. The last two rows
  // show that neither 62 without a plus nor a number lacking its leading 0 passes.
  it.each([
    ['', 'Tolong masukkan nomor HP anda'],
    ['081234567890', null],
    // Containing 08 is not enough: the number must start with it.
    ['99908', 'Tolong masukkan nomor HP dengan benar'],
    ['6281234567890', 'Tolong masukkan nomor HP dengan benar'],
    ['8123456789', 'Tolong masukkan nomor HP dengan benar'],
  ])('%j gives %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });
});

describe('21+ consent against the local API', () => {
  let api: DevApi;
  let authApi: AuthApi;
  let analytics: AnalyticsService;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the client below must take its address from
    // api.url.
    api = await createDevApi({ port: 0, log: false });
  });
  afterAll(() => api.close());
  withFreshKeyValueStore();

  beforeEach(async () => {
    setSecureStoreForTesting(new MemorySecureStore());
    SessionTokenProvider.resetForTesting();
    // Cleared before the new services are registered; code under test that looks them up then
    // finds this test's instances.
    registry.reset();
    const client = await createHttpClient({ apiBaseUrl: api.url });
    authApi = registry.register(AuthApi, new AuthApi(client));
    registry.register(CustomerApi, new CustomerApi(client));
    analytics = registry.register(AnalyticsService, new AnalyticsService());
  });
  afterEach(() => {
    setSecureStoreForTesting(null);
    SessionTokenProvider.resetForTesting();
  });

  async function signIn(phone: string, pin: string) {
    const reply = await authApi.login(new LoginRequest(phone, pin, 'device-1'));
    // Awaited so that the token and phone number are stored before the test goes on. The
    // assertions on data and token hold only for an account the development API accepts.
    await saveSession(reply.data!.token!, phone);
  }

  function contextWith(pushNamed: (name: string, args?: unknown) => Promise<unknown>): BuildContext {
    return { navigator: { pushNamed, push: vi.fn() } } as unknown as BuildContext;
  }

  it('saveSession keeps the phone number and hands the token to its owner, which notifies', async () => {
    const heard = vi.fn();
    // Attached before signing in, otherwise the notification sent during the save would be missed.
    SessionTokenProvider.instance.addListener(heard);
    await signIn('081234567890', '123456');
    expect((await openKeyValueStore()).getString('authPhoneNumber')).toBe('081234567890');
    // Three parts separated by dots is the shape of a JWT; the contents are not checked.
    expect(SessionTokenProvider.instance.token.split('.')).toHaveLength(3);
    expect(heard).toHaveBeenCalled();
  });

  it('lets shopper B through after one consent request, without a dialog', async () => {
    await signIn('081298765432', '654321');
    const push = vi.fn();
    const context = { navigator: { pushNamed: vi.fn(), push } } as unknown as BuildContext;
    expect(await ensureAdultConsent(context, 'click_atc')).toBe(true);
    // Together with the true stored on the device, this shows that consent was settled without
    // asking the shopper.
    expect(push).not.toHaveBeenCalled();
    expect((await openKeyValueStore()).getBool('customerTwentyOnePlusConsent')).toBe(true);
    expect(analytics.recorder.events.map((e) => e.name)).not.toContain('21+_popup_shown');
  });

  it('opens the login page with the entry point for a signed-out shopper, and answers false when left', async () => {
    // Resolving to undefined stands for a login page closed without a result.
    const pushNamed = vi.fn(async () => undefined);
    expect(await ensureAdultConsent(contextWith(pushNamed), 'click_wishlist')).toBe(false);
    // The mock is declared without parameters, so its recorded calls need a cast before the route
    // name and arguments can be read.
    const [name, args] = pushNamed.mock.calls[0] as unknown as [string, LoginRouteArguments];
    expect(name).toBe('/login');
    expect(args.prevAction).toBe('click_wishlist');
    expect(args.requestPin).toBe(false);
  });

  it('answers false when shopper A cancels, keeps false on the device and asks again next time', async () => {
    await signIn('081234567890', '123456');
    // The dialog's "Batal": the cancel action is started, not waited for, and the dialog closes.
    const push = vi.fn(async (route: ModalRoute) => {
      // Nothing is rendered here: the route's content is built directly and the cancel handler is
      // called through the element's props.
      const dialog = route.content() as ReactElement<AgeConfirmationDialogProps>;
      void dialog.props.onCancel();
      return undefined;
    });
    const context = { navigator: { pushNamed: vi.fn(), push } } as unknown as BuildContext;
    const store = await openKeyValueStore();
    expect(await ensureAdultConsent(context, 'click_atc')).toBe(false);
    expect(store.getBool('customerTwentyOnePlusConsent')).toBe(false);
    // The false stored by the first call must not count as a final answer, so this second call has
    // to open the dialog again.
    expect(await ensureAdultConsent(context, 'click_category')).toBe(false);
    expect(push).toHaveBeenCalledTimes(2);
    expect(store.getBool('customerTwentyOnePlusConsent')).toBe(false);
    // The filter drops the other events. Comparing the whole list also checks the order: shown,
    // cancelled, shown, cancelled.
    expect(
      analytics.recorder.events.filter((e) => e.name.startsWith('21+_')).map((e) => e.properties),
    ).toEqual([
      { entry_point: 'click_atc' },
      { action: 'cancel' },
      { entry_point: 'click_category' },
      { action: 'cancel' },
    ]);
  });

  it('syncAdultConsent fails without a signed-in customer and stores nothing', async () => {
    await expect(syncAdultConsent()).rejects.toThrow();
    // Null means the key was never written, which differs from the false that a cancelled dialog
    // leaves behind.
    expect((await openKeyValueStore()).getBool('customerTwentyOnePlusConsent')).toBeNull();
  });
});
