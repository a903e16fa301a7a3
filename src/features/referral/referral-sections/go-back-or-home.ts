import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';

/** Closes a referral page, or, when it is the only page (opened by an app link), opens the main page alone. */
export function goBackOrHome(navigator: Pick<NavigatorState, 'canPop' | 'pop' | 'pushNamedAndRemoveUntil'>): void {
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushNamedAndRemoveUntil('/main', ModalRoutePredicates.removeAll);
}
