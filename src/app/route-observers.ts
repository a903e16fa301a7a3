import { registry } from '@platform/state/registry';
import { PageRoute, RouteObserver } from '@platform/navigation/navigator';
import type { NavigatorObserver, Route } from '@platform/navigation/navigator';
import { RouteHistoryObserver } from '@platform/navigation/route-history';
import { logMessage } from '@core/logging/log';
import { MainPageArguments } from '@features/main/route-arguments';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';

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
