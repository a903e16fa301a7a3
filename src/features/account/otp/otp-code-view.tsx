/*
 * Draws the one-time-code entry and the bottom sheet that offers a new code. The inline view
 * creates the page state and hands that same object to the sheet, so both work on one countdown.
 * Typed digits go into the controller passed in by the owner and are not stored here. A tap on a
 * resend choice goes to `resendOtp` on the state, which runs the request; this code only shows
 * what the state allows.
 */
import type { CSSProperties } from 'react';
import { showBottomSheet } from '@platform/overlays/modal';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { HIT_AREA_CLASS } from '@ui/buttons/hit-area';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CloseGlyph } from '@ui/widgets/icons/icons';
import { CodeInputField } from '../sign-in/code-input-field';
import {
  countdownText,
  OtpCodeViewState,
  type OtpChannel,
  type OtpCodeViewProps,
} from './otp-code-view-state';

/**
 * Must equal the number of digits in the codes that are sent: with fewer boxes a code could not be
 * entered whole. The tests read four-digit codes.
 */
export const OTP_LENGTH = 4;
const DISABLED_GREY = 0xff94a3b8;

/**
 * Opens the sheet on the navigator from the state's context, the same one its close button pops.
 * The returned promise is dropped because the sheet reports back through the state, not through a
 * result.
 */
function openResendSheet(s: OtpCodeViewState): void {
  void showBottomSheet(s.context.navigator, {
    label: 'Kirim ulang kode verifikasi',
    // Passes the state object rather than its current values, so a sheet opened at 00:05 goes on
    // counting and unlocks by itself.
    builder: () => <OtpResendSheet state={s} />,
  });
}

/** The four code boxes and the "Kirim ulang" link; the owner reads the code from its controller. */
export function OtpCodeView(props: OtpCodeViewProps) {
  // The view does not subscribe to the countdown. Its link works at any moment, and the sheet
  // shows whether a resend is allowed yet.
  const s = usePageState(OtpCodeViewState, props);
  const text: CSSProperties = { fontFamily: FONT_STACK, fontSize: sp(14), margin: 0 };
  return (
    <div data-testid="otp_code_view" style={{ padding: '16px 0' }}>
      <div style={{ width: '60%', margin: '0 auto' }}>
        <CodeInputField
          focusNode={props.focusNode}
          controller={props.controller}
          length={OTP_LENGTH}
          label="Kode OTP"
          testId="otp.code_field"
        />
      </div>
      <p style={{ ...text, textAlign: 'center', marginTop: 16, color: argb(houseColors.greyText) }}>
        {'Belum dapat kode verifikasi? '}
        <button
          type="button"
          data-testid="otp.resend_link"
          onClick={() => openResendSheet(s)}
          style={{
            ...text,
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontWeight: 600,
            color: argb(houseColors.brandGreen),
            cursor: 'pointer',
          }}
        >
          Kirim ulang
        </button>
      </p>
    </div>
  );
}

/**
 * One resend choice. `channel` is both the argument of the tap handler and part of the test id.
 */
function ResendButton({
  channel,
  icon,
  label,
  enabled,
  onPressed,
}: {
  channel: OtpChannel;
  /**
   * Path of an image used as a mask: only its shape shows, filled with the button's colour, so the
   * icon greys out together with the label.
   */
  icon: string;
  label: string;
  enabled: boolean;
  onPressed: (channel: OtpChannel) => void;
}) {
  // Label and icon share this colour, and so does the border while enabled; a disabled button gets
  // a paler border of its own.
  const color = argb(enabled ? houseColors.brandGreen : DISABLED_GREY);
  return (
    <button
      type="button"
      data-testid={`otp.resend_${channel}_button`}
      disabled={!enabled}
      onClick={() => onPressed(channel)}
      style={{
        width: '100%',
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: `1px solid ${enabled ? color : '#e2e8f0'}`,
        borderRadius: 8,
        background: '#ffffff',
        fontFamily: FONT_STACK,
        fontSize: sp(14),
        fontWeight: 600,
        color,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 20,
          height: 20,
          background: color,
          mask: `url(${icon}) center / contain no-repeat`,
          WebkitMask: `url(${icon}) center / contain no-repeat`,
        }}
      />
      {label}
    </button>
  );
}

/** The resend choices; it follows the countdown while open. */
export function OtpResendSheet({ state: s }: { state: OtpCodeViewState }) {
  // Both subscriptions are needed. `secondsLeft` redraws the digits, while `canResend` flips one
  // tick after they reach 00:00, so for that last second the sheet shows 00:00 with the buttons
  // still disabled.
  useListenable(s.canResend);
  useListenable(s.secondsLeft);
  // Read once per render, so that the heading, the countdown and both buttons agree.
  const canResend = s.canResend.value;
  const heading: CSSProperties = {
    fontFamily: FONT_STACK,
    fontSize: sp(16),
    fontWeight: 700,
    color: argb(houseColors.darkText),
    margin: 0,
  };
  // Only the close button pops the sheet here. After a successful resend `resendOtp` pops it
  // itself, so the two choices must not close it as well.
  return (
    <div data-testid="otp.resend_sheet" style={{ padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <div>
          <h2 style={heading} data-testid="otp.resend_heading">
            {canResend ? 'Metode kirim ulang' : 'Kamu bisa kirim ulang dalam:'}
          </h2>
          {!canResend && (
            <p
              data-testid="otp.resend_countdown"
              style={{ ...heading, fontSize: sp(28), marginTop: 8, color: argb(houseColors.brandGreen) }}
            >
              {countdownText(s.secondsLeft.value)}
            </p>
          )}
        </div>
        <button
          type="button"
          aria-label="Tutup"
          className={HIT_AREA_CLASS}
          data-testid="otp.resend_close"
          onClick={() => s.context.navigator.pop()}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <CloseGlyph width={24} />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
        <ResendButton
          channel="whatsapp"
          icon="/assets/icons/whatsapp-fill.svg"
          label="Kirim ulang via WhatsApp"
          enabled={canResend}
          onPressed={(c) => void s.resendOtp(c)}
        />
        <ResendButton
          channel="sms"
          icon="/assets/icons/message_fill.svg"
          label="Kirim ulang via SMS"
          enabled={canResend}
          onPressed={(c) => void s.resendOtp(c)}
        />
      </div>
    </div>
  );
}
