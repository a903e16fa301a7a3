/*
 * Renders the code, new-PIN and confirmation steps for both registration and PIN recovery. Each
 * exported page builds its own state class and gives it to one shared view, which differs only by
 * the `register` flag. Button taps call handlers on the state; those move its step pager, and the
 * view listens to the pager to slide the steps and swap the bottom bar. The code is read from its
 * controller on submit, whereas PIN digits are pushed into the state as they are typed.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { OtpCodeView } from '../otp/otp-code-view';
import { AuthHeaderImage } from '../sign-in/auth-header-image';
import { AuthAppBar, AuthBackButton } from '../sign-in/auth-app-bar';
import { BottomSubmitBar } from '../sign-in/bottom-submit-bar';
import { CodeInputField } from '../sign-in/code-input-field';
import { PIN_LENGTH } from '../sign-in/login-page-state';
import {
  ForgotPasswordPageState,
  RegisterOtpPageState,
  type PinSetupPageProps,
  type PinSetupPageState,
} from './pin-setup-page-state';
import { STEP_ANIMATION_MS, STEP_CURVE } from './step-pager';

const ERROR_RED = 0xffbe3434;

/**
 * Zero margin cancels the browser's defaults for headings and paragraphs. Spread this first, so
 * that the margins, sizes and colours set after it win.
 */
const text: CSSProperties = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
const title: CSSProperties = { ...text, fontSize: sp(20), fontWeight: 700, textAlign: 'center' };

/**
 * Used for both PIN entries. The error is one flag on the state: a mismatch sets it and the next
 * confirm tap clears it, so typing alone leaves the message up.
 */
function PinStep({
  s,
  heading,
  focusNode,
  onChanged,
  testId,
}: {
  s: PinSetupPageState;
  heading: string;
  focusNode: PinSetupPageState['newPinFocus'];
  /**
   * The only way the digits leave this step, since no controller is passed to the field. It must
   * store them in the state before the submit button is tapped.
   */
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <AuthHeaderImage image="login-lock.png" />
      <div style={{ padding: '0 16px' }}>
        <h1 style={{ ...title, marginBottom: 24 }}>{heading}</h1>
        <CodeInputField
          focusNode={focusNode}
          length={PIN_LENGTH}
          obscure
          label="PIN"
          testId={`${testId}.field`}
          onChanged={onChanged}
        />
        {s.showError && (
          <p
            role="alert"
            data-testid={`${testId}.error`}
            style={{ ...text, marginTop: 8, fontSize: sp(14), color: argb(ERROR_RED), textAlign: 'center' }}
          >
            {s.errorText}
          </p>
        )}
      </div>
    </div>
  );
}

function PinSetupView({ s, register }: { s: PinSetupPageState; register: boolean }) {
  useListenable(s.pages);
  const body = useRef<HTMLDivElement>(null);
  // Has no dependency list on purpose: the ref moves to another element when the target step
  // changes. Run only once, it would leave the scroll helper holding the first step's element
  // after the move to the PIN steps.
  useEffect(() => {
    s.scroll.element = body.current;
  });
  // Functions, not elements, so that only the steps the pager lists as visible are built.
  const steps: Record<number, () => ReactNode> = {
    0: () => (
      <div data-testid="pin_setup.otp_step">
        <AuthHeaderImage image="zupi_register.png" />
        <div style={{ padding: '0 16px' }}>
          <h1 style={title}>Masukkan kode OTP</h1>
          <p
            style={{
              ...text,
              marginTop: 8,
              fontSize: sp(14),
              textAlign: 'center',
              color: argb(houseColors.greyText),
            }}
            data-testid="pin_setup.otp_text"
          >
            {'Masukkan kode verifikasi yang Lumbira kirim ke '}
            <strong style={{ color: argb(houseColors.darkText) }}>{s.phone}</strong>
            {' melalui '}
            <strong style={{ color: argb(houseColors.darkText) }}>{s.channelName}</strong>
          </p>
          <OtpCodeView
            phone={s.phone}
            onResent={s.onOtpResent}
            focusNode={s.otpFocus}
            controller={s.otpController}
          />
        </div>
      </div>
    ),
    1: () => (
      <PinStep
        s={s}
        heading="Buat PIN Baru"
        focusNode={s.newPinFocus}
        onChanged={s.onNewPinChanged}
        testId="pin_setup.new_pin_step"
      />
    ),
    // Same component as step 1, but it writes `confirmPin` instead of `pin`. The two must stay
    // separate, as the confirm handler compares them.
    2: () => (
      <PinStep
        s={s}
        heading="Konfirmasi PIN baru"
        focusNode={s.confirmPinFocus}
        onChanged={s.onConfirmPinChanged}
        testId="pin_setup.confirm_pin_step"
      />
    ),
  };
  // The step being moved to, which changes as soon as a slide starts, while the pager's `page`
  // follows at its end. The bottom bar therefore switches at once.
  const target = s.pages.target;
  // Keyed by step index, like `steps`. The code is read from the controller inside the tap
  // handler, so the text is the one present at the tap.
  const bars: Record<number, ReactNode> = {
    0: (
      <BottomSubmitBar
        buttonKey="otp.submit_otp_button"
        label="Lanjut"
        loading={s.loading}
        onPressed={() => void s.onOtpSubmitted(s.otpController.text)}
      />
    ),
    1: (
      <BottomSubmitBar
        buttonKey="login.submit_pin_button"
        label="Tetapkan PIN Baru"
        loading={s.loading}
        onPressed={s.onNewPinSubmitted}
      />
    ),
    2: (
      <BottomSubmitBar
        buttonKey="login.submit_pin_button"
        label="Konfirmasi PIN"
        loading={s.loading}
        onPressed={() => void s.onConfirmPinSubmitted()}
      />
    ),
  };
  // The register page's PIN steps scroll like its code step; the recovery page's stay put.
  const scrolls = register || target === 0;
  // `onBack` leaves the whole flow from any step; it does not return to the previous one. Only
  // registration passes an arrow glyph to the button.
  const appBar = (
    <AuthAppBar>
      <AuthBackButton testId="pin_setup.back_button" onPressed={s.onBack}>
        {register && <BackArrowGlyph width={24} />}
      </AuthBackButton>
    </AuthAppBar>
  );
  // Step i sits at left 100·i % and the strip shifts by -100·target %. For target 2 the strip
  // moves by -200 % and step 2, at 200 %, lands at 0. The outer box clips its neighbours, and the
  // transition takes its duration from the pager's constant so that both end together.
  return (
    <PageScaffold
      appBar={appBar}
      bottomBar={bars[target]}
      testId={register ? 'register_otp_page' : 'forgot_password_page'}
    >
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${-100 * target}%)`,
            transition: `transform ${STEP_ANIMATION_MS}ms ${STEP_CURVE}`,
          }}
        >
          {s.pages.visibleSteps.map((index) => (
            <div
              key={index}
              ref={index === target ? body : undefined}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: '100%',
                left: `${100 * index}%`,
                overflowY: scrolls ? 'auto' : 'hidden',
              }}
            >
              {steps[index]()}
            </div>
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}

/** "/register/otp": the code just sent, a new PIN and its confirmation, then the account. */
export function RegisterOtpPage(props: { phoneNumber: string; otpRequest: string }) {
  // Only the starting id: the state copies it, and a resend replaces that copy.
  const args: PinSetupPageProps = { phoneNumber: props.phoneNumber, otpRequestId: props.otpRequest };
  const s = usePageState(RegisterOtpPageState, args);
  return <PinSetupView s={s} register />;
}

/** "/forgot-password": the code just sent, then a new PIN for the number. */
export function ForgotPasswordPage(props: { phoneNumber: string; otpStep: string }) {
  // `otpStep` is handed over as the request id, which is sent along with the code check and the
  // new PIN.
  const args: PinSetupPageProps = { phoneNumber: props.phoneNumber, otpRequestId: props.otpStep };
  const s = usePageState(ForgotPasswordPageState, args);
  // False gives the recovery layout: no arrow glyph, PIN steps that do not scroll, and its own
  // page test id.
  return <PinSetupView s={s} register={false} />;
}
