import type { ComponentType, ReactNode } from 'react';

export interface MembershipSignInGateProps {
  pageName: string;
  title?: string;
  children: ReactNode;
}

// The account pages' sign-in gate, handed over at start-up: the account page opens the
// membership page, so this feature cannot import it. Until then nothing is shown rather than a
// member's data to a signed-out visitor.
let Gate: ComponentType<MembershipSignInGateProps> = () => null;

export function setMembershipSignInGate(gate: ComponentType<MembershipSignInGateProps>): void {
  Gate = gate;
}

/** Shows the membership page's body to a signed-in shopper only. */
export function MembershipSignInGate(props: MembershipSignInGateProps) {
  return <Gate {...props} />;
}
