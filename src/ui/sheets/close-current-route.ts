import type { NavigatorState } from '@platform/navigation/navigator';

/** Closes the page, sheet or dialog on top of the navigator the caller is shown in. */
export function closeCurrentRoute(context: { readonly navigator: NavigatorState }): void {
  context.navigator.pop();
}
