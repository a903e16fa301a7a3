export { ensureAdultConsent, syncAdultConsent } from './sign-in/adult-consent';
export { requireLogin } from './sign-in/require-login';
