import type { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { BuildContext } from '@platform/page/page-state';
import { LoginResultProvider } from '../login-result-provider';
import { LoginRouteArguments } from '../route-arguments';
import { readLoginRequiredResult } from '@core/navigation/login-required-view';

/** What `requireLogin` needs of the sign-in gate that calls it. */
export interface LoginGate {
  readonly pageName: string;
  readonly title: string | null;
  /** Run when the login is cancelled and the gated page cannot be left by going back. */
  readonly onCancel?: (() => void) | null;
  readonly context: BuildContext;
  readonly mainNavigation: MainNavigationService;
}

/**
 * Opens the login page for a gated page and continues with `action` once the shopper comes back
 * signed in. A cancelled login leaves the gated page: back when it can be closed, otherwise its
 * cancel action or the products tab.
 */
export async function requireLogin(
  gate: LoginGate,
  action: () => void,
  options: { requestPin?: boolean } = {},
): Promise<void> {
  const navigator = gate.context.navigator;
  const args = new LoginRouteArguments({
    originPage: gate.pageName,
    title: gate.title,
    requestPin: options.requestPin ?? false,
  });
  const { doLogin, registerSuccess } = readLoginRequiredResult(await navigator.pushNamed('/login', args));
  if (doLogin) {
    if (registerSuccess) gate.context.read(LoginResultProvider).setJustRegistered(true);
    action();
  } else if (navigator.canPop()) {
    navigator.pop();
  } else if (gate.onCancel) {
    gate.onCancel();
  } else {
    gate.mainNavigation.tabIndex.setTabIndex(0);
  }
}
