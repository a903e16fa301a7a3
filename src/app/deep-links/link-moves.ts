import { ModalRoutePredicates, type NavigatorState, type Route } from '@platform/navigation/navigator';
import type { RouteArgumentsByName, RouteArgumentsParam, RouteName } from '@platform/navigation/route-map';

/** The four ways a link navigates, all by route name through the route table. */

// A link names its route in the code, so its arguments are checked as a push's are.
type Args<N extends RouteName> = RouteArgumentsParam<RouteArgumentsByName, N>;

/** Pushes the route above the current one. */
export function openOnTop<N extends RouteName>(navigator: NavigatorState, name: N, ...args: Args<N>): void {
  void navigator.pushNamed(name, ...args);
}

/** Pushes the route and removes every route below it. */
export function clearAndOpen<N extends RouteName>(
  navigator: NavigatorState,
  name: N,
  ...args: Args<N>
): void {
  void navigator.pushNamedAndRemoveUntil(name, ModalRoutePredicates.removeAll, ...args);
}

/** Pushes the route and removes every route above "/main" (every route when none is named so). */
export function openAboveMain<N extends RouteName>(
  navigator: NavigatorState,
  name: N,
  ...args: Args<N>
): void {
  void navigator.pushNamedAndRemoveUntil(name, ModalRoutePredicates.withName('/main'), ...args);
}

/** Pushes the route and removes the chat pages on top, so a chat replaces a chat. */
export function replaceChat<N extends RouteName>(navigator: NavigatorState, name: N, ...args: Args<N>): void {
  const notChat = (route: Route) => route.settings?.name !== '/order-chat';
  void navigator.pushNamedAndRemoveUntil(name, notChat, ...args);
}
