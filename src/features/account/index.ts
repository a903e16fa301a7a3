export { ensureAdultConsent } from './sign-in/adult-consent';
export { setAccountLinkOpener } from './account-page/account-link-opener';
export { OtpCodeView } from './otp/otp-code-view';
export { BottomSubmitBar } from './sign-in/bottom-submit-bar';
export { scrollOnFieldFocus, type ScrollController } from './sign-in/keyboard-scroll';
export { signInFailureMessage } from './sign-in/failure-message';
export { EditProfileRouteArguments, LoginRouteArguments } from './route-arguments';
export { LoginResultProvider } from './login-result-provider';
export { isAuthTokenValid } from './sign-in-gate/sign-in-gate-state';
