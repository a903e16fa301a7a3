/*
 * Drives real navigators with three observers attached: the route history, the app's route
 * observer and the screen view reporter. Each case starts from a navigator that already shows "/",
 * pushes, pops or replaces routes, then looks at what the observer recorded, logged or called. The
 * history is a singleton and the registry is shared, so both are reset between the cases that use
 * them. An overlay service has to be registered before an AppRouteObserver is constructed, because
 * the observer looks it up while its fields are initialized.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { ModalRoute, ModalRoutePredicates, NavigatorState, PageRoute } from '@platform/navigation/navigator';
import type { NavigatorObserver, Route, RouteSettings } from '@platform/navigation/navigator';
import { MainPageArguments } from '@features/main/route-arguments';
import { HomepageLoadingOverlayService } from '@services/homepage/homepage-loading-overlay-service';
import { AppRouteObserver, ScreenViewObserver } from './route-observers';
import { RouteHistoryObserver } from '@platform/navigation/route-history';

/**
 * Without a name the route gets null settings, so any args passed are dropped too.
 */
const page = (name?: string, args?: unknown) =>
  new PageRoute({ builder: () => null, settings: name === undefined ? null : { name, arguments: args } });
/**
 * A modal route that is not a PageRoute, which is the difference the observers test with
 * instanceof.
 */
const sheet = () => new ModalRoute({ kind: 'bottomSheet', builder: () => null });

/**
 * Building the navigator already pushes the home route, so observers hear about "/" before a test
 * acts. That is why the expected lists start with it.
 */
function navigatorWith(...observers: NavigatorObserver[]) {
  return new NavigatorState({ home: () => page('/'), observers });
}

/**
 * Routes without a name show as "#", so a sheet still takes up a place in the compared list.
 */
const names = (routes: readonly Route[]) => routes.map((r) => r.settings?.name ?? '#');

describe('RouteHistoryObserver', () => {
  beforeEach(() => RouteHistoryObserver.instance.reset());

  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['push', (nav) => void nav.push(page('/a')), ['/', '/a']],
    [
      'pop',
      (nav) => {
        void nav.push(page('/a'));
        nav.pop();
      },
      ['/'],
    ],
    [
      'replace of the top',
      (nav) => {
        void nav.push(page('/a'));
        void nav.pushReplacement(page('/b'));
      },
      ['/', '/b'],
    ],
    [
      'replace below the top',
      (nav) => {
        // The route is kept in a variable because replace and removeRoute pick their target by the
        // route object, not by its name.
        const a = page('/a');
        void nav.push(a);
        void nav.push(page('/b'));
        nav.replace(a, page('/c'));
      },
      ['/', '/c', '/b'],
    ],
    [
      'push and remove all',
      (nav) => {
        void nav.push(page('/a'));
        void nav.push(page('/b'));
        // No earlier route survives this predicate, not even the home route, so "/main" is left
        // alone.
        void nav.pushAndRemoveUntil(page('/main'), ModalRoutePredicates.removeAll);
      },
      ['/main'],
    ],
    [
      'remove from the middle',
      (nav) => {
        const a = page('/a');
        void nav.push(a);
        void nav.push(page('/b'));
        nav.removeRoute(a);
      },
      ['/', '/b'],
    ],
    [
      'a dialog on top',
      (nav) => {
        void nav.push(page('/a'));
        void nav.push(sheet());
      },
      ['/', '/a', '#'],
    ],
  ])('follows the stack after %s', (_label, act, expected) => {
    const history = RouteHistoryObserver.instance;
    const nav = navigatorWith(history);
    act(nav);
    expect(names(history.routes)).toEqual(expected);
    // Names alone could agree by chance, so the history is also compared with the navigator's own
    // stack, and its top must be the very same route object.
    expect(history.routes).toEqual(nav.routes);
    expect(history.top).toBe(nav.top);
  });

  it('starts over when a new navigator pushes its first route', () => {
    const history = RouteHistoryObserver.instance;
    const old = navigatorWith(history);
    void old.push(page('/a'));
    // Construction alone pushes the new home route. The history held "/" and "/a" from the old
    // navigator and must now hold a single "/".
    const fresh = navigatorWith(history);
    expect(history.routes).toEqual(fresh.routes);
  });
});

describe('AppRouteObserver', () => {
  let hide: ReturnType<typeof vi.fn>;
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    registry.reset();
    hide = vi.fn();
    // The observer calls nothing but hide on this service, so a bare object with that one method
    // is enough.
    registry.register(HomepageLoadingOverlayService, { hide } as unknown as HomepageLoadingOverlayService);
    info = vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => registry.reset());

  const main = (options: ConstructorParameters<typeof MainPageArguments>[0]) =>
    page('/main', new MainPageArguments(options));

  // The overlay is hidden when a page is popped and the route below carries MainPageArguments with
  // isHomeSelected on. Each row expecting false breaks one of these conditions. Rows hold
  // factories, so routes are created inside the running case.
  it.each<[string, () => Route, () => Route, boolean]>([
    ['a pop back to a main page on the products tab hides it', () => main({}), () => page('/cart'), true],
    [
      'a pop back to a main page on another tab leaves it',
      () => main({ isHomeSelected: false }),
      () => page('/cart'),
      false,
    ],
    ['a pop back to another page leaves it', () => page('/favorites', 3), () => page('/cart'), false],
    [
      'a pop back to a main page opened without arguments leaves it',
      () => page('/main'),
      () => page('/cart'),
      false,
    ],
    ['closing a sheet over a main page on the products tab leaves it', () => main({}), sheet, false],
  ])('homepage loading overlay: %s', (_label, below, above, hides) => {
    const observer = new AppRouteObserver();
    const nav = navigatorWith(observer);
    void nav.push(below());
    void nav.push(above());
    nav.pop();
    expect(hide).toHaveBeenCalledTimes(hides ? 1 : 0);
  });

  // The observer has to read the flag at the moment of the pop. A value remembered from the push
  // would still be false here and the overlay would stay.
  it('notices a main page whose tab changed after it was opened', () => {
    const observer = new AppRouteObserver();
    const nav = navigatorWith(observer);
    const args = new MainPageArguments({ isHomeSelected: false });
    void nav.push(page('/main', args));
    void nav.push(page('/cart'));
    // The main page rewrites the flag on its own arguments when the shopper switches tabs.
    args.isHomeSelected = true;
    nav.pop();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('logs pushes and replacements by route name', () => {
    const observer = new AppRouteObserver();
    const nav = navigatorWith(observer);
    void nav.push(page('/cart'));
    void nav.pushReplacement(page('/orders'));
    void nav.push(page());
    const lines = info.mock.calls.map((c: unknown[]) => c[0]);
    // The home push is logged first, a replacement logs only the new route, and a route without
    // settings is written as "null".
    expect(lines).toEqual([
      'navigatorObserver push /',
      'navigatorObserver push /cart',
      'navigatorObserver replace /orders',
      'navigatorObserver push null',
    ]);
  });

  it('keeps the route subscriptions of a route observer over pages', () => {
    const observer = new AppRouteObserver();
    const nav = navigatorWith(observer);
    const cart = page('/cart');
    void nav.push(cart);
    // The sheet opened and closed over the cart must not reach this subscriber; the orders page
    // must, once for covering and once for uncovering.
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    observer.subscribe(aware, cart);
    void nav.push(sheet());
    nav.pop();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void nav.push(page('/orders'));
    nav.pop();
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenViewObserver', () => {
  it('reports the name of each named page that comes to the top, not of pages under a closed sheet', () => {
    const screens: string[] = [];
    const nav = navigatorWith(new ScreenViewObserver((name) => screens.push(name)));
    void nav.push(page('/cart'));
    void nav.push(sheet());
    nav.pop();
    void nav.push(page());
    nav.pop();
    void nav.pushReplacement(page('/orders'));
    // The second "/cart" comes from popping the unnamed page. Closing the sheet adds nothing, and
    // neither does pushing the unnamed page.
    expect(screens).toEqual(['/', '/cart', '/cart', '/orders']);
  });

  it('reports nothing for a route that keeps no settings or an empty name', () => {
    const screens: string[] = [];
    const nav = navigatorWith(new ScreenViewObserver((name) => screens.push(name)));
    const settings: RouteSettings = { name: '' };
    void nav.push(new PageRoute({ builder: () => null, settings }));
    void nav.push(page());
    expect(screens).toEqual(['/']);
  });
});
