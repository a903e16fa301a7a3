import { ModalRoutePredicates, type NavigatorState, type Route } from '@platform/navigation/navigator';

/** The four ways a link navigates, all by route name through the route table. */

/** Pushes the route above the current one. */
export function openOnTop(navigator: NavigatorState, name: string, args?: unknown): void {
  void navigator.pushNamed(name, args);
}

/** Pushes the route and removes every route below it. */
export function clearAndOpen(navigator: NavigatorState, name: string, args?: unknown): void {
  void navigator.pushNamedAndRemoveUntil(name, ModalRoutePredicates.removeAll, args);
}

/** Pushes the route and removes every route above "/main" (every route when none is named so). */
export function openAboveMain(navigator: NavigatorState, name: string, args?: unknown): void {
  void navigator.pushNamedAndRemoveUntil(name, ModalRoutePredicates.withName('/main'), args);
}

/** Pushes the route and removes the chat pages on top, so a chat replaces a chat. */
export function replaceChat(navigator: NavigatorState, name: string, args?: unknown): void {
  const notChat = (route: Route) => route.settings?.name !== '/order-chat';
  void navigator.pushNamedAndRemoveUntil(name, notChat, args);
}
