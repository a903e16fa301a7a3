/*
 * Drives the countdown and PIN page states directly, without rendering, against a local API server
 * started once for the whole run. Services, storage and recorded messages are rebuilt before each
 * test, but the server keeps its counts per phone number, which is why tests that spend codes or
 * wrong guesses use separate numbers. Codes are picked up from the server's log output, so a code
 * has to be requested before it can be looked up. A fake navigator records where each flow ends.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTP_LOCKED_MESSAGE, OTP_PHONE_LIMIT_MESSAGE } from '@dev-api/routes/registration';
import { createDevApi, type DevApi } from '@dev-api/server';
import { AuthApi } from '@api/account/auth-api';
import { OtpApi } from '@api/account/otp-api';
import { createHttpClient } from '@api/http/http-client';
import { NetworkTimeUtil } from '@api/http/network-time';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { MemorySecureStore, setSecureStoreForTesting } from '@platform/storage/secure-store';
import { SessionTokenProvider } from '@core/session/session';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { LoginResultProvider } from '../login-result-provider';
import { EditProfileRouteArguments } from '../route-arguments';
import { countdownText, OtpCodeViewState } from '../otp/otp-code-view-state';
import {
  ForgotPasswordPageState,
  PIN_MISMATCH_MESSAGE,
  RegisterOtpPageState,
  SHORT_PIN_MESSAGE,
  WRONG_OTP_MESSAGE,
  type PinSetupPageState,
} from './pin-setup-page-state';

let api: DevApi;
let secrets: MemorySecureStore;
let analytics: AnalyticsService;
/**
 * The snackbar service's callback pushes into this array, so it is emptied in place rather than
 * replaced.
 */
const snackbars: (string | null)[] = [];
/**
 * Phone number to the latest code sent to it; a resend overwrites the earlier entry.
 */
const codes = new Map<string, string>();
const NEW_NUMBER = '081355550001';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `api.url` then carries the real one.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
withFreshKeyValueStore();

beforeEach(async () => {
  secrets = new MemorySecureStore();
  setSecureStoreForTesting(secrets);
  SessionTokenProvider.resetForTesting();
  // The states fetch their services in field initialisers, so everything below must be registered
  // before a test constructs one.
  registry.reset();
  snackbars.length = 0;
  codes.clear();
  // The local API prints each code it sends; the tests read it there as a shopper reads the SMS.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // A line starting "OTP 4821 for 081355550001" stores 4821 under that number. Other lines match
    // nothing and are swallowed by the mock.
    const m = /^OTP (\d{4}) for (\S+)/.exec(String(line));
    if (m) codes.set(m[2]!, m[1]!);
  });
  // Replaced by a promise that is already resolved, so no time lookup runs during the tests.
  vi.spyOn(NetworkTimeUtil, 'refresh').mockResolvedValue();
  const client = await createHttpClient({ apiBaseUrl: api.url });
  registry.register(AuthApi, new AuthApi(client));
  registry.register(OtpApi, new OtpApi(client));
  registry.register(SnackbarService, new SnackbarService()).callback = (message) =>
    void snackbars.push(message);
  analytics = registry.register(AnalyticsService, new AnalyticsService());
  // A bare object is enough because the registration state only sets `isPending`.
  registry.register(HomepageLoadingOverlayService, { isPending: false } as HomepageLoadingOverlayService);
});
afterEach(() => {
  setSecureStoreForTesting(null);
  SessionTokenProvider.resetForTesting();
  // Several tests install fake timers. Left in place, they would also govern the next test's setup
  // and its requests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Records calls instead of navigating. A pop without a result is stored as `undefined`, which lets
 * a test tell it from a pop with `true`.
 */
function fakeNavigator() {
  return {
    pops: [] as unknown[],
    replacements: [] as [string, unknown][],
    // True, so that the guarded pops in the page states go through.
    canPop: () => true,
    pop(result?: unknown) {
      this.pops.push(result);
    },
    pushReplacementNamed(name: string, args?: unknown) {
      this.replacements.push([name, args]);
      return Promise.resolve(undefined);
    },
  };
}

/**
 * Puts a state into the condition a page would: context first, then `initState`, since the
 * handlers rely on the context being there. The structural type admits both the code view's state
 * and the PIN pages' states.
 */
function mount<S extends { attach(c: BuildContext, r: () => void): void; initState(): unknown }>(
  state: S,
  navigator = fakeNavigator(),
  loginResult = new LoginResultProvider(),
) {
  state.attach(
    {
      navigator,
      screen: { width: 390, height: 844 },
      // Returns the login result whatever key is asked for; it is the only provider these flows
      // read.
      read: () => loginResult,
    } as unknown as BuildContext,
    () => {},
  );
  void state.initState();
  return { state, navigator, loginResult };
}

/**
 * Returns the request id only. The code itself arrives through the log spy and is found in `codes`
 * under the phone number.
 */
async function sendCode(phone: string): Promise<string> {
  const { OtpGenerateRequest } = await import('@models/account/login');
  const reply = await registry.get(OtpApi).generateOtp(new OtpGenerateRequest(phone));
  return reply.data!.requestId!;
}

/**
 * Types both PINs but leaves the final confirm tap to the test. `onNewPinSubmitted` checks only
 * the length, so this also works from step 0 without a verified code.
 */
async function throughPins(state: PinSetupPageState, pin: string, confirm = pin) {
  state.onNewPinChanged(pin);
  state.onNewPinSubmitted();
  state.onConfirmPinChanged(confirm);
}

describe('OtpCodeViewState countdown and resend', () => {
  // The focus node and controller are empty placeholders, because these tests exercise only the
  // timer and the resend.
  function codeView(phone = NEW_NUMBER) {
    const resent: [string, string][] = [];
    const view = new OtpCodeViewState({
      phone,
      onResent: (name, id) => void resent.push([name, id]),
      focusNode: {} as never,
      controller: {} as never,
    });
    return { ...mount(view), resent };
  }

  it('counts 00:60 down to 00:00 and allows a resend on the tick after, at 61 s', () => {
    vi.useFakeTimers();
    const { state } = codeView();
    const seen = [countdownText(state.secondsLeft.value)];
    // Sixty ticks take the value from 60 to 0 and leave 61 entries in `seen`. The resend has to
    // stay locked even at 00:00; the tick after the loop opens it.
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdownText(state.secondsLeft.value));
      expect(state.canResend.value).toBe(false);
    }
    expect(seen[0]).toBe('00:60');
    expect(seen[1]).toBe('00:59');
    expect(seen.at(-1)).toBe('00:00');
    vi.advanceTimersByTime(1000);
    expect(state.canResend.value).toBe(true);
    state.dispose();
  });

  it('an SMS resend names SMS, hands over the new request id, and counts again from 00:60 on the same timer', async () => {
    // Only the interval functions are faked. The countdown can then be advanced by hand while the
    // real request to the local API keeps its normal timeouts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const { state, navigator, resent } = codeView();
    // 61 ticks: 60 down to 0, and one more to unlock.
    vi.advanceTimersByTime(61_000);
    await state.resendOtp('sms');
    expect(navigator.pops).toEqual([undefined]);
    expect(resent).toHaveLength(1);
    expect(resent[0]![0]).toBe('SMS');
    expect(codes.get(NEW_NUMBER)).toBeDefined();
    expect(state.canResend.value).toBe(false);
    expect(countdownText(state.secondsLeft.value)).toBe('00:60');
    // The restart must reuse the running interval. A second one would make the countdown lose two
    // seconds per tick.
    expect(setInterval).toHaveBeenCalledTimes(1);
    expect(analytics.recorder.events.find((e) => e.name === 'otp')?.properties).toEqual({
      phoneNumber: NEW_NUMBER,
      strategy: 'sms',
      action: 'resend_otp',
    });
    state.dispose();
  });

  // Two ways to get no new request id: the call rejects, or it succeeds with a null id. Both must
  // end the same way.
  it.each([
    [
      'a refused request',
      () => vi.spyOn(registry.get(OtpApi), 'generateOtp').mockRejectedValue(new Error('Gagal')),
    ],
    [
      'a reply without requestId',
      () =>
        vi
          .spyOn(registry.get(OtpApi), 'generateOtp')
          .mockResolvedValue({ message: 'OK', code: 'OK', data: { requestId: null } } as never),
    ],
  ])('%s: an error snackbar, and nothing restarts', async (_case, arrange) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    arrange();
    const { state, resent } = codeView();
    vi.advanceTimersByTime(61_000);
    await state.resendOtp('whatsapp');
    expect(snackbars).toHaveLength(1);
    expect(resent).toEqual([]);
    // The countdown stays finished, so the shopper can try again at once instead of waiting
    // another 61 seconds.
    expect(state.canResend.value).toBe(true);
    expect(state.secondsLeft.value).toBe(0);
    state.dispose();
  });
});

describe('RegisterOtpPage', () => {
  // The local API sends at most three codes a minute to one number: each test takes its own.
  let next = 0;
  // The counter is padded to four digits, so the first call gives 081355550001 and the second
  // 081355550002.
  async function registerPage(phone = `08135555${String(++next).padStart(4, '0')}`) {
    const requestId = await sendCode(phone);
    return { ...mount(new RegisterOtpPageState({ phoneNumber: phone, otpRequestId: requestId })), requestId };
  }

  it('a right code moves to the new-PIN step after the 500 ms slide', async () => {
    const { state } = await registerPage();
    // Installed before the submit, so that the slide's timer is created on the fake clock and can
    // be stepped by hand.
    vi.useFakeTimers();
    await state.onOtpSubmitted(codes.get(state.phone)!);
    expect(state.pages.target).toBe(1);
    // 499 ms and then 1 ms pin the boundary: `target` has already moved, but `page` may change
    // only at 500 ms.
    vi.advanceTimersByTime(499);
    expect(state.pages.page).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.pages.page).toBe(1);
    expect(state.pages.visibleSteps).toEqual([1]);
    state.dispose();
  });

  it('a wrong code shows its message, keeps the digits and reports the failed check', async () => {
    const { state, requestId } = await registerPage();
    // Guards against the one case where the guess is right: if the code sent is 0000, 1111 is
    // used.
    const wrong = codes.get(state.phone) === '0000' ? '1111' : '0000';
    state.otpController.text = wrong;
    await state.onOtpSubmitted(wrong);
    expect(snackbars).toEqual([WRONG_OTP_MESSAGE]);
    expect(state.otpController.text).toBe(wrong);
    expect(state.pages.target).toBe(0);
    expect(state.loading).toBe(false);
    // Here the server answers false rather than throwing, and registration reports that as an
    // event as well.
    expect(analytics.recorder.events.find((e) => e.name === 'fail_verify_otp')?.properties).toEqual({
      requestId,
      action: 'register',
    });
    state.dispose();
  });

  it('a second tap while the code is checked sends no second check', async () => {
    const { state } = await registerPage();
    const verify = vi.spyOn(state.otpApi, 'verifyOtp');
    // Both calls start before either awaits a reply. The first sets `loading` synchronously and
    // the second returns on seeing it. Whether 1234 is right does not matter.
    await Promise.all([state.onOtpSubmitted('1234'), state.onOtpSubmitted('1234')]);
    expect(verify).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('five digits give "PIN harus 6 digit"; differing PINs show the mismatch inline and send nothing', async () => {
    const { state } = await registerPage();
    const register = vi.spyOn(state.authApi, 'registerCustomer');
    state.onNewPinChanged('12345');
    state.onNewPinSubmitted();
    expect(snackbars).toEqual([SHORT_PIN_MESSAGE]);
    // Still 0, as no code was verified and the short PIN was refused.
    expect(state.pages.target).toBe(0);
    // Both PINs have six digits and differ in the last, so the length check passes and only the
    // comparison on confirm can stop them.
    await throughPins(state, '123456', '123457');
    await state.onConfirmPinSubmitted();
    expect(state.showError).toBe(true);
    expect(state.errorText).toBe(PIN_MISMATCH_MESSAGE);
    expect(register).not.toHaveBeenCalled();
    state.dispose();
  });

  it('registers with two quick taps as one request, stores the session and hands over to the profile page', async () => {
    const { state, navigator, loginResult } = await registerPage();
    await state.onOtpSubmitted(codes.get(state.phone)!);
    await throughPins(state, '246810');
    const register = vi.spyOn(state.authApi, 'registerCustomer');
    // The same `loading` guard as for the code check; without it two quick taps would try to
    // create the account twice.
    await Promise.all([state.onConfirmPinSubmitted(), state.onConfirmPinSubmitted()]);
    expect(register).toHaveBeenCalledTimes(1);
    expect(snackbars).toEqual([]);
    expect(await secrets.get('authToken')).toMatch(/^eyJ/);
    expect(loginResult.justRegistered).toBe(true);
    // The flag is set just before the navigation and is left on for what comes next.
    expect(state.overlay.isPending).toBe(true);
    const [[name, args]] = navigator.replacements;
    expect(name).toBe('/account/edit');
    expect(args).toEqual(
      new EditProfileRouteArguments({ justRegistered: true, isSignedIn: true, sourcePage: 'register' }),
    );
    state.dispose();
  });
});

// `wrongCode` adds n to the real code and wraps at 10,000: for 9998 and n = 3 it gives 10001 %
// 10000 = 1, padded to 0001. With n from 1 to 5 the guesses differ from the real code and from
// each other.
describe('refused codes', () => {
  /** A code that is not the one sent to `phone`. */
  const wrongCode = (phone: string, n: number) =>
    String((Number(codes.get(phone)) + n) % 10_000).padStart(4, '0');

  // Calls the API directly instead of through a page state, so the guesses leave no snackbars or
  // analytics events to upset later assertions.
  async function wrongCodesOnServer(phone: string, requestId: string, count: number): Promise<void> {
    const { OtpVerifyRequest } = await import('@models/account/login');
    for (let n = 1; n <= count; n++) {
      // The last one may be refused already: only the server's count matters here.
      await registry
        .get(OtpApi)
        .verifyOtp(new OtpVerifyRequest(requestId, wrongCode(phone, n)))
        .catch(() => null);
    }
  }

  it('the fifth wrong code shows the lock message, the right code no longer passes, and a resent code does', async () => {
    const phone = '081355560001';
    const requestId = await sendCode(phone);
    const { state } = mount(new RegisterOtpPageState({ phoneNumber: phone, otpRequestId: requestId }));
    // The first four replies are a plain "wrong", and the fifth is thrown as the lock error. The
    // right code sent next meets the same lock, which makes six messages in all.
    for (let n = 1; n <= 5; n++) await state.onOtpSubmitted(wrongCode(phone, n));
    await state.onOtpSubmitted(codes.get(phone)!);
    expect(snackbars).toEqual([
      ...Array<string>(4).fill(WRONG_OTP_MESSAGE),
      OTP_LOCKED_MESSAGE,
      OTP_LOCKED_MESSAGE,
    ]);
    expect(state.pages.target).toBe(0);
    expect(state.loading).toBe(false);

    // `sendCode` finishes before `onOtpResent` runs, so the state holds the new request id and
    // `codes` the new code by the next line.
    state.onOtpResent('SMS', await sendCode(phone));
    await state.onOtpSubmitted(codes.get(phone)!);
    expect(state.pages.target).toBe(1);
    state.dispose();
  });

  // Each row gives a title, a phone number, the steps that use up the attempts, and the message
  // expected.
  it.each<[string, string, (phone: string) => Promise<string>, string]>([
    [
      'a request that took five wrong codes',
      '081355560002',
      async (phone) => {
        const requestId = await sendCode(phone);
        await wrongCodesOnServer(phone, requestId, 5);
        return requestId;
      },
      OTP_LOCKED_MESSAGE,
    ],
    [
      'a number that took ten wrong codes over two requests',
      '081355560003',
      async (phone) => {
        // Five wrong codes on each of two requests make ten for the number. The third request has
        // had no wrong guess, so its refusal shows that the limit belongs to the number.
        for (let r = 0; r < 2; r++) await wrongCodesOnServer(phone, await sendCode(phone), 5);
        return sendCode(phone);
      },
      OTP_PHONE_LIMIT_MESSAGE,
    ],
  ])(
    "forgot PIN with %s: the right code shows the server's message and the page stays",
    async (_case, phone, arrange, message) => {
      const requestId = await arrange(phone);
      const { state } = mount(new ForgotPasswordPageState({ phoneNumber: phone, otpRequestId: requestId }));
      await state.onOtpSubmitted(codes.get(phone)!);
      expect(snackbars).toEqual([message]);
      expect(state.pages.target).toBe(0);
      // Recovery does not report a plain wrong code, but this refusal arrives as a thrown error,
      // and the catch branch reports that for both pages.
      expect(analytics.recorder.events.find((e) => e.name === 'fail_verify_otp')?.properties).toEqual({
        requestId,
        action: 'forgot_password',
      });
      state.dispose();
    },
  );
});

describe('ForgotPasswordPage', () => {
  const SHOPPER_C = '085611112222';

  it('sets the new PIN, stores the session and closes with true', async () => {
    const requestId = await sendCode(SHOPPER_C);
    const { state, navigator } = mount(
      new ForgotPasswordPageState({ phoneNumber: SHOPPER_C, otpRequestId: requestId }),
    );
    await state.onOtpSubmitted(codes.get(SHOPPER_C)!);
    await throughPins(state, '998877');
    await state.onConfirmPinSubmitted();
    expect(snackbars).toEqual([]);
    // `true` tells the opener that the shopper is signed in; it is popped only after the session
    // has been saved.
    expect(navigator.pops).toEqual([true]);
    expect(await secrets.get('authToken')).toMatch(/^eyJ/);
    state.dispose();
  });

  // Recovery treats null and the empty string alike as no token. Registration differs: it rejects
  // null but carries on with an empty string, skipping the custom-token sign-in.
  it.each([null, ''])(
    'a reply with the token %j is a failure: a snackbar, no session, the page stays',
    async (token) => {
      // The id can be made up because `forgotPassword` is mocked and no code is checked.
      const { state, navigator } = mount(
        new ForgotPasswordPageState({ phoneNumber: SHOPPER_C, otpRequestId: 'r' }),
      );
      vi.spyOn(state.authApi, 'forgotPassword').mockResolvedValue({
        message: 'OK',
        code: 'OK',
        data: { token },
      } as never);
      await throughPins(state, '998877');
      await state.onConfirmPinSubmitted();
      expect(snackbars).toHaveLength(1);
      expect(navigator.pops).toEqual([]);
      // The missing token throws before `saveSession` is reached, so nothing may have been stored.
      expect(await secrets.get('authToken')).toBeNull();
      expect(state.loading).toBe(false);
      state.dispose();
    },
  );
});
