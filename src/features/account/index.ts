export { ensureAdultConsent, syncAdultConsent } from './sign-in/adult-consent';
export { requireLogin } from './sign-in/require-login';
export { setAccountLinkOpener, type AccountLinkOpener } from './account-page/account-link-opener';
export { OtpCodeView } from './otp/otp-code-view';
export { BottomSubmitBar } from './sign-in/bottom-submit-bar';
export { isShortScreen, scrollOnFieldFocus, type ScrollController } from './sign-in/keyboard-scroll';
export { signInFailureMessage } from './sign-in/failure-message';
export { EditProfileRouteArguments, LoginRouteArguments } from './route-arguments';
export { LoginResultProvider } from './login-result-provider';
