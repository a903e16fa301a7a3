import { AuthApi } from '@api/account/auth-api';
import { OtpApi } from '@api/account/otp-api';
import { stackOf } from '@platform/error-zone';
import { OtpVerifyRequest, PinSetupRequest, type PinSetupResponse } from '@models/account/login';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { reportError } from '@core/logging/log';
import { saveSession } from '@core/session/session';
import { fetchDeviceId } from '@core/storage/device-id';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { trackAttributionEvent } from '@services/analytics/ecommerce-events';
import { signInWithCustomToken } from '@services/cloud/custom-token-sign-in';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { LoginResultProvider } from '../login-result-provider';
import { EditProfileRouteArguments } from '../route-arguments';
import { signInFailureMessage } from '../sign-in/failure-message';
import { isShortScreen, scrollOnFieldFocus, type ScrollController } from '../sign-in/keyboard-scroll';
import { PIN_LENGTH } from '../sign-in/login-page-state';
import { StepPager } from './step-pager';

export const WRONG_OTP_MESSAGE = 'Kode OTP salah, silakan cek kembali';
export const SHORT_PIN_MESSAGE = 'PIN harus 6 digit';
export const PIN_MISMATCH_MESSAGE = 'PIN yang kamu masukkan tidak sesuai';

export interface PinSetupPageProps {
  phoneNumber: string;
  /** The id of the code request the login page made. */
  otpRequestId: string;
}

/**
 * The three steps shared by registration and PIN recovery: the code sent to the phone, a new
 * six-digit PIN, the same PIN again. The two pages differ only in what they send at the end and
 * where they go then.
 */
export abstract class PinSetupPageState extends PageState<PinSetupPageProps> {
  readonly otpApi = registry.get(OtpApi);
  readonly authApi = registry.get(AuthApi);
  readonly snackbar = registry.get(SnackbarService);
  readonly analytics = registry.get(AnalyticsService);

  pin = '';
  confirmPin = '';
  otpCode = '';
  requestId: string;
  channelName = 'WhatsApp';
  loading = false;
  showError = false;
  errorText = '';

  readonly pages = this.track(new StepPager(0));
  readonly scroll: ScrollController = { element: null };
  readonly otpFocus = this.track(new FocusNode());
  readonly newPinFocus = this.track(new FocusNode());
  readonly confirmPinFocus = this.track(new FocusNode());
  readonly otpController = this.track(new TextController());

  /** The action named in "fail_verify_otp" when a check fails. */
  protected abstract readonly failedCheckAction: string;
  /** Whether a wrong code is also reported as "fail_verify_otp". */
  protected abstract readonly reportsWrongCode: boolean;

  constructor(args: PinSetupPageProps) {
    super(args);
    this.requestId = args.otpRequestId;
  }

  get phone(): string {
    return this.args.phoneNumber;
  }

  override initState(): void {
    this.listen(this.pages, () => this.setStateIfMounted(() => {}));
    this.listenForScroll(this.otpFocus);
    this.track(
      Timer.after(0, () => {
        if (!isShortScreen(this.context)) return;
        this.listenForScroll(this.newPinFocus);
        this.listenForScroll(this.confirmPinFocus);
      }),
    );
  }

  private listenForScroll(node: FocusNode): void {
    this.listen(node, () => {
      const timer = scrollOnFieldFocus(this.context, node, this.scroll);
      if (timer) this.track(timer);
    });
  }

  onOtpResent = (channelName: string, requestId: string): void => {
    this.setStateIfMounted(() => {
      this.channelName = channelName;
      this.requestId = requestId;
    });
  };

  onOtpSubmitted = async (code: string): Promise<void> => {
    // A second tap while the first check runs would verify the same code twice.
    if (this.loading) return;
    this.setStateIfMounted(() => {
      this.loading = true;
      this.otpCode = code;
    });
    const requestId = this.requestId;
    try {
      const verified = await this.otpApi.verifyOtp(new OtpVerifyRequest(requestId, this.otpCode));
      if (verified === null) throw new Error('Verifikasi kode OTP gagal, silakan coba lagi');
      if (verified) {
        void this.pages.animateToPage(1);
      } else {
        showErrorSnackbar(this.snackbar, WRONG_OTP_MESSAGE);
        if (this.reportsWrongCode) {
          void this.analytics.trackEvent('fail_verify_otp', { requestId, action: this.failedCheckAction });
        }
      }
    } catch (e) {
      showErrorSnackbar(this.snackbar, signInFailureMessage(e));
      void this.analytics.trackEvent('fail_verify_otp', { requestId, action: this.failedCheckAction });
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
      this.otpFocus.unfocus();
    }
  };

  onNewPinChanged = (text: string): void => {
    this.setStateIfMounted(() => (this.pin = text));
  };

  onConfirmPinChanged = (text: string): void => {
    this.setStateIfMounted(() => (this.confirmPin = text));
  };

  onNewPinSubmitted = (): void => {
    if (this.pin.length === PIN_LENGTH) {
      this.newPinFocus.unfocus();
      void this.pages.animateToPage(2);
      return;
    }
    showErrorSnackbar(this.snackbar, SHORT_PIN_MESSAGE);
  };

  onConfirmPinSubmitted = async (): Promise<void> => {
    if (this.loading) return;
    this.setStateIfMounted(() => {
      this.loading = true;
      this.showError = false;
    });
    if (this.pin !== this.confirmPin) {
      this.setStateIfMounted(() => {
        this.loading = false;
        this.showError = true;
        this.errorText = PIN_MISMATCH_MESSAGE;
      });
      return;
    }
    try {
      await this.submitPin();
    } catch (e) {
      showErrorSnackbar(this.snackbar, signInFailureMessage(e));
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
      this.confirmPinFocus.unfocus();
    }
  };

  protected request(deviceId: string | null): PinSetupRequest {
    return new PinSetupRequest(this.phone, this.confirmPin, this.requestId, this.otpCode, deviceId);
  }

  /** Sends the PIN and finishes the page; a failure is thrown for the snackbar. */
  protected abstract submitPin(): Promise<void>;

  /** Closing the page any way but the end of the flow gives the opener no result. */
  onBack = (): void => {
    if (this.context.navigator.canPop()) this.context.navigator.pop();
  };
}

/** "/forgot-password": a new PIN for a registered number; closes with true once signed in. */
export class ForgotPasswordPageState extends PinSetupPageState {
  protected readonly failedCheckAction = 'forgot_password';
  protected readonly reportsWrongCode = false;

  protected async submitPin(): Promise<void> {
    const reply: PinSetupResponse = await this.authApi.forgotPassword(this.request(null));
    const token = reply.data?.token;
    // Without a token the shopper would go on signed out as if the reset had signed them in.
    if (!token) throw new Error('PIN gagal diubah, silakan coba lagi');
    // Stored before the login page runs its after-login steps, which read it.
    await saveSession(token, this.phone);
    await signInWithCustomToken(this.authApi, token);
    if (this.context.navigator.canPop()) this.context.navigator.pop(true);
  }
}

/** "/register/otp": creates the account, then hands over to profile completion. */
export class RegisterOtpPageState extends PinSetupPageState {
  readonly overlay = registry.get(HomepageLoadingOverlayService);
  protected readonly failedCheckAction = 'register';
  protected readonly reportsWrongCode = true;

  override initState(): void {
    super.initState();
    void this.analytics.trackScreenView('/register', 'RegisterPage');
  }

  protected async submitPin(): Promise<void> {
    const deviceId = await fetchDeviceId().catch(() => null);
    const reply = await this.authApi.registerCustomer(this.request(deviceId));
    const token = reply.data?.token;
    if (token == null) throw new Error('Pendaftaran gagal, silakan coba lagi');
    if (token !== '') {
      await signInWithCustomToken(this.authApi, token);
      trackAttributionEvent(this.analytics, 'airbridge.user.signup', { phoneNumber: this.phone });
    }
    // The profile page that follows reads the stored session.
    await saveSession(token, this.phone).catch(
      (e: unknown) => void reportError(e, stackOf(e), `Register save session error: ${String(e)}`),
    );
    const loginResult = this.context.read(LoginResultProvider);
    loginResult.setJustRegistered(true);
    this.overlay.isPending = true;
    void this.context.navigator.pushReplacementNamed(
      '/account/edit',
      new EditProfileRouteArguments({
        justRegistered: loginResult.justRegistered,
        isSignedIn: true,
        sourcePage: 'register',
      }),
    );
  }
}
