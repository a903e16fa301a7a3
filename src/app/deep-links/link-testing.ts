import { NavigatorState, PageRoute } from '@platform/navigation/navigator';

/** A navigator that knows every route name, with `names` already on its stack (bottom first). */
export function navigatorWith(...names: string[]): NavigatorState {
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }),
  });
  for (const name of names) void navigator.push(navigator.routeFor(name));
  return navigator;
}

/** The names on the navigator's stack, bottom first. */
export function stackNames(navigator: NavigatorState): Array<string | undefined> {
  return navigator.routes.map((r) => r.settings?.name);
}

/** The arguments of the top route. */
export function topArguments(navigator: NavigatorState): unknown {
  return navigator.top?.settings?.arguments;
}
