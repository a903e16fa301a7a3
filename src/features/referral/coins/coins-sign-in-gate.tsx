import type { ComponentType, ReactNode } from 'react';

export interface CoinsSignInGateProps {
  pageName: string;
  children: ReactNode;
}

// The account pages' sign-in gate, which the app hands over at start-up: the account page opens
// the coins pages, so this feature cannot import it. Until then nothing is shown, since a gate
// that lets everyone through would show a signed-out visitor a balance.
let Gate: ComponentType<CoinsSignInGateProps> = () => null;

export function setCoinsSignInGate(gate: ComponentType<CoinsSignInGateProps>): void {
  Gate = gate;
}

/** Shows the coins pages' body to a signed-in shopper only. */
export function CoinsSignInGate(props: CoinsSignInGateProps) {
  return <Gate {...props} />;
}
