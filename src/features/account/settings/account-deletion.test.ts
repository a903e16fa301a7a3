import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { createHttpClient } from '@api/http/http-client';
import { PushNotificationApi } from '@api/inbox/push-notification-api';
import { LoginRequest } from '@models/account/login';
import { PhoneNumberRequest } from '@models/phone-number-request';
import { DeleteAccountRequest } from '@models/account/delete-account';
import { RecordingCloudAuth, setCloudAuthForTesting } from '@platform/storage/cloud-auth';
import type { BuildContext } from '@platform/page/page-state';
import { RecordingPushTopicClient } from '@platform/messaging/push-topic-client-recording';
import { setPushTopicClientForTesting } from '@platform/messaging/push-topic-client';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { RecordingUrlLauncher, setUrlLauncherForTesting } from '@platform/app-services/url-launcher';
import { getAuthToken, saveSession, SessionTokenProvider } from '@core/session/session';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { StoredKeys } from '@core/storage/stored-keys';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { FirebaseLumbira } from '@features/inbox';
import { MainPageArguments } from '@models/main/main-page-arguments';
import type { LoginRouteArguments } from '../route-arguments';
import { AccountSettingPageState } from './account-setting-page';
import {
  DeleteAccountFormState,
  OTHER_REASON_REQUIRED,
  deletedReasonOf,
  validateOtherReason,
  type DeleteAccountDialogs,
} from './delete-account-state';

/**
 * Two accounts the local server knows by these PINs. It accepts a deletion for D and fails one for
 * E, so the choice of shopper decides which path a test takes.
 */
const D = { phone: '085622223333', pin: '223344' };
const E = { phone: '085633334444', pin: '334455' };
/**
 * Positions in selectedFlags, as chooseReason takes them. The list has seven entries, so OTHER at
 * 6 is the last; 2 is labelled 'Kualitas Produk' and 3 'Harga Produk'.
 */
const REASON = { PRODUCT_QUALITY: 2, PRODUCT_PRICE: 3, OTHER: 6 } as const;

/**
 * Reassigned before each test, so helpers must read these when called and not capture them at load
 * time.
 */
let api: DevApi;
let secrets: MemorySecureStore;
let sent: Array<{ path: string; body: unknown }>;
let launcher: RecordingUrlLauncher;
let csPhone: string;
let analytics: AnalyticsService;
let topics: RecordingPushTopicClient;
let cloudAuth: RecordingCloudAuth;

withFreshKeyValueStore();

// A fresh server per test: a deletion removes its shopper for good.
beforeEach(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The server has
  // to be up before the client is built, because the client needs its address.
  api = await createDevApi({ port: 0, log: false });
  // Kept in a variable so that a test can look at the stored secrets directly.
  secrets = new MemorySecureStore();
  setSecureStoreForTesting(secrets);
  // The token provider is shared by the whole module, so it is reset here and again after the
  // test; a token from one test must not reach the next.
  SessionTokenProvider.resetForTesting();
  registry.reset();
  launcher = new RecordingUrlLauncher();
  setUrlLauncherForTesting(launcher);
  const client = await createHttpClient({ apiBaseUrl: api.url });
  sent = [];
  // Runs before a request goes out, so calls the server goes on to refuse are recorded too.
  client.interceptors.request.use((config) => {
    // Resolving against the base and taking the pathname drops the host and port, which differ per
    // test, and leaves a path such as '/v1/auth/delete' to compare with.
    const path = new URL(config.url ?? '', config.baseURL ?? api.url).pathname;
    // The body may be JSON text or still an object at this point; parsing the text form lets
    // assertions compare plain objects in both cases.
    sent.push({ path, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    return config;
  });
  registry.register(AuthApi, new AuthApi(client));
  registry.register(PushNotificationApi, new PushNotificationApi(client));
  // releaseShopperIdentity gets this from the registry to take the device off the push topics, so
  // it has to be registered before a deletion succeeds.
  registry.register(FirebaseLumbira, new FirebaseLumbira());
  topics = new RecordingPushTopicClient();
  setPushTopicClientForTesting(topics);
  cloudAuth = new RecordingCloudAuth();
  setCloudAuthForTesting(cloudAuth);
  // The service itself is real; only the SDKs behind it are replaced, each by an object with just
  // the method the assertions look at. That is why the casts are needed.
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  analytics.firebase = { setUserProperty: vi.fn(async () => {}) } as unknown as AnalyticsService['firebase'];
  analytics.moengage = { logout: vi.fn() } as unknown as AnalyticsService['moengage'];
  analytics.airbridge = { setUser: vi.fn() } as unknown as AnalyticsService['airbridge'];
  analytics.mixpanel = { reset: vi.fn() } as unknown as AnalyticsService['mixpanel'];
  csPhone = '+6281200001234';
  // Reads csPhone at the time of the call, so a test can change the number after this setup has
  // run.
  registry.register(GlobalConfigService, {
    getCsWhatsappPhoneE164: async () => csPhone,
  } as unknown as GlobalConfigService);
});
afterEach(async () => {
  // The server stops first, then the overrides installed in the setup are cleared.
  await api.close();
  setSecureStoreForTesting(null);
  setUrlLauncherForTesting(null);
  setPushTopicClientForTesting(null);
  setCloudAuthForTesting(null);
  SessionTokenProvider.resetForTesting();
  vi.restoreAllMocks();
});

/**
 * Logs in through the server instead of inventing a token, because the server checks a deletion
 * against the owner of the token.
 */
async function signIn(shopper: { phone: string; pin: string }) {
  const reply = await registry.get(AuthApi).login(new LoginRequest(shopper.phone, shopper.pin, 'device-1'));
  await saveSession(reply.data!.token!, shopper.phone);
}

/** The cloud sign-in that a sign-in on the device makes. */
async function signInCloud() {
  // Puts the recording double into the signed-in state, so that a later isSignedIn() of false
  // shows a real sign-out and not just the starting value.
  await cloudAuth.signInWithCustomToken('custom-token');
}

/** A navigator that records, with a login page answering `loginAnswer`. */
function fakeContext(loginAnswer: unknown = undefined) {
  // pushNamed resolves to loginAnswer whatever the route name. The default undefined matches a
  // shopper who went back from the login page; false is an explicit refusal.
  const navigator = {
    pushNamed: vi.fn(async (_name: string, _args?: unknown) => loginAnswer),
    pushNamedAndRemoveUntil: vi.fn(async (_name: string, _until: unknown, _args?: unknown) => undefined),
    pop: vi.fn(),
  };
  // Only the navigator does anything here; route and read are empty fillers, hence the cast.
  const context = { navigator, route: null, read: () => undefined } as unknown as BuildContext;
  return { navigator, context };
}

/** Dialogs that record what opened; the sheet confirms or closes as the test asks. */
function recordingDialogs(answer: 'confirm' | 'close') {
  // Names are added in the order the dialogs open, so ['confirm', 'failed'] also proves the
  // sequence.
  const opened: string[] = [];
  // Filled when the failure dialog opens, which lets a test press its contact button later.
  let contactCs: (() => void) | null = null;
  const dialogs: DeleteAccountDialogs = {
    confirm: async (_image, onConfirm) => {
      opened.push('confirm');
      // The callback is started but not awaited, so the deletion may still be running when
      // onContinue resolves. Tests that confirm therefore poll with vi.waitFor before they assert.
      if (answer === 'confirm') onConfirm();
    },
    failed: async (_image, onContactCs) => {
      opened.push('failed');
      contactCs = onContactCs;
    },
  };
  // Wrapped in a function so the variable is read when pressed; returning it directly would hand
  // out the null it holds now. Before the failure dialog has opened, calling it does nothing.
  return { dialogs, opened, contactCs: () => contactCs?.() };
}

/**
 * Sign in before calling this, because start-up sends a shopper without a session to the login
 * page. The order inside matters too: the context is attached before initState uses it, startUp is
 * awaited so the session check is over, and the dialogs are swapped before a test can open one.
 */
async function deletionPage(answer: 'confirm' | 'close' = 'confirm', loginAnswer?: unknown) {
  const { navigator, context } = fakeContext(loginAnswer);
  const state = new DeleteAccountFormState({});
  state.attach(context, () => {});
  state.initState();
  await state.startUp;
  const recorded = recordingDialogs(answer);
  state.dialogs = recorded.dialogs;
  return { state, navigator, ...recorded };
}

/**
 * A function, since sent is replaced before each test and grows during it.
 */
const deletions = () => sent.filter((r) => r.path === '/v1/auth/delete');

describe('the reason sent', () => {
  it.each([
    ['Kecepatan Aplikasi', ''],
    ['Harga Produk', ''],
    ['Lainnya', 'Aplikasinya lambat'],
  ])('%s with free text %j', (label, text) => {
    // Only 'Lainnya' is replaced by what was typed: with 'Aplikasinya lambat' that text is sent,
    // while 'Harga Produk' goes out as its own label.
    expect(deletedReasonOf(label, text)).toBe(label === 'Lainnya' ? text : label);
  });

  // The text is required only together with 'Lainnya'. With no reason selected, validation passes
  // as well; canContinue is what reports that nothing is chosen yet.
  it.each([
    ['', 'Lainnya', OTHER_REASON_REQUIRED],
    ['alasan', 'Lainnya', null],
    ['', 'Harga Produk', null],
    ['', null, null],
  ])('free text %j with %s selected validates to %j', (text, label, error) => {
    expect(validateOtherReason(text, label)).toBe(error);
  });
});

describe('DeleteAccountFormState', () => {
  it('selects one reason at a time and keeps the selection on a second tap', async () => {
    await signIn(D);
    const { state } = await deletionPage();
    expect(state.selectedFlags).toEqual([false, false, false, false, false, false, false]);
    expect(state.canContinue).toBe(false);
    // Picking 3 and then 2 moves the selection, and picking 2 again leaves it on. A toggle would
    // end with no flag set, and a multiple choice with two.
    state.chooseReason(REASON.PRODUCT_PRICE);
    state.chooseReason(REASON.PRODUCT_QUALITY);
    state.chooseReason(REASON.PRODUCT_QUALITY);
    expect(state.selectedFlags.filter(Boolean)).toHaveLength(1);
    expect(state.selectedFlags[REASON.PRODUCT_QUALITY]).toBe(true);
    expect(state.selectedReasonLabel).toBe('Kualitas Produk');
    expect(state.customer.phoneNumber).toBe(D.phone);
  });

  it('does not open the sheet for "Lainnya" without text and shows the required message', async () => {
    await signIn(D);
    const { state, opened } = await deletionPage();
    state.chooseReason(REASON.OTHER);
    // Validation stops here, ahead of the sheet: opened stays empty although the dialogs would
    // have confirmed.
    await state.onContinue();
    expect(state.otherReasonError).toBe(OTHER_REASON_REQUIRED);
    expect(opened).toEqual([]);
    expect(deletions()).toEqual([]);
  });

  it('"Batal" or the close icon sends nothing and keeps the chosen reason', async () => {
    await signIn(D);
    const { state, opened } = await deletionPage('close');
    state.chooseReason(REASON.PRODUCT_PRICE);
    await state.onContinue();
    expect(opened).toEqual(['confirm']);
    expect(deletions()).toEqual([]);
    expect(state.selectedReasonLabel).toBe('Harga Produk');
    // Closing the sheet must leave the session alone, not merely skip the request.
    expect(await getAuthToken()).not.toBeNull();
  });

  it("deletes the token owner's account, signs out and opens the goodbye page", async () => {
    await signIn(D);
    const store = await openKeyValueStore();
    const keys = [StoredKeys.name, StoredKeys.phone, StoredKeys.userId, StoredKeys.addressesJson];
    // Filled with dummy text so that finding null at the end proves removal; keys that were never
    // set would pass without it.
    for (const key of keys) await store.setStringOrRemove(key, 'x');
    const { state, navigator } = await deletionPage();
    state.chooseReason(REASON.OTHER);
    state.onOtherReasonChanged('Pindah kota');
    await state.onContinue();
    await vi.waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith('/delete-account/success'));

    expect(deletions()).toEqual([
      { path: '/v1/auth/delete', body: { phone: D.phone, deletedReason: 'Pindah kota' } },
    ]);
    // Asks the store itself rather than getAuthToken, so the result does not depend on what the
    // token provider holds.
    expect(await secrets.get('authToken')).toBeNull();
    expect(await secrets.get('userAuthDTO')).toBeNull();
    for (const key of [StoredKeys.authPhoneNumber, ...keys]) expect(store.getString(key)).toBeNull();
    // The number is free again: it can register anew.
    const check = await registry.get(AuthApi).registerCheck(new PhoneNumberRequest(D.phone));
    // Confirms the effect on the server, where the account is gone, and not just the cleanup on
    // the device.
    expect(check.data?.registered).toBe(false);
  });

  // The shopper's analytics identity, push topics and cloud sign-in go with a deleted account as
  // they do at logout; a failed deletion keeps the shopper signed in and known.
  it.each([
    ['a deletion the server accepted', D, true],
    ['a deletion the server failed', E, false],
  ])(
    '%s: the shopper identity leaves the device only when the account is gone',
    async (_case, shopper, gone) => {
      await signIn(shopper);
      await signInCloud();
      const store = await openKeyValueStore();
      // Swaps the leading 0 for the country prefix: '085622223333' becomes '+6285622223333'. It is
      // stored as the last identified number, so the test can see whether it gets erased.
      const identified = `+62${shopper.phone.slice(1)}`;
      await store.setStringOrRemove(StoredKeys.analyticsLastPhoneNumber, identified);
      const { state, navigator, opened } = await deletionPage();
      state.chooseReason(REASON.PRODUCT_PRICE);
      await state.onContinue();
      // Each outcome has its own end point: the goodbye page, or the failure dialog as the second
      // one opened. Waiting for it keeps the checks below from running before the deletion has
      // finished.
      await vi.waitFor(() =>
        gone
          ? expect(navigator.pushNamed).toHaveBeenCalledWith('/delete-account/success')
          : expect(opened).toEqual(['confirm', 'failed']),
      );

      const digits = shopper.phone;
      if (gone) {
        // The release steps are started without being awaited, so they may finish after the
        // navigation. The user topic carries the number in its local form with the leading 0,
        // unlike the stored analytics number.
        await vi.waitFor(() =>
          expect(topics.unsubscribed).toEqual(['production_all_users', `production_user_${digits}`]),
        );
        await vi.waitFor(() => expect(store.getString(StoredKeys.analyticsLastPhoneNumber)).toBeNull());
        expect(cloudAuth.isSignedIn()).toBe(false);
        expect(analytics.mixpanel?.reset).toHaveBeenCalled();
        expect(analytics.firebase?.setUserProperty).toHaveBeenCalledWith('customer_id', '');
        expect(analytics.moengage?.logout).toHaveBeenCalled();
        expect(analytics.airbridge?.setUser).toHaveBeenCalledWith({});
      } else {
        // The failure dialog has opened by now, so these show that the failed path left the
        // identity in place.
        expect(topics.unsubscribed).toEqual([]);
        expect(store.getString(StoredKeys.analyticsLastPhoneNumber)).toBe(identified);
        expect(cloudAuth.isSignedIn()).toBe(true);
        expect(analytics.mixpanel?.reset).not.toHaveBeenCalled();
      }
    },
  );

  it('sends the label, not the member name, and nothing with an invalid token', async () => {
    // A token the server never issued, saved as if it were a session. The state finds one, so the
    // flow gets as far as deleteAccount instead of the login page.
    await saveSession('expired-token', D.phone);
    const { state, navigator, opened } = await deletionPage();
    state.chooseReason(REASON.PRODUCT_PRICE);
    // Called directly, past the confirmation sheet, and awaited, so no polling is needed. The
    // shopper is sent to '/splash' with no deletion request recorded, and the saved token is still
    // there.
    await state.deleteAccount();
    expect(navigator.pushNamedAndRemoveUntil.mock.calls[0][0]).toBe('/splash');
    expect(deletions()).toEqual([]);
    expect(opened).toEqual([]);
    expect(await getAuthToken()).toBe('expired-token');
  });

  it('a server failure opens the failure dialog and keeps the session; "HUBUNGI CS" opens the chat', async () => {
    await signIn(E);
    const { state, navigator, opened, contactCs } = await deletionPage();
    state.chooseReason(REASON.PRODUCT_PRICE);
    await state.onContinue();
    await vi.waitFor(() => expect(opened).toEqual(['confirm', 'failed']));
    // The request did go out with the label as its reason; it is the server's answer that leads to
    // the failure dialog.
    expect(deletions()[0].body).toEqual({ phone: E.phone, deletedReason: 'Harga Produk' });
    expect(await getAuthToken()).not.toBeNull();
    expect(navigator.pushNamed).not.toHaveBeenCalledWith('/delete-account/success');

    contactCs();
    // The callback returns no promise to await, so the launch is polled for. The plus sign is
    // percent-encoded in the link: '+62' turns into '%2B62'.
    await vi.waitFor(() =>
      expect(launcher.launched).toEqual([{ url: 'https://wa.me/%2B6281200001234', mode: 'external' }]),
    );
  });

  it('"HUBUNGI CS" without a configured number opens the chat link without a number', async () => {
    csPhone = '';
    await signIn(D);
    const { state } = await deletionPage();
    await state.contactCustomerService();
    expect(launcher.launched).toEqual([{ url: 'https://wa.me/', mode: 'external' }]);
  });
});

describe('local API deletion', () => {
  it("refuses a phone that is not the token owner's", async () => {
    await signIn(D);
    const token = (await getAuthToken())!;
    // Goes past the form to pair D's token with another number. The server must answer 403 by
    // itself, whatever a client sends; only the status is compared.
    await expect(
      registry.get(AuthApi).deleteAccount(new DeleteAccountRequest('081234567890', 'Harga Produk'), token),
    ).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('signed out start-up', () => {
  // Factories, not instances: the table is evaluated while tests are collected, before the setup
  // has filled the registry.
  it.each([
    ['AccountSettingPageState', () => new AccountSettingPageState({})],
    ['DeleteAccountFormState', () => new DeleteAccountFormState({})],
  ])('%s asks for the login and a refusal leads to the account tab alone', async (_name, make) => {
    // No test in this table signs in, so start-up finds no session, and false is the answer the
    // login page gives back.
    const { navigator, context } = fakeContext(false);
    const state = make();
    state.attach(context, () => {});
    state.initState();
    await state.startUp;
    const [name, args] = navigator.pushNamed.mock.calls[0] as [string, LoginRouteArguments];
    expect(name).toBe('/login');
    // Both states send the same origin and title, the deletion form included. Only these fields
    // are compared; others may be present.
    expect(args).toMatchObject({
      originPage: 'account_setting',
      title: 'Pengaturan Akun',
      requestPin: false,
    });
    const [main, until, mainArgs] = navigator.pushNamedAndRemoveUntil.mock.calls[0] as [
      string,
      (r: unknown) => boolean,
      MainPageArguments,
    ];
    expect(main).toBe('/main');
    // The predicate decides where removal stops. False for '/account' means that page is removed
    // as well, so going back from the main page cannot return to it.
    expect(until({ settings: { name: '/account' } })).toBe(false);
    expect(mainArgs).toBeInstanceOf(MainPageArguments);
    // The index of the account tab on the main page; it has to follow if the tabs are reordered.
    expect(mainArgs.tabIndex).toBe(4);
  });

  it('a signed-in shopper is not sent to the login', async () => {
    await signIn(D);
    const { navigator, context } = fakeContext();
    const state = new AccountSettingPageState({});
    state.attach(context, () => {});
    state.initState();
    await state.startUp;
    // Start-up has finished at this point, so a login request would already have been recorded.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});
