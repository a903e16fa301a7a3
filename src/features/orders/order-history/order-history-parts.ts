import type { ComponentType, ReactNode } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import { ModalRoutePredicates } from '@platform/navigation/navigator';

export interface OrderHistorySignInGateProps {
  pageName: string;
  title: string;
  children: ReactNode;
}

/**
 * What the order history takes from the features that import the orders feature (so it cannot
 * import them): the sign-in gate of the account pages, and the way to open the main page on a
 * tab. The app fills them in at start-up.
 */
export interface OrderHistoryParts {
  SignInGate: ComponentType<OrderHistorySignInGateProps>;
  /** "/main" on the given tab, every other route removed; `originPage` names where the shopper came from. */
  openMainPage(navigator: NavigatorState, tabIndex: number, originPage?: string): void;
}

// Until the app has filled them in nothing is shown: a gate that lets everyone through would
// show a signed-out visitor the list.
let parts: OrderHistoryParts = {
  SignInGate: () => null,
  openMainPage: (navigator) =>
    void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll),
};

export function setOrderHistoryParts(filled: OrderHistoryParts): void {
  parts = filled;
}

export function orderHistoryParts(): OrderHistoryParts {
  return parts;
}
