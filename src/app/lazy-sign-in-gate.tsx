import { lazy, Suspense } from 'react';
import type { SignInGateProps } from '../features/account/sign-in-gate/sign-in-gate-state';

// The gate comes with the gated page's own chunk, not with the app's first screen.
const SignInGateView = lazy(() =>
  import('../features/account/sign-in-gate/sign-in-gate-view').then((m) => ({ default: m.SignInGateView })),
);

/** The account pages' sign-in gate, loaded when a gated page first shows it. */
export function LazySignInGate(props: SignInGateProps) {
  return (
    <Suspense fallback={null}>
      <SignInGateView {...props} />
    </Suspense>
  );
}
