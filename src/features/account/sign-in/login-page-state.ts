/*
 * Holds the state and actions behind a two-step login page: a phone number, then a PIN. The number
 * may be typed, passed in as a prop or fetched for the current session; it lands in the phone
 * controller, where later requests and events read it. The registration check picks the path: a
 * registered number opens the PIN step, an unregistered one goes to the OTP route. A successful
 * PIN login, registration or PIN reset ends in the same after-login steps. The requests share one
 * loading flag, which must be cleared on failure too, because continuing and submitting the PIN do
 * nothing while it is set.
 */
import { AuthApi } from '@api/account/auth-api';
import { CustomerApi } from '@api/account/customer-api';
import { OtpApi } from '@api/account/otp-api';
import { FrontendCategoryRepository } from '@api/category/frontend-category-repository';
import { NetworkTimeUtil } from '@api/http/network-time';
import { LoginRequest, OtpGenerateRequest } from '@models/account/login';
import { PhoneNumberRequest } from '@models/phone-number-request';
import { stackOf } from '@platform/error-zone';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { developerLog, recordError, reportError } from '@core/logging/log';
import { getAuthToken, saveSession } from '@core/session/session';
import { fetchDeviceId } from '@core/storage/device-id';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showErrorSnackbar, showSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { FirebaseLumbira } from '@features/inbox';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { ForgotPasswordRouteArguments, RegisterOtpRouteArguments } from '../route-arguments';
import { runAfterLoginSteps } from './after-login-steps';
import { signInFailureMessage, isHttpReplyError } from './failure-message';
import { isShortScreen, jumpTo, jumpToEnd, type ScrollController } from './keyboard-scroll';
import { validatePhoneNumber } from './validate-phone-number';

export const PHONE_HINT = 'Contoh: 0812 3456 5905';
export const WRONG_PIN_MESSAGE = 'PIN anda salah';
export const PIN_LENGTH = 6;

export type LoginPageProps = {
  originPage?: string | null;
  title: string;
  heading?: string | null;
  subtitle?: string | null;
  /** Close the page with true after a login. */
  popOnSuccess?: boolean;
  /** PIN re-entry for a shopper whose number is known. */
  requestPin?: boolean;
  /** A number to start with. */
  phoneNumber?: string | null;
  prevAction?: string | null;
  /** Set when the "/login" route shows the page. */
  isFromRoute?: boolean;
};

export class LoginPageState extends PageState<LoginPageProps> {
  readonly authApi = registry.get(AuthApi);
  readonly otpApi = registry.get(OtpApi);
  readonly customerApi = registry.get(CustomerApi);
  readonly snackbar = registry.get(SnackbarService);
  readonly analytics = registry.get(AnalyticsService);
  readonly firebase = registry.get(FirebaseLumbira);
  readonly overlay = registry.get(HomepageLoadingOverlayService);
  readonly categories = registry.get(FrontendCategoryRepository);

  readonly phone = this.track(new TextController());
  readonly pin = this.track(new TextController());
  readonly phoneFocus = this.track(new FocusNode());
  readonly pinFocus = this.track(new FocusNode());
  readonly scroll: ScrollController = { element: null };

  hint = PHONE_HINT;
  loading = false;
  phoneStep = true;
  /**
   * Matters only for PIN re-entry: the page shows a spinner until this turns true, which
   * startPinReentry does on success and on failure alike.
   */
  ready = false;
  justRegistered = false;
  phoneInvalid = true;
  /** The phone field's message, shown once the shopper has typed or pressed continue. */
  phoneError: string | null = null;
  /**
   * The first focus on a short screen waits 1000 ms before the jump; scrollForFocus then lowers
   * this to 300 for the later ones.
   */
  scrollDelayMs = 1000;
  private scrollTimer: Timer | null = null;

  get originPage(): string | null {
    return this.args.originPage ?? null;
  }

  get popOnSuccess(): boolean {
    return this.args.popOnSuccess ?? true;
  }

  override initState(): void {
    this.listen(this.phoneFocus, this.onPhoneFocusChanged);
    // The screen size is known once the first frame is laid out.
    this.track(
      Timer.after(0, () => {
        // The page can be gone before this timer fires, hence the mounted test. The PIN field gets
        // a scroll listener only on a short screen, whereas the phone listener is always attached
        // and checks the screen at each change.
        if (this.mounted && isShortScreen(this.context)) {
          this.listen(this.pinFocus, () => this.scrollForFocus(this.pinFocus, () => jumpTo(this.scroll, 50)));
        }
      }),
    );
    const removeBack = this.context.route?.addWillPopCallback(() => this.onWillPop());
    if (removeBack) this.track(removeBack);
    void this.analytics.trackEvent('login_redirection', {
      originPage: this.originPage ?? '',
      prev_action: this.args.prevAction ?? null,
    });
    void this.analytics.trackScreenView('/login', 'LoginPage');
    if (this.args.requestPin) void this.startPinReentry();
    const given = this.args.phoneNumber;
    if (given) {
      // The text must be set first: checkRegistration reads the number from the controller at
      // once, trackLoginAttempt after an await.
      this.phone.text = given;
      void this.checkRegistration();
      void this.trackLoginAttempt();
    }
  }

  override dispose(): void {
    this.scrollTimer?.cancel();
  }

  /** A known shopper only re-enters the PIN: the number comes from the stored session. */
  startPinReentry = async (): Promise<void> => {
    try {
      const token = (await getAuthToken()) ?? '';
      const reply = await this.authApi.getMe(token);
      const phone = reply.data?.phone ?? '';
      // Thrown so that a reply without a number takes the same way out as a failed request:
      // recorded, shown, then followed by the phone step.
      if (phone === '') throw new Error('current user phone number is empty');
      this.phone.text = phone;
      void this.trackLoginAttempt();
      this.setStateIfMounted(() => {
        this.phoneStep = false;
        this.ready = true;
      });
    } catch (e) {
      void recordError(e, { message: 'Error init request PIN', stackTrace: stackOf(e) });
      showSnackbar(this.snackbar, e instanceof Error ? e.message : String(e), { level: AlertLevel.ERROR });
      // Without the number the shopper types it: the phone step replaces the spinner.
      this.setStateIfMounted(() => (this.ready = true));
    }
  };

  private onPhoneFocusChanged = (): void => {
    if (isShortScreen(this.context)) this.scrollForFocus(this.phoneFocus, () => jumpToEnd(this.scroll));
    this.setStateIfMounted(() => (this.hint = this.phoneFocus.hasFocus ? '' : PHONE_HINT));
  };

  /** On a short screen: after the delay the page jumps to the field; losing focus jumps back up. */
  private scrollForFocus(node: FocusNode, jump: () => void): void {
    // Each focus change drops the pending jump, so leaving the field within the delay does not
    // scroll the page back to it afterwards.
    this.scrollTimer?.cancel();
    if (!node.hasFocus) {
      jumpTo(this.scroll, 0);
      return;
    }
    this.scrollTimer = this.track(Timer.after(this.scrollDelayMs, jump));
    this.scrollDelayMs = 300;
  }

  onPhoneChanged = (text: string): void => {
    // Drops everything but digits: "0812 3456 5905" becomes "081234565905", which starts with 08
    // and passes validation. The result is written back to the controller so that the field shows
    // exactly what is validated and later sent.
    const digits = text.replace(/\D/g, '');
    this.phone.text = digits;
    const error = validatePhoneNumber(digits);
    this.setState(() => {
      this.phoneError = error;
      // Kept apart from phoneError because it starts true: the button is disabled on an untouched
      // field before any message is shown.
      this.phoneInvalid = error !== null;
    });
  };

  continueWithPhone = (): void => {
    if (this.loading) return;
    this.phoneFocus.unfocus();
    void this.analytics.trackEvent('login_click_continue', { originPage: this.originPage });
    const error = validatePhoneNumber(this.phone.text);
    this.setState(() => (this.phoneError = error));
    if (error !== null) return;
    void this.checkRegistration();
    void this.trackLoginAttempt();
  };

  async trackLoginAttempt(): Promise<void> {
    try {
      // Awaited so that the event below follows the identification. A failure is only logged, and
      // the event still goes out.
      await identifyAnalyticsUser(this.analytics);
    } catch (e) {
      developerLog(`Error identifying the analytics user: ${String(e)}`);
    }
    void this.analytics.trackEvent('login_attempt', { phoneNumber: this.phone.text });
  }

  checkRegistration = async (): Promise<void> => {
    // Copied once so that the check, the OTP request, the route and the events below agree even if
    // the field changes during an await.
    const phone = this.phone.text;
    this.setStateIfMounted(() => (this.loading = true));
    try {
      const reply = await this.authApi.registerCheck(new PhoneNumberRequest(phone));
      const registered = reply.data?.registered;
      // Loose equality catches both null and undefined. Without this check a reply lacking the
      // flag would count as unregistered and start a registration.
      if (registered == null) throw new Error('The registration check gave no answer');
      if (registered) {
        this.setStateIfMounted(() => (this.phoneStep = false));
        this.pinFocus.requestFocus();
        return;
      }
      await NetworkTimeUtil.refresh();
      const otp = await this.otpApi.generateOtp(new OtpGenerateRequest(phone));
      // Execution resumes here once the OTP route delivers its result, so loading stays set until
      // then. Only exactly true counts as a finished registration.
      const result = await this.context.navigator.pushNamed(
        '/register/otp',
        new RegisterOtpRouteArguments({ phoneNumber: phone, otpRequest: otp.data?.requestId ?? '' }),
      );
      if (result === true) {
        // Must come before afterLogin, which copies the flag into its options when called.
        this.setStateIfMounted(() => (this.justRegistered = true));
        void this.analytics.trackEvent('register', { phoneNumber: phone });
        void this.afterLogin();
      }
      void this.analytics.trackEvent('otp', { phoneNumber: phone, action: 'register' });
    } catch (e) {
      const message = signInFailureMessage(e);
      showErrorSnackbar(this.snackbar, message);
      // Failures that isHttpReplyError recognises are shown to the shopper but neither reported
      // nor sent as a registration_error event.
      if (!isHttpReplyError(e)) {
        void reportError(e, stackOf(e), `Check Registration Error: ${message ?? ''}`);
        void this.analytics.trackEvent('registration_error', { phoneNumber: phone });
      }
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
    }
  };

  submitPin = async (): Promise<void> => {
    // Filling the last PIN digit and pressing the button both lead here; the flag keeps a second
    // login request from starting while one is running.
    if (this.loading) return;
    const phone = this.phone.text;
    void this.analytics.trackEvent('login_click_verify', { originPage: this.originPage });
    this.setStateIfMounted(() => (this.loading = true));
    try {
      const deviceId = await fetchDeviceId();
      const reply = await this.authApi.login(new LoginRequest(phone, this.pin.text, deviceId));
      const token = reply.data?.token;
      // An empty token is a failed login too: ending silently would leave the shopper guessing.
      if (!token) throw new Error('Login gagal, silakan coba lagi');
      // The session is written before the cloud sign-in and the after-login steps read it.
      void saveSession(token, phone).then(
        () => {
          signInWithCustomToken(this.authApi, token).catch((e: unknown) =>
            developerLog(`Error signing in to the cloud service: ${String(e)}`),
          );
          void this.afterLogin();
        },
        (e: unknown) => void reportError(e, stackOf(e), `On Login Error: ${String(e)}`),
      );
    } catch (e) {
      const message = signInFailureMessage(e);
      this.pin.text = '';
      // The answer to this try, not one still waiting from the tries before: a lock comes after
      // a run of quick wrong PINs, whose messages would hold it back.
      showSnackbar(this.snackbar, message, { level: AlertLevel.ERROR, replacing: true });
      // The wrong PIN is recognised by its exact text, so that constant must match what
      // signInFailureMessage returns. It is left out of the error reports but still sends the
      // event below.
      if (message !== WRONG_PIN_MESSAGE) void reportError(e, stackOf(e), `On Login Error: ${message ?? ''}`);
      void this.analytics.trackEvent('submit_pin_error', { phoneNumber: phone });
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
      this.pinFocus.unfocus();
    }
  };

  startForgotPin = async (): Promise<void> => {
    const phone = this.phone.text;
    this.setStateIfMounted(() => (this.loading = true));
    try {
      await NetworkTimeUtil.refresh();
      const otp = await this.otpApi.generateOtp(new OtpGenerateRequest(phone));
      this.pinFocus.unfocus();
      const result = await this.context.navigator.pushNamed(
        '/forgot-password',
        new ForgotPasswordRouteArguments({ phoneNumber: phone, otpStep: otp.data?.requestId ?? '' }),
      );
      if (result === true) void this.afterLogin();
      // Sent whether or not the PIN was reset, because it stands outside the result check.
      void this.analytics.trackEvent('otp', { phoneNumber: phone, action: 'forgot_password' });
    } catch (e) {
      const message = signInFailureMessage(e);
      showErrorSnackbar(this.snackbar, message);
      void reportError(e, stackOf(e), `Forgot Password Error: ${message ?? ''}`);
      void this.analytics.trackEvent('forgot_password_error', { phoneNumber: phone });
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
    }
  };

  /** The top bar's back arrow and the system back: the account page goes back to the main page. */
  onBack = (): void => {
    const navigator = this.context.navigator;
    if (this.originPage === 'account_page') {
      // The predicate answers false for every route, so none of them stops the removal.
      void navigator.pushAndRemoveUntil(navigator.routeFor('/main'), () => false);
    } else if (navigator.canPop()) {
      navigator.pop();
    }
  };

  /**
   * Answering true lets the ordinary pop go ahead. For the account page it answers false, because
   * onBack has already started its own navigation.
   */
  private onWillPop(): boolean {
    if (this.originPage !== 'account_page') return true;
    this.onBack();
    return false;
  }

  /**
   * Failures are caught and reported here, so callers can start this without awaiting it.
   */
  private afterLogin(): Promise<void> {
    return runAfterLoginSteps({
      context: this.context,
      originPage: this.originPage,
      popOnSuccess: this.popOnSuccess,
      justRegistered: this.justRegistered,
      authApi: this.authApi,
      customerApi: this.customerApi,
      firebase: this.firebase,
      analytics: this.analytics,
      overlay: this.overlay,
      categories: this.categories,
    }).catch((e: unknown) => void reportError(e, stackOf(e), `After-login steps failed: ${String(e)}`));
  }
}
