/*
 * Confirms the shopper's phone number with a one-time code. Opening the view requests a code and
 * keeps the request id; submitting sends that id with the typed text, and a resend replaces the id
 * so that later checks refer to the newest code. The loading flag is shared by the opening request
 * and the check, which blocks submitting while either runs. The caller learns the result through
 * onVerified or onFailed, and messages go to the snackbar it passed in.
 */
import { useEffect, useRef } from 'react';
import { OtpApi } from '@api/account/otp-api';
import { NetworkTimeUtil } from '@api/http/network-time';
import { OtpGenerateRequest, OtpVerifyRequest } from '@models/account/login';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { usePageState } from '@platform/page/use-page-state';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, type SnackbarService } from '@ui/scaffold/snackbar-service';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import {
  BottomSubmitBar,
  OtpCodeView,
  scrollOnFieldFocus,
  signInFailureMessage,
  type ScrollController,
} from '@features/account';

export interface PhoneVerificationViewProps {
  snackbar: SnackbarService;
  phone: string;
  onVerified: () => void;
  /**
   * Runs when the opening request fails, after the snackbar message. A wrong code or a failed
   * check does not call it, so the shopper can try again.
   */
  onFailed: () => void;
}

/** The order confirmation's number check: a code sent on opening, typed and verified here. */
export class PhoneVerificationViewState extends PageState<PhoneVerificationViewProps> {
  /**
   * Both services are looked up during construction, so they must be registered before the state
   * is created.
   */
  readonly otpApi = registry.get(OtpApi);
  readonly analytics = registry.get(AnalyticsService);
  /**
   * Named in the instruction text. It stays at this value until a resend reports its channel; the
   * first reply's channel is not read.
   */
  channelName = 'WhatsApp';
  /**
   * Empty until a code request succeeds, then the id that verification sends along with the code.
   */
  requestId = '';
  loading = false;
  readonly focusNode = this.track(new FocusNode());
  readonly controller = this.track(new TextController());
  /**
   * The view fills in the element after rendering; until then it is null.
   */
  readonly scroll: ScrollController = { element: null };

  override initState(): void {
    this.listen(this.focusNode, () => {
      // The helper may return no timer, and only a real one is handed over for tracking.
      const timer = scrollOnFieldFocus(this.context, this.focusNode, this.scroll);
      if (timer) this.track(timer);
    });
    void this.requestCheckoutOtp();
  }

  /**
   * The opening step: the server time first, then the code is sent to the number and its request
   * kept for the verification. A refused number, a failed call or a reply without data tells the
   * shopper and cancels the check. The code itself never leaves the reply.
   */
  async requestCheckoutOtp(): Promise<void> {
    const { phone, snackbar } = this.args;
    this.setStateIfMounted(() => (this.loading = true));
    try {
      await NetworkTimeUtil.refresh();
      const reply = await this.otpApi.generateOtp(new OtpGenerateRequest(phone));
      const requestId = reply.data?.requestId;
      // Thrown to reach the catch below, so an empty reply is handled just like a failed call. The
      // text is never displayed, since the catch does not bind the error.
      if (reply.data == null) throw new Error('the code request has no data');
      // Data that lacks an id still counts as sent and leaves the id as an empty string.
      this.setStateIfMounted(() => (this.requestId = requestId ?? ''));
      // Not awaited, so tracking does not hold up the end of the loading state.
      void this.analytics.trackEvent('otp', { phoneNumber: phone, action: 'payment_selector_dialog_otp' });
    } catch {
      showSnackbar(
        snackbar,
        'Nomor yang anda masukkan tidak valid. Silahkan hubungi customer service kami.',
        { level: AlertLevel.ERROR },
      );
      // Read from args at this point, after the awaits, rather than captured at the start with
      // phone and snackbar.
      this.args.onFailed();
    } finally {
      this.setStateIfMounted(() => (this.loading = false));
      // Being in finally, this also runs after onFailed, not just after a code was sent.
      this.focusNode.requestFocus();
    }
  }

  /**
   * An arrow property, so it keeps its `this` when passed to the code view as a callback. Both
   * values change in one update, which keeps the channel shown in step with the id used for
   * checking.
   */
  onResent = (channelName: string, requestId: string): void => {
    this.setStateIfMounted(() => {
      this.channelName = channelName;
      this.requestId = requestId;
    });
  };

  /** "Lanjut": the typed code checked against the kept request; the sheet stays open unless verified. */
  submitPromoPhoneOtp = async (code: string): Promise<void> => {
    // Drops a submit while the opening request or an earlier check is running: two quick taps lead
    // to one verification call.
    if (this.loading) return;
    const { snackbar } = this.args;
    this.setStateIfMounted(() => (this.loading = true));
    try {
      const verified = await this.otpApi.verifyOtp(new OtpVerifyRequest(this.requestId, code));
      // A reply without its answer is a failed check, not a wrong code.
      if (verified === null) throw new Error('Terjadi kesalahan');
      // At this point the answer is true or false. False shows an error and nothing more: no
      // event, no callback, and the typed text stays.
      if (verified) {
        showSnackbar(snackbar, 'Sukses memverifikasi nomor yang digunakan', { level: AlertLevel.SUCCESS });
        this.args.onVerified();
      } else {
        showSnackbar(snackbar, 'Gagal verifikasi. Silahkan coba kembali', { level: AlertLevel.ERROR });
      }
    } catch (e) {
      showSnackbar(snackbar, signInFailureMessage(e), { level: AlertLevel.ERROR });
      // Tracked for exceptions and the null reply only, with the request id that was checked, so
      // wrong codes do not count as failures of the call.
      void this.analytics.trackEvent('fail_verify_otp_order_confirmation', {
        requestId: this.requestId,
        action: 'order_confirmation',
      });
    }
    // Reached after success, refusal and failure alike, because the catch neither rethrows nor
    // returns.
    this.setStateIfMounted(() => (this.loading = false));
  };
}

/** The body of the "Verifikasi Nomor Anda" dialog. */
export function PhoneVerificationView(props: PhoneVerificationViewProps) {
  const s = usePageState(PhoneVerificationViewState, props);
  const body = useRef<HTMLDivElement>(null);
  // There is no dependency list, so the effect runs after every render and the scroll helper
  // always has the current element.
  useEffect(() => {
    s.scroll.element = body.current;
  });
  const strong = { color: argb(houseColors.darkText) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={body} style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <p
          style={{
            fontFamily: FONT_STACK,
            fontSize: sp(14),
            textAlign: 'center',
            color: argb(houseColors.greyText),
            margin: 0,
          }}
        >
          {'Untuk memastikan ini anda, ayo masukkan kode verifikasi yang telah kami kirim ke '}
          <strong style={strong}>{props.phone}</strong>
          {' via '}
          <strong style={strong}>{s.channelName}</strong>
        </p>
        <OtpCodeView
          phone={props.phone}
          onResent={s.onResent}
          focusNode={s.focusNode}
          controller={s.controller}
        />
      </div>
      <BottomSubmitBar
        buttonKey="otp.submit_otp_button"
        label="Lanjut"
        loading={s.loading}
        onPressed={() => void s.submitPromoPhoneOtp(s.controller.text)}
      />
    </div>
  );
}
