import { registry } from '../platform/registry';
import { PageRoute, RouteObserver } from '../platform/navigator';
import type { NavigatorObserver, Route } from '../platform/navigator';
import { logMessage } from '../core/logging/log';
import { MainPageArguments } from '../features/main/route-arguments';
import { HomepageLoadingOverlayService } from '../features/main/homepage-loading-overlay-service';

/**
 * Keeps the app navigator's stack of routes as the observers hear it, for code that needs the
 * page on top without a view context (screen names in analytics and error reports, the update
 * check on resume). One instance for the process.
 */
export class RouteHistoryObserver implements NavigatorObserver {
  static readonly instance = new RouteHistoryObserver();

  private readonly stack: Route[] = [];

  /** Bottom first. */
  get routes(): readonly Route[] {
    return [...this.stack];
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    // A first route means a new navigator (the root was rebuilt): the old stack is gone with it.
    if (previousRoute === null) this.stack.length = 0;
    this.stack.push(route);
  }

  didPop(route: Route): void {
    this.drop(route);
  }

  didRemove(route: Route): void {
    this.drop(route);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    const i = this.stack.lastIndexOf(oldRoute);
    if (i >= 0) this.stack[i] = newRoute;
    else this.stack.push(newRoute);
  }

  /** Forgets every route; for tests. */
  reset(): void {
    this.stack.length = 0;
  }

  private drop(route: Route): void {
    const i = this.stack.lastIndexOf(route);
    if (i >= 0) this.stack.splice(i, 1);
  }
}

/**
 * The app's route observer: pages subscribe to it to hear when they are covered or shown again.
 * It also logs navigation and, when the shopper comes back to the main page showing the products
 * tab, ends the homepage loading overlay that a page above may have left up.
 */
export class AppRouteObserver extends RouteObserver<PageRoute> {
  private readonly overlay = registry.get(HomepageLoadingOverlayService);
  readonly history = RouteHistoryObserver.instance;

  constructor() {
    super(PageRoute);
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    logMessage(`navigatorObserver push ${routeName(route)}`);
  }

  override didReplace(newRoute: Route, oldRoute: Route): void {
    super.didReplace(newRoute, oldRoute);
    logMessage(`navigatorObserver replace ${routeName(newRoute)}`);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    if (!(route instanceof PageRoute)) return;
    const args = previousRoute?.settings?.arguments;
    if (args instanceof MainPageArguments && args.isHomeSelected) this.overlay.hide();
  }
}

function routeName(route: Route): string {
  return String(route.settings?.name ?? null);
}

/**
 * Reports a screen view named by the route name whenever a named page route comes to the top:
 * pushed, put in place of another, or shown again when the page above it is popped. Sheets and
 * dialogs are not screens: opening or closing one reports nothing, nor do unnamed routes.
 */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly sendScreenView: (screenName: string) => void) {}

  didPush(route: Route): void {
    this.report(route);
  }

  didReplace(newRoute: Route): void {
    this.report(newRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute) this.report(previousRoute);
  }

  private report(route: Route): void {
    const name = route.settings?.name;
    if (route instanceof PageRoute && name) this.sendScreenView(name);
  }
}
