import { lazyView } from '@core/loading/lazy-module';
import type { SignInGateProps } from '@features/account/sign-in-gate/sign-in-gate-state';

/**
 * The account pages' sign-in gate, loaded when a gated page first shows it: the gate comes with
 * the gated page's own chunk, not with the app's first screen.
 */
export const LazySignInGate = lazyView<SignInGateProps>('sign-in gate', () =>
  import('@features/account/sign-in-gate/sign-in-gate-view').then((m) => m.SignInGateView),
);
