import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModalRoute,
  ModalRoutePredicates,
  NavigatorError,
  firstContentAbove,
  NavigatorState,
  PageRoute,
  RouteObserver,
  pageRoute,
} from './navigator';
import type { NavigatorObserver, Route, RouteFactory, RouteSettings } from './navigator';
// The navigator's own cases go by made-up names, so their navigators take any name.
import type { AnyRouteArguments } from './route-map';

const page = (name?: string) => pageRoute({ builder: () => null, settings: name ? { name } : null });

const label = (route: Route | null) => (route ? (route.settings?.name ?? `#${route.id}`) : 'null');

/** Writes every observer call as one line, e.g. "push b over a". */
function recorder(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    didPush: (r, prev) => log.push(`push ${label(r)} over ${label(prev)}`),
    didPop: (r, prev) => log.push(`pop ${label(r)} back to ${label(prev)}`),
    didReplace: (n, o) => log.push(`replace ${label(o)} with ${label(n)}`),
    didRemove: (r, prev) => log.push(`remove ${label(r)} above ${label(prev)}`),
  };
}

/** A navigator whose factory knows every name that starts with "/"; the home page is "/". */
function makeNavigator(observers: NavigatorObserver[] = []) {
  const onGenerateRoute: RouteFactory = (s) =>
    s.name?.startsWith('/') ? pageRoute({ builder: () => null, settings: s }) : null;
  return new NavigatorState<AnyRouteArguments>({ home: () => () => null, onGenerateRoute, observers });
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings?.name);

describe('NavigatorState stack', () => {
  it('starts with the home route named "/" and reports it to observers', () => {
    const obs = recorder();
    const nav = makeNavigator([obs]);
    expect(names(nav)).toEqual(['/']);
    expect(nav.top?.isFirst).toBe(true);
    expect(obs.log).toEqual(['push / over null']);
  });

  it('resolves a pushed route with the value it is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed('/a');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it.each([
    ['removeRoute', (nav: NavigatorState, r: Route) => nav.removeRoute(r)],
    ['replace', (nav: NavigatorState, r: Route) => nav.replace(r, page('/new'))],
    [
      'pushAndRemoveUntil',
      (nav: NavigatorState) => nav.pushAndRemoveUntil(page('/new'), ModalRoutePredicates.removeAll),
    ],
  ])('resolves a route taken out by %s with undefined', async (_name, takeOut) => {
    const nav = makeNavigator();
    const route = page('/a');
    const result = nav.push(route);
    nav.pushNamed('/b');
    takeOut(nav, route);
    await expect(result).resolves.toBeUndefined();
    expect(route.isActive).toBe(false);
  });

  it('resolves the route replaced by pushReplacement with the given result', async () => {
    const nav = makeNavigator();
    const first = nav.pushNamed('/a');
    const second = nav.pushReplacementNamed('/b', { id: 1 }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    expect(nav.top?.settings?.arguments).toEqual({ id: 1 });
    nav.pop(7);
    await expect(second).resolves.toBe(7);
  });

  it('keeps isActive, isCurrent and isFirst in step with the stack', () => {
    const nav = makeNavigator();
    const a = page('/a');
    const b = page('/b');
    nav.push(a);
    nav.push(b);
    expect([a.isActive, a.isCurrent, a.isFirst]).toEqual([true, false, false]);
    expect(b.isCurrent).toBe(true);
    nav.pop();
    expect([a.isCurrent, b.isActive, b.navigator]).toEqual([true, false, nav]);
  });

  it('notifies listeners once for every kind of stack change', () => {
    const nav = makeNavigator();
    const a = page('/a');
    nav.push(a);
    const listener = vi.fn();
    nav.addListener(listener);
    const steps: Array<() => unknown> = [
      () => nav.pushNamed('/b'),
      () => nav.pushNamed('/c'),
      () => nav.pop(),
      () => nav.pushReplacementNamed('/d'),
      () => nav.replace(a, page('/e')),
      () => nav.pushNamedAndRemoveUntil('/f', ModalRoutePredicates.withName('/')),
      () => nav.pushNamed('/g'),
      () => nav.pushNamed('/h'),
      () => nav.popUntil(ModalRoutePredicates.withName('/f')),
      () => nav.removeRoute(nav.routes[0]),
    ];
    steps.forEach((step, i) => {
      step();
      expect(listener).toHaveBeenCalledTimes(i + 1);
    });
    expect(names(nav)).toEqual(['/f']);
  });

  it('refuses to push a route twice, pop or remove the last route, or touch a foreign route', () => {
    const nav = makeNavigator();
    const a = page('/a');
    nav.push(a);
    expect(() => nav.push(a)).toThrow(NavigatorError);
    expect(() => nav.removeRoute(page('/x'))).toThrow(NavigatorError);
    nav.pop();
    expect(() => nav.pop()).toThrow(NavigatorError);
    expect(() => nav.removeRoute(nav.routes[0])).toThrow(NavigatorError);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('route lookup', () => {
  it('throws for an unknown name before any promise exists, and leaves the stack alone', () => {
    const nav = makeNavigator();
    let promise: Promise<unknown> | undefined;
    expect(() => {
      promise = nav.pushNamed('order/history-filter');
    }).toThrow(new NavigatorError('Could not find a generator for route "order/history-filter"'));
    expect(promise).toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('takes the fixed routes before the factory, and the unknown-route fallback last', () => {
    const factory = vi.fn<RouteFactory>((s) =>
      s.name === '/made' ? pageRoute({ builder: () => null, settings: s }) : null,
    );
    const fixedBuilder = vi.fn(() => 'update page');
    const nav = new NavigatorState<AnyRouteArguments>({
      home: () => page(),
      routes: {
        '/update': () => fixedBuilder,
        '/debug': (s) => pageRoute({ builder: () => null, settings: s, transition: 'fade' }),
      },
      onGenerateRoute: factory,
      onUnknownRoute: (s) => pageRoute({ builder: () => null, settings: { name: `unknown:${s.name}` } }),
    });
    nav.pushNamed('/update');
    nav.pushNamed('/debug', 42);
    nav.pushNamed('/made');
    nav.pushNamed('/nope');
    expect(names(nav)).toEqual(['/', '/update', '/debug', '/made', 'unknown:/nope']);
    expect(factory.mock.calls.map(([s]) => s.name)).toEqual(['/made', '/nope']);
    // A fixed page builder is kept for the view and not run at push time.
    expect(fixedBuilder).not.toHaveBeenCalled();
    const update = nav.routes[1] as PageRoute;
    expect(update.content()).toBe('update page');
    expect((nav.routes[2] as PageRoute).transition).toBe('fade');
    expect(nav.routes[2].settings).toEqual({ name: '/debug', arguments: 42 });
  });

  it('does not treat names inherited from Object.prototype as fixed routes', () => {
    const nav = new NavigatorState<AnyRouteArguments>({ home: () => page(), routes: {} });
    expect(() => nav.pushNamed('toString')).toThrow(NavigatorError);
  });

  it('gives the home route the name "/" even when it was built without settings', () => {
    const nav = new NavigatorState<AnyRouteArguments>({ home: () => page() });
    expect(nav.routes[0].settings).toEqual({ name: '/' });
  });

  // What a route keeps decides what observers (and popping back by name) can see.
  const keeping: Record<'named' | 'nameOnly' | 'unnamed', (s: RouteSettings) => RouteSettings | null> = {
    named: (s) => s,
    nameOnly: (s) => ({ name: s.name }),
    unnamed: () => null,
  };
  it.each([
    ['named', { name: '/inbox', arguments: { tab: 2 } }],
    ['nameOnly', { name: '/address' }],
    ['unnamed', null],
  ] as const)('an observer sees the settings a %s route keeps', (kind, seen) => {
    const pushed: Array<RouteSettings | null> = [];
    const nav = new NavigatorState<AnyRouteArguments>({
      home: () => page(),
      onGenerateRoute: (s) => pageRoute({ builder: () => null, settings: keeping[kind](s) }),
      observers: [{ didPush: (r) => pushed.push(r.settings) }],
    });
    nav.pushNamed(seen?.name ?? '/refund', { tab: 2 });
    expect(pushed.at(-1)).toEqual(seen);
    expect(nav.top?.settings).toEqual(seen);
  });

  it('cannot pop back by name to a route that keeps no settings', () => {
    const nav = new NavigatorState<AnyRouteArguments>({
      home: () => page(),
      onGenerateRoute: (s) => pageRoute({ builder: () => null, settings: s.name === '/refund' ? null : s }),
    });
    nav.pushNamed('/favorites');
    nav.pushNamed('/refund');
    nav.pushNamed('/x');
    nav.popUntil(ModalRoutePredicates.withName('/refund'));
    expect(names(nav)).toEqual(['/']);
  });
});

describe('observers', () => {
  it('see push, pop, replace and remove in order, each observer in the order given', () => {
    const first = recorder();
    const second = recorder();
    const nav = makeNavigator([first, second]);
    const a = page('/a');
    nav.push(a);
    nav.pushNamed('/b');
    nav.pop();
    nav.pushNamed('/c');
    nav.pushReplacementNamed('/d');
    nav.replace(a, page('/a2'));
    nav.removeRoute(nav.routes[1]);
    const expected = [
      'push / over null',
      'push /a over /',
      'push /b over /a',
      'pop /b back to /a',
      'push /c over /a',
      'replace /c with /d',
      'replace /a with /a2',
      'remove /a2 above /',
    ];
    expect(first.log).toEqual(expected);
    expect(second.log).toEqual(expected);
  });

  it('are told after the stack has changed', () => {
    const seen: string[][] = [];
    const nav = makeNavigator([
      {
        didPush: (r) => seen.push(names(r.navigator!) as string[]),
        didPop: (r) => seen.push(names(r.navigator!) as string[]),
      },
    ]);
    nav.pushNamed('/a');
    nav.pop();
    expect(seen).toEqual([['/'], ['/', '/a'], ['/']]);
  });
});

describe('pushNamedAndRemoveUntil', () => {
  it.each([
    [
      'removeAll',
      ModalRoutePredicates.removeAll,
      ['/new'],
      ['remove /c above /b', 'remove /b above /a', 'remove /a above /', 'remove / above null'],
    ],
    [
      'withName("/a")',
      ModalRoutePredicates.withName('/a'),
      ['/', '/a', '/new'],
      ['remove /c above /b', 'remove /b above /a'],
    ],
    [
      'withName("/")',
      ModalRoutePredicates.withName('/'),
      ['/', '/new'],
      ['remove /c above /b', 'remove /b above /a', 'remove /a above /'],
    ],
    ['withName("/c")', ModalRoutePredicates.withName('/c'), ['/', '/a', '/b', '/c', '/new'], []],
    [
      'withName of a missing name',
      ModalRoutePredicates.withName('/zzz'),
      ['/new'],
      ['remove /c above /b', 'remove /b above /a', 'remove /a above /', 'remove / above null'],
    ],
  ])('with %s leaves exactly the routes it keeps', (_name, predicate, left, removals) => {
    const obs = recorder();
    const nav = makeNavigator([obs]);
    ['/a', '/b', '/c'].forEach((n) => nav.pushNamed(n));
    obs.log.length = 0;
    nav.pushNamedAndRemoveUntil('/new', predicate, { from: 'test' });
    expect(names(nav)).toEqual(left);
    expect(nav.top?.settings?.arguments).toEqual({ from: 'test' });
    // The new route is reported first, then the removed ones from the top down.
    expect(obs.log).toEqual(['push /new over /c', ...removals]);
  });
});

describe('popping', () => {
  it('popUntil pops to the first matching route and resolves every popped route', async () => {
    const obs = recorder();
    const nav = makeNavigator([obs]);
    nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    const c = nav.pushNamed('/c');
    obs.log.length = 0;
    nav.popUntil(ModalRoutePredicates.withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    expect(obs.log).toEqual(['pop /c back to /b', 'pop /b back to /a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it('popUntil with nothing matching stops at the first route', () => {
    const nav = makeNavigator();
    nav.pushNamed('/a');
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('canPop only with more than one route', () => {
    const nav = makeNavigator();
    expect(nav.canPop()).toBe(false);
    nav.pushNamed('/a');
    expect(nav.canPop()).toBe(true);
  });

  it('maybePop at the first route answers false and pops nothing', async () => {
    const nav = makeNavigator();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('maybePop pops an ordinary route with the given result', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed('/a');
    await expect(nav.maybePop('back')).resolves.toBe(true);
    await expect(result).resolves.toBe('back');
  });

  it.each([
    [
      'a non-dismissible modal',
      () => new ModalRoute({ kind: 'dialog', builder: () => null, barrierDismissible: false }),
    ],
    [
      'a dialog closed by back only, whose guard refuses',
      () => {
        const route = new ModalRoute({ kind: 'dialog', builder: () => null, barrierDismissible: false, backDismissible: true });
        route.addWillPopCallback(() => false);
        return route;
      },
    ],
    [
      'a page whose guard refuses',
      () => {
        const route = page('/form');
        route.addWillPopCallback(() => Promise.resolve(false));
        return route;
      },
    ],
  ])('maybePop keeps %s but pop() still closes it', async (_name, make) => {
    const nav = makeNavigator();
    const route = make();
    const result = nav.push(route);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.top).toBe(route);
    nav.pop('forced');
    await expect(result).resolves.toBe('forced');
  });

  it('asks a guard registered first ahead of the others, and its refusal spares them', async () => {
    const nav = makeNavigator();
    const route = page('/form');
    const asked: string[] = [];
    route.addWillPopCallback(() => (asked.push('page'), true));
    const removeTab = route.addWillPopCallback(() => (asked.push('tab'), false), { first: true });
    nav.push(route);
    await nav.maybePop();
    expect([asked, nav.top]).toEqual([['tab'], route]);
    removeTab();
    await nav.maybePop();
    expect(asked).toEqual(['tab', 'page']);
    expect(nav.top).not.toBe(route);
  });

  it('back closes a dialog that a barrier tap may not close when it is told so', async () => {
    const nav = makeNavigator();
    const route = new ModalRoute({ kind: 'dialog', builder: () => null, barrierDismissible: false, backDismissible: true });
    const result = nav.push(route);
    await expect(nav.maybePop('back')).resolves.toBe(true);
    await expect(result).resolves.toBe('back');
  });

  it('maybePop does not pop a route pushed while the top route was deciding', async () => {
    const nav = makeNavigator();
    const slow = page('/slow');
    let answer!: (ok: boolean) => void;
    slow.addWillPopCallback(() => new Promise<boolean>((resolve) => (answer = resolve)));
    nav.push(slow);
    const pending = nav.maybePop();
    nav.pushNamed('/newer');
    answer(true);
    await expect(pending).resolves.toBe(true);
    expect(names(nav)).toEqual(['/', '/slow', '/newer']);
  });

  it('a removed guard no longer blocks', async () => {
    const nav = makeNavigator();
    const route = page('/form');
    const remove = route.addWillPopCallback(() => false);
    nav.push(route);
    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('RouteObserver', () => {
  function setUp() {
    const observer = new RouteObserver(PageRoute);
    const nav = makeNavigator([observer]);
    const calls: string[] = [];
    const aware = (who: string) => ({
      didPush: () => calls.push(`${who}.didPush`),
      didPushNext: () => calls.push(`${who}.didPushNext`),
      didPopNext: () => calls.push(`${who}.didPopNext`),
      didPop: () => calls.push(`${who}.didPop`),
    });
    return { observer, nav, calls, aware };
  }

  it('tells subscribers when their route is pushed, covered, revealed and popped', () => {
    const { observer, nav, calls, aware } = setUp();
    const a = page('/a');
    nav.push(a);
    const home = aware('home');
    observer.subscribe(home, nav.routes[0] as PageRoute);
    observer.subscribe(aware('a'), a);
    observer.subscribe(home, nav.routes[0] as PageRoute); // a second subscribe is ignored
    expect(calls).toEqual(['home.didPush', 'a.didPush']);

    calls.length = 0;
    nav.pushNamed('/b');
    nav.pop();
    nav.pop();
    expect(calls).toEqual(['a.didPushNext', 'a.didPopNext', 'home.didPopNext', 'a.didPop']);
  });

  it('ignores a modal over a page when observing page routes only', () => {
    const { observer, nav, calls, aware } = setUp();
    observer.subscribe(aware('home'), nav.routes[0] as PageRoute);
    calls.length = 0;
    nav.push(new ModalRoute({ kind: 'bottomSheet', builder: () => null }));
    nav.pop();
    expect(calls).toEqual([]);
  });

  it('stops calling an unsubscribed view', () => {
    const { observer, nav, calls, aware } = setUp();
    const home = aware('home');
    observer.subscribe(home, nav.routes[0] as PageRoute);
    observer.unsubscribe(home);
    calls.length = 0;
    nav.pushNamed('/a');
    nav.pop();
    expect(calls).toEqual([]);
  });
});

/** A page route that is not ready until `arrive` (or `fail`) is called, like a page whose code is on its way. */
function slowPage(name: string) {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const ready = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  let isReady = false;
  void ready.then(
    () => (isReady = true),
    () => {},
  );
  const route = new (class extends PageRoute {
    override prepare() {
      return isReady ? null : ready;
    }
  })({ builder: () => null, settings: { name } });
  return { route, arrive, fail };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('routes that get ready first', () => {
  it.each<[string, (nav: NavigatorState, route: Route) => unknown, string[], string]>([
    ['push', (nav, r) => nav.push(r), ['/', '/a', '/slow'], 'push /slow over /a'],
    ['pushReplacement', (nav, r) => nav.pushReplacement(r), ['/', '/slow'], 'replace /a with /slow'],
    [
      'pushAndRemoveUntil',
      (nav, r) => nav.pushAndRemoveUntil(r, ModalRoutePredicates.removeAll),
      ['/slow'],
      'push /slow over /a',
    ],
    ['replace', (nav, r) => nav.replace(nav.routes[1], r), ['/', '/slow'], 'replace /a with /slow'],
  ])('%s changes the stack only once the route is ready', async (_label, change, after, told) => {
    const obs = recorder();
    const nav = makeNavigator([obs]);
    nav.push(page('/a'));
    const listener = vi.fn();
    nav.addListener(listener);
    const slow = slowPage('/slow');

    change(nav, slow.route);
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);
    expect(nav.hasPendingRoutes).toBe(true);
    expect(listener).not.toHaveBeenCalled();

    slow.arrive();
    await settle();
    expect(names(nav)).toEqual(after);
    expect(nav.top).toBe(slow.route);
    expect(obs.log).toContain(told);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(nav.hasPendingRoutes).toBe(false);
  });

  it('pushes a ready route at once, and a later ready route only after an earlier slow one', async () => {
    const nav = makeNavigator();
    nav.push(page('/a'));
    expect(names(nav)).toEqual(['/', '/a']);

    const slow = slowPage('/slow');
    nav.push(slow.route);
    nav.push(page('/b'));
    await settle();
    expect(names(nav)).toEqual(['/', '/a']);

    slow.arrive();
    await settle();
    expect(names(nav)).toEqual(['/', '/a', '/slow', '/b']);
  });

  it('pops the shown routes while a pushed route is still getting ready', async () => {
    const nav = makeNavigator();
    nav.push(page('/a'));
    const slow = slowPage('/slow');
    nav.push(slow.route);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
    slow.arrive();
    await settle();
    expect(names(nav)).toEqual(['/', '/slow']);
  });

  it('drops a route that cannot get ready: its promise resolves empty and later changes still apply', async () => {
    const nav = makeNavigator();
    const slow = slowPage('/slow');
    const popped = nav.push(slow.route);
    nav.push(page('/b'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    slow.fail(new Error('chunk failed'));
    await settle();
    expect(await popped).toBeUndefined();
    expect(names(nav)).toEqual(['/', '/b']);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed' }));
    errors.mockRestore();
  });

  it('builds its home route once it is ready', async () => {
    const slow = slowPage('/');
    const nav = new NavigatorState<AnyRouteArguments>({ home: () => slow.route });
    expect(nav.routes).toEqual([]);
    slow.arrive();
    await settle();
    expect(nav.routes).toEqual([slow.route]);
  });

  it('still refuses a route pushed twice, before it got ready', () => {
    const nav = makeNavigator();
    const slow = slowPage('/slow');
    nav.push(slow.route);
    expect(() => nav.push(slow.route)).toThrow(NavigatorError);
  });
});

describe('firstContentAbove', () => {
  const setUp = () => {
    const nav = new NavigatorState<AnyRouteArguments>({ home: () => page() });
    const home = nav.routes[0];
    let settled = false;
    void firstContentAbove(nav, home, 3000).then(() => (settled = true));
    const flush = () => vi.advanceTimersByTimeAsync(0);
    return { nav, isSettled: () => settled, flush };
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the page pushed above to show its first content, not for the push alone', async () => {
    const { nav, isSettled, flush } = setUp();
    const linked = page();
    void nav.push(linked);
    await flush();
    expect(isSettled()).toBe(false);
    linked.showedFirstContent();
    await flush();
    expect(isSettled()).toBe(true);
  });

  it('goes on when the page above leaves before it showed anything', async () => {
    const { nav, isSettled, flush } = setUp();
    void nav.push(page());
    await flush();
    nav.pop();
    await flush();
    expect(isSettled()).toBe(true);
  });

  it('goes on after the limit when no page comes above, or one never tells', async () => {
    const { nav, isSettled } = setUp();
    await vi.advanceTimersByTimeAsync(2999);
    void nav.push(page());
    await vi.advanceTimersByTimeAsync(0);
    expect(isSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isSettled()).toBe(true);
  });
});
