import { ModalRoutePredicates } from '@platform/navigation/navigator';
import { MainPageArguments } from '@features/main/route-arguments';
import { setOrderHistoryParts } from '@features/orders/order-history/order-history-parts';
import { LazySignInGate } from './lazy-sign-in-gate';

/** Hands the order history the sign-in gate of the account pages and the way to the main page's tabs. */
export function installOrderHistoryParts(): void {
  setOrderHistoryParts({
    SignInGate: ({ pageName, title, children }) => (
      <LazySignInGate pageName={pageName} title={title}>
        {children}
      </LazySignInGate>
    ),
    openMainPage: (navigator, tabIndex, originPage) =>
      void navigator.pushNamedAndRemoveUntil(
        '/main',
        ModalRoutePredicates.removeAll,
        new MainPageArguments({ tabIndex, originPage: originPage ?? null }),
      ),
  });
}
