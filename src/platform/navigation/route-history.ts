import type { NavigatorObserver, NavigatorState, Route } from './navigator';

/**
 * Keeps the app navigator's stack of routes as the observers hear it, for code that needs the
 * page on top without a view context (screen names in analytics and error reports, the update
 * check on resume). One instance for the process.
 */
export class RouteHistoryObserver implements NavigatorObserver {
  // Not a registry entry: the error reporter reads the page on top from the first start-up step,
  // before the registry is filled, and a registry reset must not drop the history it keeps.
  static readonly instance = new RouteHistoryObserver();

  // The navigator heard from last. Its own stack is the history: mirroring it, rather than
  // replaying events, keeps the answer right when a root is rebuilt (a new navigator) or a
  // navigator is built and dropped without ever being shown.
  private navigator: NavigatorState | null = null;

  /** Bottom first. */
  get routes(): readonly Route[] {
    return this.navigator ? [...this.navigator.routes] : [];
  }

  get top(): Route | null {
    return this.navigator?.top ?? null;
  }

  didPush(route: Route): void {
    this.follow(route);
  }

  didPop(route: Route): void {
    this.follow(route);
  }

  didRemove(route: Route): void {
    this.follow(route);
  }

  didReplace(newRoute: Route): void {
    this.follow(newRoute);
  }

  /** Forgets every route; for tests. */
  reset(): void {
    this.navigator = null;
  }

  private follow(route: Route): void {
    if (route.navigator) this.navigator = route.navigator;
  }
}
