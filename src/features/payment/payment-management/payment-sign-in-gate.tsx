import type { ComponentType, ReactNode } from 'react';

export interface PaymentSignInGateProps {
  pageName: string;
  title?: string;
  /** Asks a signed-in shopper to log in again before the body shows. */
  confirmLogin?: boolean;
  children: ReactNode;
}

// The account pages' sign-in gate, handed over at start-up: the account pages sit above the
// payment views (the membership sheet pays through them), so this feature cannot import them.
// Until then nothing is shown rather than a shopper's payment methods to a signed-out visitor.
let Gate: ComponentType<PaymentSignInGateProps> = () => null;

export function setPaymentSignInGate(gate: ComponentType<PaymentSignInGateProps>): void {
  Gate = gate;
}

/** Shows the payment management page's body to a signed-in shopper only. */
export function PaymentSignInGate(props: PaymentSignInGateProps) {
  return <Gate {...props} />;
}
