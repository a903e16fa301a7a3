import { setCoinsSignInGate } from '@features/referral';
import { LazySignInGate } from './lazy-sign-in-gate';

/** Hands the coins pages the sign-in gate of the account pages. */
export function installCoinsSignInGate(): void {
  setCoinsSignInGate(({ pageName, children }) => <LazySignInGate pageName={pageName}>{children}</LazySignInGate>);
}
