import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change-notifier';
import { reportToZone } from '../error-zone';
import { Timer } from '../timing/timer';
import type {
  ReplacementParams,
  RouteArgumentsByName,
  RouteArgumentsParam,
  RouteNameOf,
  RouteResult,
} from './route-map';

/**
 * The app's page stack, shaped like the toolkit's Navigator: pages are reached by a route name
 * and one arguments object, each page is a `Route` on a stack, and pushing returns a promise of
 * the value the route is popped with. This module is the model only; `navigator-view.tsx`
 * renders it and `browser-history.ts` ties it to the browser's back button.
 */

/** What a route was asked for: its name and its arguments object. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Misuse of the navigator: an unknown route name, popping the last route, pushing a route twice. */
export class NavigatorError extends Error {
  override name = 'NavigatorError';
}

export type PopDisposition = 'pop' | 'doNotPop';
export type RoutePredicate = (route: Route) => boolean;
export type PageBuilder = () => ReactNode;
export type RouteFactory = (settings: RouteSettings) => Route | null;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  /** Unique for the life of the process; the view keys pages with it. */
  readonly id = nextRouteId++;
  /** Null when the route keeps no settings at all (no name, no arguments). */
  settings: RouteSettings | null;
  /** Resolves with the value the route was popped with, or undefined when it was removed. */
  readonly popped: Promise<T | undefined>;
  /**
   * Resolves once the page has said its first content is on screen (`showedFirstContent`), or
   * when the route has left the stack: what a page opened under it at start can wait for.
   */
  readonly firstContentShown: Promise<void>;
  /** Whether the route below stays visible under this one. */
  abstract readonly opaque: boolean;
  /** Length of the entrance (and exit) animation. */
  abstract readonly transitionMs: number;
  /** Length of the exit animation when it differs from the entrance. */
  readonly reverseTransitionMs?: number;
  /** What the view renders for the route; must return the same element every time. */
  abstract content(): ReactNode;

  /**
   * Work that must finish before the route can be shown, such as fetching its page's code; null
   * when the route is ready. The navigator waits for it before the route enters, so no empty
   * frame shows while the code arrives.
   */
  prepare(): Promise<void> | null {
    return null;
  }

  private owner: NavigatorState | null = null;
  private completed = false;
  // Typed loosely so a Route<T> can stand where a Route<unknown> is expected.
  private resolvePopped!: (value: unknown) => void;
  private resolveFirstContent!: () => void;
  private readonly willPopCallbacks: Array<() => boolean | Promise<boolean>> = [];

  constructor(settings: RouteSettings | null = null) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
    this.firstContentShown = new Promise<void>((resolve) => {
      this.resolveFirstContent = resolve;
    });
  }

  /** The navigator the route was pushed on; stays set after the route left the stack. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On a navigator's stack right now. */
  get isActive(): boolean {
    return this.owner !== null && this.owner.routes.includes(this);
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.owner !== null && this.owner.top === this;
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.owner !== null && this.owner.routes[0] === this;
  }

  /**
   * Asked by `maybePop` (the back button, a barrier tap) before the route is popped. A page
   * that must confirm leaving registers a callback with `addWillPopCallback`; any callback
   * answering false keeps the route.
   */
  async willPop(): Promise<PopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return 'pop';
  }

  /**
   * Registers a back-press guard; returns the function that removes it again. Guards are asked in
   * order and the first refusal ends the round; `first` puts this one ahead of those registered
   * before, for a part of the page that must settle its own state before the page decides.
   */
  addWillPopCallback(callback: () => boolean | Promise<boolean>, options: { first?: boolean } = {}): () => void {
    if (options.first) this.willPopCallbacks.unshift(callback);
    else this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** Called by the navigator when the route is popped; completes `popped` with the result. */
  didPop(result: T | undefined): void {
    this.complete(result);
  }

  /** Navigator wiring; not for pages. */
  install(navigator: NavigatorState): void {
    if (this.owner !== null) throw new NavigatorError(`Route ${this.describe()} was already pushed`);
    this.owner = navigator;
  }

  /** Called by the page once its first content is on screen; later calls change nothing. */
  showedFirstContent(): void {
    this.resolveFirstContent();
  }

  /** Navigator wiring: completes `popped` once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
    this.resolveFirstContent();
  }

  describe(): string {
    return this.settings?.name !== undefined ? `"${this.settings.name}"` : `#${this.id}`;
  }
}

/** overlayFade: shown at once, faded out along an ease-out curve when it leaves. */
export type PageTransition = 'slide' | 'standard' | 'instant' | 'fade' | 'quickSlide' | 'overlayFade';

export const DEFAULT_TRANSITION_MS: Readonly<Record<PageTransition, number>> = {
  slide: 300,
  standard: 300,
  instant: 0,
  fade: 500,
  quickSlide: 250,
  overlayFade: 0,
};

export interface PageRouteOptions {
  builder: PageBuilder;
  settings?: RouteSettings | null;
  transition?: PageTransition;
  transitionMs?: number;
  fullscreenDialog?: boolean;
  /** A see-through page: the page below stays visible and keeps its place. Default false. */
  transparent?: boolean;
  /** Length of the exit animation, when it differs from the entrance. */
  reverseTransitionMs?: number;
}

/** A full-screen page. Its builder runs once, when the route is first rendered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque: boolean;
  readonly transition: PageTransition;
  readonly transitionMs: number;
  override readonly reverseTransitionMs: number;
  readonly fullscreenDialog: boolean;
  private readonly builder: PageBuilder;
  private built: { node: ReactNode } | null = null;

  constructor(options: PageRouteOptions) {
    super(options.settings ?? null);
    this.builder = options.builder;
    this.transition = options.transition ?? 'standard';
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS[this.transition];
    this.reverseTransitionMs = options.reverseTransitionMs ?? this.transitionMs;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.opaque = !(options.transparent ?? false);
  }

  /** The page element, built on first use and kept so the page's state survives re-renders. */
  override content(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }
}

export function pageRoute<T = unknown>(options: PageRouteOptions): PageRoute<T> {
  return new PageRoute<T>(options);
}

export type ModalKind = 'bottomSheet' | 'dialog';

export interface SheetStyle {
  /** A downward drag on the sheet closes it. */
  enableDrag: boolean;
  /** The sheet may grow to the full height; otherwise it stops at 9/16 of it. */
  isScrollControlled: boolean;
  backgroundColor: string;
  /** Radius of the two top corners, px. */
  radius: number;
  /** A CSS max-height that overrides the one `isScrollControlled` gives. */
  maxHeight?: string;
  /** What screen readers announce for the sheet, such as its title. */
  label?: string;
}

export interface ModalRouteOptions {
  kind: ModalKind;
  builder: PageBuilder;
  settings?: RouteSettings | null;
  barrierDismissible?: boolean;
  /**
   * Whether the back action may close it, asking its back guards first; `barrierDismissible`
   * unless given. A dialog that a barrier tap must not close can still leave on back.
   */
  backDismissible?: boolean;
  barrierColor?: string;
  transitionMs?: number;
  sheet?: Partial<SheetStyle>;
  /** What screen readers announce for a dialog, such as its question. */
  dialogLabel?: string;
}

const DEFAULT_MODAL_MS: Readonly<Record<ModalKind, number>> = { bottomSheet: 250, dialog: 150 };

/** A bottom sheet or dialog over a barrier; the page below stays visible. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly kind: ModalKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly transitionMs: number;
  readonly sheet: SheetStyle;
  readonly dialogLabel: string | undefined;
  private readonly builder: PageBuilder;
  private built: { node: ReactNode } | null = null;

  constructor(options: ModalRouteOptions) {
    super(options.settings ?? null);
    this.kind = options.kind;
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.backDismissible = options.backDismissible ?? this.barrierDismissible;
    this.barrierColor = options.barrierColor ?? 'rgba(0,0,0,0.54)';
    this.transitionMs = options.transitionMs ?? DEFAULT_MODAL_MS[options.kind];
    this.dialogLabel = options.dialogLabel;
    this.sheet = {
      enableDrag: true,
      isScrollControlled: false,
      backgroundColor: '#ffffff',
      radius: 10,
      ...options.sheet,
    };
  }

  /** A modal that is not dismissible refuses the back button and barrier taps; `pop()` still closes it. */
  override async willPop(): Promise<PopDisposition> {
    if (!this.backDismissible) return 'doNotPop';
    return super.willPop();
  }

  override content(): ReactNode {
    this.built ??= { node: this.builder() };
    return this.built.node;
  }
}

export const ModalRoutePredicates = {
  /** Matches the route that keeps this name; a route without settings never matches. */
  withName(name: string): RoutePredicate {
    return (route) => route.settings?.name === name;
  },
  /** Never matches: with pushAndRemoveUntil it clears the whole stack below the new route. */
  removeAll: (() => false) as RoutePredicate,
};

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export interface RouteAware {
  /** The subscribed route was pushed (called at once on subscribe). */
  didPush?(): void;
  /** The route above was popped and this route shows again. */
  didPopNext?(): void;
  /** A route was pushed on top of this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

type RouteClass<R> = abstract new (...args: never[]) => R;

/**
 * Tells subscribed views when their route is covered or revealed. Only changes between two
 * routes of the observed class count: with `new RouteObserver(PageRoute)` a dialog opening over
 * a page does not report didPushNext to the page.
 */
export class RouteObserver<R extends Route = Route> implements NavigatorObserver {
  private readonly subscriptions = new Map<Route, Set<RouteAware>>();

  constructor(private readonly routeClass?: RouteClass<R>) {}

  subscribe(routeAware: RouteAware, route: R): void {
    let awares = this.subscriptions.get(route);
    if (!awares) {
      awares = new Set();
      this.subscriptions.set(route, awares);
    }
    if (awares.has(routeAware)) return;
    awares.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, awares] of this.subscriptions) {
      awares.delete(routeAware);
      if (awares.size === 0) this.subscriptions.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      this.each(previousRoute, (aware) => aware.didPushNext?.());
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (this.accepts(route) && previousRoute && this.accepts(previousRoute)) {
      this.each(previousRoute, (aware) => aware.didPopNext?.());
    }
    this.each(route, (aware) => aware.didPop?.());
  }

  // A replaced or removed route reports nothing to its subscribers; they go with their page.
  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subscriptions.delete(oldRoute);
  }

  didRemove(route: Route): void {
    this.subscriptions.delete(route);
  }

  private accepts(route: Route): boolean {
    return !this.routeClass || route instanceof this.routeClass;
  }

  private each(route: Route, fn: (aware: RouteAware) => void): void {
    const awares = this.subscriptions.get(route);
    if (awares) for (const aware of [...awares]) fn(aware);
  }
}

export interface NavigatorOptions {
  /** Builds the route for every name that is not in `routes`. */
  onGenerateRoute?: RouteFactory;
  /** Fixed routes by name: each gives a route, or a page builder that becomes a standard page route. */
  routes?: Record<string, (settings: RouteSettings) => Route | PageBuilder>;
  /** The first route; it keeps the name "/". */
  home?: () => Route | PageBuilder;
  observers?: NavigatorObserver[];
  /** Used when neither `routes` nor `onGenerateRoute` knows a name; without it the push throws. */
  onUnknownRoute?: RouteFactory;
}

/**
 * The stack of routes, bottom first. Every change updates the stack first, then tells the
 * observers (in the order they were given), then notifies listeners once.
 *
 * `M` is the table a push is checked against: by default the app's declared routes
 * (`./route-map`), so a push names a declared route and hands it the arguments that route takes.
 */
export class NavigatorState<M extends object = RouteArgumentsByName> extends ChangeNotifier {
  private readonly stack: Route[] = [];
  private readonly observers: NavigatorObserver[];

  constructor(private readonly options: NavigatorOptions = {}) {
    super();
    this.observers = [...(options.observers ?? [])];
    if (options.home) {
      const made = options.home();
      const home = asRoute(made, { name: '/' });
      if (!home.settings?.name) home.settings = { ...home.settings, name: '/' };
      void this.push(home);
    }
  }

  // The tail of the stack changes that wait for a route to get ready, in the order they were asked.
  private waiting: Promise<void> | null = null;

  /** Whether a pushed route is still waiting to get ready (its page's code is on its way). */
  get hasPendingRoutes(): boolean {
    return this.waiting !== null;
  }

  /**
   * Applies a change that brings `route` onto the stack: at once when the route is ready and no
   * earlier change still waits, otherwise after the route got ready and every earlier change was
   * applied. Pops are never held back: they act on the stack as it is. A route that cannot get
   * ready (its code failed to load) is dropped: its promise resolves with undefined and the
   * failure is reported.
   */
  private whenReady(route: Route, apply: () => void): void {
    const preparing = route.prepare();
    if (!preparing && !this.waiting) {
      apply();
      return;
    }
    const before = this.waiting;
    const tail = Promise.all([before, preparing])
      .then(
        () => {
          if (this.waiting === tail) this.waiting = null;
          apply();
        },
        (error: unknown) => {
          if (this.waiting === tail) this.waiting = null;
          route.complete(undefined);
          reportToZone(error);
        },
      )
      // A change that fails must not hold back the ones after it.
      .catch((error: unknown) => reportToZone(error));
    this.waiting = tail;
  }

  get routes(): readonly Route[] {
    return [...this.stack];
  }

  get top(): Route | null {
    return this.stack.at(-1) ?? null;
  }

  /**
   * Builds the route for `name`; throws when nothing knows the name. This is the way in for a name
   * the code does not spell out (one read from a link, a message or storage): the name is looked up
   * here and the arguments are checked by the route's reader when its page is built, so such a
   * push goes through `push(routeFor(name, args))` rather than a cast to a declared name.
   */
  routeFor(name: string, args?: unknown): Route {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const fixed =
      this.options.routes && Object.hasOwn(this.options.routes, name) ? this.options.routes[name] : undefined;
    const route =
      (fixed ? asRoute(fixed(settings), settings) : null) ??
      this.options.onGenerateRoute?.(settings) ??
      this.options.onUnknownRoute?.(settings) ??
      null;
    if (!route)
      throw new NavigatorError(`Could not find a generator for route ${JSON.stringify(settings.name)}`);
    return route;
  }

  pushNamed<N extends RouteNameOf<M>>(
    name: N,
    ...[args]: RouteArgumentsParam<M, N>
  ): Promise<RouteResult<N> | undefined> {
    return this.push(this.routeFor(name, args) as Route<RouteResult<N>>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    route.install(this.asOwner());
    this.whenReady(route, () => {
      const previous = this.top;
      this.stack.push(route);
      this.tell((o) => o.didPush?.(route, previous));
      this.notifyListeners();
    });
    return route.popped;
  }

  pushReplacementNamed<N extends RouteNameOf<M>>(
    name: N,
    ...[args, result]: ReplacementParams<M, N>
  ): Promise<RouteResult<N> | undefined> {
    return this.pushReplacement(this.routeFor(name, args) as Route<RouteResult<N>>, result);
  }

  /** Puts `route` in place of the top route, whose promise resolves with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    route.install(this.asOwner());
    this.whenReady(route, () => {
      const old = this.top;
      if (!old) {
        this.stack.push(route);
        this.tell((o) => o.didPush?.(route, null));
        this.notifyListeners();
        return;
      }
      this.stack[this.stack.length - 1] = route;
      old.complete(result);
      this.tell((o) => o.didReplace?.(route, old));
      this.notifyListeners();
    });
    return route.popped;
  }

  pushNamedAndRemoveUntil<N extends RouteNameOf<M>>(
    name: N,
    predicate: RoutePredicate,
    ...[args]: RouteArgumentsParam<M, N>
  ): Promise<RouteResult<N> | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, args) as Route<RouteResult<N>>, predicate);
  }

  /**
   * Pushes `route`, then removes the routes below it from the top down until `predicate`
   * accepts one. Observers hear didPush of the new route first, then didRemove for each
   * removed route from the top down, each with the route that was directly below it.
   */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route.install(this.asOwner());
    this.whenReady(route, () => {
      const previous = this.top;
      const removed: Array<[Route, Route | null]> = [];
      let i = this.stack.length - 1;
      while (i >= 0 && !predicate(this.stack[i])) {
        removed.push([this.stack[i], this.stack[i - 1] ?? null]);
        i--;
      }
      this.stack.splice(i + 1, this.stack.length - i - 1, route);
      for (const [gone] of removed) gone.complete(undefined);
      this.tell((o) => o.didPush?.(route, previous));
      for (const [gone, below] of removed) this.tell((o) => o.didRemove?.(gone, below));
      this.notifyListeners();
    });
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route whatever its willPop says. Popping the last route is an error. */
  pop(result?: unknown): void {
    this.popOne(result);
    this.notifyListeners();
  }

  /**
   * Pops until `predicate` accepts the top route. Never pops the first route: when nothing
   * matches, the first route is left on its own.
   */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      this.popOne(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /**
   * The back button: asks the top route's willPop and pops when it agrees. Resolves false at
   * the first route (the caller may leave the app), true otherwise, whether it popped or not.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || this.stack.length <= 1) return false;
    const disposition = await route.willPop();
    // The stack may have changed while willPop was deciding; the press was handled either way.
    if (disposition === 'pop' && this.top === route) this.pop(result);
    return true;
  }

  /** Takes `route` out of the stack wherever it is; its promise resolves with undefined. */
  removeRoute(route: Route): void {
    const i = this.indexOfOrThrow(route);
    if (this.stack.length === 1) throw new NavigatorError('Cannot remove the only route');
    this.stack.splice(i, 1);
    route.complete(undefined);
    const below = this.stack[i - 1] ?? null;
    this.tell((o) => o.didRemove?.(route, below));
    this.notifyListeners();
  }

  /** Puts `newRoute` where `oldRoute` is; the old route's promise resolves with undefined. */
  replace(oldRoute: Route, newRoute: Route): void {
    this.indexOfOrThrow(oldRoute);
    newRoute.install(this.asOwner());
    this.whenReady(newRoute, () => {
      // The old route may have left the stack while the new one was getting ready.
      const i = this.stack.indexOf(oldRoute);
      if (i < 0) {
        newRoute.complete(undefined);
        return;
      }
      this.stack[i] = newRoute;
      oldRoute.complete(undefined);
      this.tell((o) => o.didReplace?.(newRoute, oldRoute));
      this.notifyListeners();
    });
  }

  // A route keeps its navigator as the app's: the table `M` only types the pushes made by name, so
  // a navigator of a test's own table is the same stack to the routes on it.
  private asOwner(): NavigatorState {
    return this as NavigatorState;
  }

  private popOne(result: unknown): void {
    if (this.stack.length <= 1) throw new NavigatorError('Cannot pop the last route');
    const route = this.stack.pop()!;
    route.didPop(result);
    const revealed = this.top;
    this.tell((o) => o.didPop?.(route, revealed));
  }

  private indexOfOrThrow(route: Route): number {
    const i = this.stack.indexOf(route);
    if (i < 0) throw new NavigatorError(`Route ${route.describe()} is not on this navigator`);
    return i;
  }

  private tell(fn: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) fn(observer);
  }
}

function asRoute(made: Route | PageBuilder, settings: RouteSettings): Route {
  return made instanceof Route ? made : new PageRoute({ builder: made, settings });
}

/**
 * Resolves once the page right above `below` on `navigator` has shown its first content, or has
 * left; after `limitMs` in any case, also when no page comes above `below` at all. A page opened
 * over the homepage at start (a campaign link) is let draw before the homepage's loads compete.
 */
export function firstContentAbove(navigator: NavigatorState<object>, below: Route | null, limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let waitingOn: Route | null = null;
    const done = () => {
      navigator.removeListener(follow);
      timer.cancel();
      resolve();
    };
    const follow = () => {
      const routes = navigator.routes;
      const at = below === null ? -1 : routes.indexOf(below);
      const above = at < 0 ? null : (routes[at + 1] ?? null);
      if (above === null || above === waitingOn) return;
      waitingOn = above;
      void above.firstContentShown.then(done);
    };
    const timer = Timer.after(limitMs, done);
    navigator.addListener(follow);
    follow();
  });
}
