export { ensureAdultConsent, syncAdultConsent } from './sign-in/adult-consent';
export { requireLogin } from './sign-in/require-login';
export { LoginRouteArguments } from './route-arguments';
export { LoginResultProvider } from './login-result-provider';
