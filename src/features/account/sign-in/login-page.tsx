/*
 * Renders the login page from a LoginPageState, which owns the data and the actions; the component
 * itself keeps only two element refs. It shows one of three views: a spinner while PIN re-entry
 * fetches the number, the phone form, or the PIN entry. Input and button events call methods on
 * the state object, whose changes bring a new render. In the other direction, effects hand the
 * scrolling div and the phone input to the state so that it can scroll and manage focus.
 */
import { useEffect, useRef } from 'react';
import { useListenable } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { PageScaffold } from '@ui/scaffold/page-scaffold';
import { GreenSpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { BackArrowGlyph } from '@ui/widgets/icons/icons';
import { VersionEntryLogo } from '@features/debug';
import { AuthHeaderImage } from './auth-header-image';
import { AuthAppBar, AuthBackButton } from './auth-app-bar';
import { BottomSubmitBar } from './bottom-submit-bar';
import { CodeInputField } from './code-input-field';
import { LoginPageState, PIN_LENGTH, type LoginPageProps } from './login-page-state';

/**
 * These defaults replace only a null or undefined prop; an empty string passed by the caller is
 * rendered as it is.
 */
export const DEFAULT_HEADING = 'Masukkan nomor handphone';
export const DEFAULT_SUBTITLE = 'Kamu bisa masuk atau daftar';

/** Where a shopper signs in: the phone number first, then the six-digit PIN. */
export function LoginPage(props: LoginPageProps) {
  const s = usePageState(LoginPageState, props);
  // The phone input is controlled by this controller's text, which the state also changes by
  // itself, as when it strips non-digits or fills in a known number. Listening here redraws the
  // field after such a change.
  useListenable(s.phone);
  const body = useRef<HTMLDivElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);

  // Has no dependency list, so it runs after every render. The div does not exist while the
  // spinner is shown, and this picks it up once it appears.
  useEffect(() => {
    s.scroll.element = body.current;
  });
  // Links the focus node to the real input, so that calls such as unfocus on the node have an
  // element to act on. The switch to the PIN step removes the input, which is why phoneStep is a
  // dependency.
  useEffect(() => {
    const input = phoneInput.current;
    s.phoneFocus.focusTarget = input;
    return () => {
      // Clears the link only if it still points to this input, so a late cleanup cannot wipe out a
      // newer element.
      if (s.phoneFocus.focusTarget === input) s.phoneFocus.focusTarget = null;
    };
  }, [s, s.phoneStep]);

  // True only for PIN re-entry that has not settled yet. An ordinary login never waits for the
  // ready flag.
  const showingPinEntryLoad = props.requestPin === true && !s.ready;
  // The back arrow belongs to the phone step alone: neither the spinner nor the PIN step shows it.
  const appBar = (
    <AuthAppBar>
      {s.phoneStep && !showingPinEntryLoad && (
        <AuthBackButton testId="login.back_button" onPressed={s.onBack}>
          <BackArrowGlyph width={24} />
        </AuthBackButton>
      )}
    </AuthAppBar>
  );

  // This early return must stay below the hooks above, because React needs the same hooks in the
  // same order on each render.
  if (showingPinEntryLoad) {
    return (
      <PageScaffold appBar={appBar} testId="login_page">
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 64 }}>
          <div style={{ width: 36, height: 36 }}>
            <GreenSpinner />
          </div>
        </div>
      </PageScaffold>
    );
  }

  // Only the phone button is disabled by validation. The PIN button has no length check of its
  // own; it passes the loading flag on and leaves the rest to submitPin.
  const bottomBar = s.phoneStep ? (
    <BottomSubmitBar
      buttonKey="login.submit_phone_number_button"
      label="Lanjut"
      disabled={s.phoneInvalid}
      loading={s.loading}
      onPressed={s.continueWithPhone}
    />
  ) : (
    <BottomSubmitBar
      buttonKey="login.submit_pin_button"
      label="Lanjut"
      loading={s.loading}
      onPressed={() => void s.submitPin()}
    />
  );

  // Shared base for the text elements. It is spread first so that later keys win: the subtitle's
  // marginTop of 8 overrides the zero margin, and the error text replaces the dark colour with
  // red.
  const text = { fontFamily: FONT_STACK, color: argb(houseColors.darkText), margin: 0 };
  return (
    <PageScaffold appBar={appBar} bottomBar={bottomBar} testId="login_page">
      <div ref={body} style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
        {s.phoneStep ? (
          <div data-testid="login.phone_step" style={{ position: 'relative', minHeight: '100%' }}>
            <AuthHeaderImage image="new_logo_v3.png" />
            <div style={{ padding: '0 16px', position: 'relative', zIndex: 1 }}>
              <h1 style={{ ...text, fontSize: sp(22), fontWeight: 700 }}>
                {props.heading ?? DEFAULT_HEADING}
              </h1>
              <p style={{ ...text, fontSize: sp(16), marginTop: 8 }}>{props.subtitle ?? DEFAULT_SUBTITLE}</p>
              <form
                noValidate
                onSubmit={(e) => {
                  // Without this the browser would submit the form itself and reload the page,
                  // losing the entered state.
                  e.preventDefault();
                  // Submitting from the keyboard bypasses the disabled button, so
                  // continueWithPhone validates again: an empty field gets its message here and no
                  // request is sent.
                  s.continueWithPhone();
                }}
                style={{ marginTop: 24 }}
              >
                <input
                  ref={phoneInput}
                  aria-label="Nomor handphone"
                  aria-invalid={s.phoneError !== null}
                  aria-describedby={s.phoneError !== null ? 'login.phone_error' : undefined}
                  data-testid="login.phone_field"
                  type="tel"
                  inputMode="tel"
                  enterKeyHint="go"
                  autoComplete="tel"
                  placeholder={s.hint}
                  value={s.phone.text}
                  onChange={(e) => s.onPhoneChanged(e.target.value)}
                  onFocus={() => s.phoneFocus.report(true)}
                  onBlur={() => s.phoneFocus.report(false)}
                  style={{
                    width: '100%',
                    boxSizing: 'border-box',
                    height: 48,
                    padding: '0 12px',
                    border: `1px solid ${s.phoneError ? '#b3261e' : '#c9cdd2'}`,
                    borderRadius: 8,
                    fontFamily: FONT_STACK,
                    fontSize: sp(16),
                    color: argb(houseColors.darkText),
                    background: '#ffffff',
                  }}
                />
                {s.phoneError !== null && (
                  <p
                    id="login.phone_error"
                    data-testid="login.phone_error"
                    style={{ ...text, color: '#b3261e', fontSize: sp(12), marginTop: 6 }}
                  >
                    {s.phoneError}
                  </p>
                )}
              </form>
            </div>
            <img
              src="/assets/images/auth_orange.webp"
              alt=""
              width={200}
              style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}
            />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 110, textAlign: 'center' }}>
              <VersionEntryLogo page="login_page" />
            </div>
            {/* Room for the logo and the illustration under the field on a short screen. */}
            <div style={{ height: 220 }} />
          </div>
        ) : (
          <div data-testid="login.pin_step">
            <AuthHeaderImage image="login-lock.png" />
            <div style={{ padding: '0 16px' }}>
              <h1
                style={{ ...text, fontSize: sp(20), fontWeight: 700, textAlign: 'center', marginBottom: 24 }}
              >
                Masukkan PIN
              </h1>
              <CodeInputField
                focusNode={s.pinFocus}
                controller={s.pin}
                length={PIN_LENGTH}
                obscure
                label="PIN"
                testId="login.pin_field"
                onCompleted={() => void s.submitPin()}
              />
              <p
                style={{
                  ...text,
                  fontSize: sp(14),
                  marginTop: 24,
                  textAlign: 'center',
                  color: argb(houseColors.greyText),
                }}
              >
                Lupa PIN?
                <button
                  type="button"
                  data-testid="login.forgot_pin_button"
                  onClick={() => void s.startForgotPin()}
                  style={{
                    border: 'none',
                    background: 'transparent',
                    padding: 0,
                    fontFamily: FONT_STACK,
                    fontSize: sp(14),
                    fontWeight: 600,
                    color: argb(houseColors.darkGreen),
                    cursor: 'pointer',
                    whiteSpace: 'pre',
                  }}
                >
                  {' Verifikasi ulang '}
                </button>
              </p>
            </div>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
