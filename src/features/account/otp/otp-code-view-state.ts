import { OtpApi } from '@api/account/otp-api';
import { NetworkTimeUtil } from '@api/http/network-time';
import { OtpGenerateRequest } from '@models/account/login';
import { ValueNotifier } from '@platform/state/change-notifier';
import { PageState } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showErrorSnackbar, SnackbarService } from '@ui/scaffold/snackbar-service';
import type { FocusNode, TextController } from '@ui/widgets/inputs/text-input-controllers';
import { signInFailureMessage } from '../sign-in/failure-message';

/** Seconds before a code can be sent again. */
export const RESEND_WAIT_SECONDS = 60;

export type OtpChannel = 'whatsapp' | 'sms';

export interface OtpCodeViewProps {
  /** The number the code went to; resends go there too. */
  phone: string;
  /** Told after each resend: the channel's shown name ("WhatsApp", "SMS") and the new request id. */
  onResent: (channelName: string, requestId: string) => void;
  focusNode: FocusNode;
  /** Holds the typed code; the owner reads it when the shopper submits. */
  controller: TextController;
}

/** The countdown "00:60" ... "00:00": two digits of seconds, never minutes. */
export function countdownText(secondsLeft: number): string {
  return `00:${String(Math.max(0, secondsLeft)).padStart(2, '0')}`;
}

/**
 * The four code boxes with their resend sheet. One periodic one-second timer runs from the
 * start until the view goes away; a resend only sets the count back, it never starts another.
 */
export class OtpCodeViewState extends PageState<OtpCodeViewProps> {
  readonly snackbar = registry.get(SnackbarService);
  readonly otpApi = registry.get(OtpApi);
  readonly analytics = registry.get(AnalyticsService);
  readonly secondsLeft = this.track(new ValueNotifier(RESEND_WAIT_SECONDS));
  readonly canResend = this.track(new ValueNotifier(false));
  private countdown: Timer | null = null;

  override initState(): void {
    this.startResendCountdown();
  }

  startResendCountdown(): void {
    this.secondsLeft.value = RESEND_WAIT_SECONDS;
    this.countdown ??= this.track(
      Timer.periodic(1000, () => {
        if (this.secondsLeft.value <= 0) this.canResend.value = true;
        else this.secondsLeft.value -= 1;
      }),
    );
  }

  /** Closes the sheet and sends a new code by `channel`. */
  resendOtp = async (channel: OtpChannel): Promise<void> => {
    const phone = this.args.phone;
    this.context.navigator.pop();
    this.setStateIfMounted(() => {});
    try {
      await NetworkTimeUtil.refresh();
      const reply = await this.otpApi.generateOtp(new OtpGenerateRequest(phone, channel));
      const requestId = reply.data?.requestId;
      if (!requestId) throw new Error('Kode OTP gagal dikirim, silakan coba lagi');
      this.args.onResent(channel === 'whatsapp' ? 'WhatsApp' : 'SMS', requestId);
      this.canResend.value = false;
      this.secondsLeft.value = RESEND_WAIT_SECONDS;
      void this.analytics.trackEvent('otp', { phoneNumber: phone, strategy: channel, action: 'resend_otp' });
    } catch (e) {
      showErrorSnackbar(this.snackbar, signInFailureMessage(e));
    }
    this.setStateIfMounted(() => {});
  };
}
