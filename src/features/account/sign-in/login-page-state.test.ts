import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PIN_LOCKED_MESSAGE } from '@dev-api/routes/auth';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { OtpApi } from '@api/account/otp-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { createHttpClient } from '@api/http/http-client';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { recordError, reportError } from '@core/logging/log';
import { SessionTokenProvider, saveSession } from '@core/session/session';
import { LoginRequest } from '@models/account/login';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { FirebaseLumbira } from '@features/inbox';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { LoginPageState } from './login-page-state';

vi.mock('@core/logging/log', async (original) => ({
  ...(await original<typeof import('@core/logging/log')>()),
  reportError: vi.fn(async () => {}),
  recordError: vi.fn(async () => {}),
}));

let api: DevApi;
let secrets: MemorySecureStore;
let analytics: AnalyticsService;
const snackbars: (string | null)[] = [];
/** Whether each message took the place of those before it. */
const replacing: boolean[] = [];

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  secrets = new MemorySecureStore();
  setSecureStoreForTesting(secrets);
  SessionTokenProvider.resetForTesting();
  registry.reset();
  vi.mocked(reportError).mockClear();
  snackbars.length = 0;
  replacing.length = 0;
  const client = await createHttpClient({ apiBaseUrl: api.url });
  registry.register(AuthApi, new AuthApi(client));
  registry.register(OtpApi, new OtpApi(client));
  registry.register(CustomerApi, new CustomerApi(client));
  registry.register(PushNotificationApi, new PushNotificationApi(client));
  registry.register(SnackbarService, new SnackbarService()).callback = (message, options) => {
    snackbars.push(message);
    replacing.push(options.replacing === true);
  };
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  // Only the after-login steps use these two, and no login in this file gets that far.
  registry.register(HomepageLoadingOverlayService, {} as HomepageLoadingOverlayService);
  registry.register(FrontendCategoryRepository, {} as FrontendCategoryRepository);
});
afterEach(() => {
  setSecureStoreForTesting(null);
  SessionTokenProvider.resetForTesting();
  vi.restoreAllMocks();
});

const SHOPPER_A = '081234567890';
// Locked by the tests of the PIN limit, so that shopper A can still sign in in the others.
const SHOPPER_KILAT = '085644445555';

/** The PIN step of the login page with a shopper's number (A's unless told) and `pin` typed. */
function pinStep(pin: string, phone = SHOPPER_A): LoginPageState {
  const state = new LoginPageState({ title: '' });
  state.phone.text = phone;
  state.pin.text = pin;
  return state;
}

/** Wrong PINs for `phone` straight to the server, as earlier tries of the shopper. */
async function wrongPins(phone: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await registry
      .get(AuthApi)
      .login(new LoginRequest(phone, '000000', 'd-1'))
      .catch(() => null);
  }
}

describe('submitPin', () => {
  it.each<[string, () => unknown, string, boolean, string]>([
    ['a wrong PIN', () => {}, 'PIN anda salah', false, SHOPPER_A],
    [
      'a failure without a reply',
      () => vi.spyOn(registry.get(AuthApi), 'login').mockRejectedValue(new Error('Network Error')),
      'Network Error',
      true,
      SHOPPER_A,
    ],
    // The server's lock is a message of its own: shown as it comes, and reported.
    [
      'a fifth wrong PIN in a row',
      () => wrongPins(SHOPPER_KILAT, 4),
      PIN_LOCKED_MESSAGE,
      true,
      SHOPPER_KILAT,
    ],
  ])(
    '%s: shows the message, empties the boxes, stays on the PIN step',
    async (_case, arrange, message, reported, phone) => {
      await arrange();
      const state = pinStep('999999', phone);
      await state.submitPin();
      expect(snackbars).toEqual([message]);
      expect(state.pin.text).toBe('');
      expect(state.loading).toBe(false);
      expect(await secrets.get('authToken')).toBeNull();
      expect(analytics.recorder.events.find((e) => e.name === 'submit_pin_error')?.properties).toEqual({
        phoneNumber: phone,
      });
      expect(vi.mocked(reportError).mock.calls.map(([, , text]) => text)).toEqual(
        reported ? [`On Login Error: ${message}`] : [],
      );
    },
  );

  it('a locked number is refused with the right PIN too, and no session is stored', async () => {
    await wrongPins(SHOPPER_KILAT, 5);
    const state = pinStep('445566', SHOPPER_KILAT);
    await state.submitPin();
    expect(snackbars).toEqual([PIN_LOCKED_MESSAGE]);
    expect(await secrets.get('authToken')).toBeNull();
  });

  it('answers each of quick tries in place of the message before, so the lock is not held back', async () => {
    const state = pinStep('000000', SHOPPER_KILAT);
    for (let i = 0; i < 5; i++) {
      state.pin.text = '000000';
      await state.submitPin();
    }
    expect(snackbars.at(-1)).toBe(PIN_LOCKED_MESSAGE);
    expect(replacing).toEqual(snackbars.map(() => true));
  });

  it('treats a reply without a token as a failed login, not as silence', async () => {
    vi.spyOn(registry.get(AuthApi), 'login').mockResolvedValue({
      message: 'OK',
      code: 'OK',
      data: null,
    } as never);
    const state = pinStep('123456');
    await state.submitPin();
    expect(snackbars).toHaveLength(1);
    expect(analytics.recorder.events.map((e) => e.name)).toContain('submit_pin_error');
    expect(await secrets.get('authToken')).toBeNull();
  });
});

describe('PIN re-entry start-up', () => {
  it.each<[string, () => Promise<void>, string | null]>([
    [
      'a signed-in shopper',
      async () => {
        const reply = await registry.get(AuthApi).login(new LoginRequest('081234567890', '123456', 'd-1'));
        await saveSession(reply.data!.token!, '081234567890');
      },
      null,
    ],
    [
      'a user without a phone',
      async () => {
        vi.spyOn(registry.get(AuthApi), 'getMe').mockResolvedValue({ data: { phone: null } } as never);
      },
      'current user phone number is empty',
    ],
  ])('%s', async (_case, arrange, failure) => {
    await arrange();
    vi.mocked(recordError).mockClear();
    const state = new LoginPageState({ title: 'Akun', requestPin: true });
    await state.startPinReentry();
    if (failure === null) {
      expect(state.phone.text).toBe('081234567890');
      expect(state.phoneStep).toBe(false);
      await vi.waitFor(() =>
        expect(analytics.recorder.events.find((e) => e.name === 'login_attempt')?.properties).toEqual({
          phoneNumber: '081234567890',
        }),
      );
      expect(snackbars).toEqual([]);
    } else {
      expect(state.phoneStep).toBe(true);
      expect(snackbars).toEqual([failure]);
      expect(vi.mocked(recordError).mock.calls[0][1]).toMatchObject({ message: 'Error init request PIN' });
    }
  });
});
