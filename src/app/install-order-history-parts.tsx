import { lazy, Suspense } from 'react';
import { ModalRoutePredicates } from '../platform/navigator';
import { MainPageArguments } from '../features/main/route-arguments';
import { setOrderHistoryParts } from '../features/orders/order-history/order-history-parts';

// The gate comes with the history's own chunk, not with the app's first screen.
const SignInGateView = lazy(() =>
  import('../features/account/sign-in-gate/sign-in-gate-view').then((m) => ({ default: m.SignInGateView })),
);

/** Hands the order history the sign-in gate of the account pages and the way to the main page's tabs. */
export function installOrderHistoryParts(): void {
  setOrderHistoryParts({
    SignInGate: ({ pageName, title, children }) => (
      <Suspense fallback={null}>
        <SignInGateView pageName={pageName} title={title}>
          {children}
        </SignInGateView>
      </Suspense>
    ),
    openMainPage: (navigator, tabIndex, originPage) =>
      void navigator.pushNamedAndRemoveUntil(
        '/main',
        ModalRoutePredicates.removeAll,
        new MainPageArguments({ tabIndex, originPage: originPage ?? null }),
      ),
  });
}
