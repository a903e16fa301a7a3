import { setPaymentSignInGate } from '@features/payment';
import { LazySignInGate } from './lazy-sign-in-gate';

/** Hands the payment management page the sign-in gate of the account pages. */
export function installPaymentSignInGate(): void {
  setPaymentSignInGate(({ pageName, title, confirmLogin, children }) => (
    <LazySignInGate pageName={pageName} title={title} confirmLogin={confirmLogin}>
      {children}
    </LazySignInGate>
  ));
}
