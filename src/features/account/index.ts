export { ensureAdultConsent, syncAdultConsent } from './sign-in/adult-consent';
export { requireLogin } from './sign-in/require-login';
export { setAccountLinkOpener, type AccountLinkOpener } from './account-page/account-link-opener';
