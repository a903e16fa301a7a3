import { setMembershipSignInGate } from '@features/membership';
import { LazySignInGate } from './lazy-sign-in-gate';

/** Hands the membership page the sign-in gate of the account pages. */
export function installMembershipSignInGate(): void {
  setMembershipSignInGate(({ pageName, title, children }) => (
    <LazySignInGate pageName={pageName} title={title}>
      {children}
    </LazySignInGate>
  ));
}
