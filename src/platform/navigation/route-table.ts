import { createElement, type ComponentType, type ReactElement } from 'react';
import { PageRoute, type PageTransition, type RouteSettings } from './navigator';
import { PageSource, type PageProps } from './page-source';
import type { RouteArgumentsByName, RouteName } from './route-map';

export { PageSource, type PageProps } from './page-source';

/**
 * The pieces of a named-route table: each feature declares its routes with `defineRoute`, the
 * composition root joins the lists and turns a name into a route.
 *
 * A route's page is fetched on demand: `lazyPage` (src/core/loading/lazy-module.ts) takes the
 * page's `import()`, so the bundler puts every page in a chunk of its own, and the navigator
 * waits for that chunk before the route enters. A page that is at hand already (a stand-in page)
 * is a `loadedPage`.
 */

/**
 * What a route keeps of its settings, which decides what route observers, screen tracking and
 * popping back by name see: "named" keeps the incoming name and arguments, "nameOnly" the name
 * without the arguments, "unnamed" nothing at all (such a route cannot be found by name).
 */
export type KeptSettings = 'named' | 'nameOnly' | 'unnamed';

/** A page whose view is at hand already, such as a stand-in page. */
export function loadedPage<P extends PageProps>(
  pageName: string,
  component: ComponentType<P>,
): PageSource<P> {
  return new PageSource(pageName, { now: () => component, load: () => Promise.resolve(component) });
}

// ---- Arguments ---------------------------------------------------------------------------------

/**
 * Reads a route's arguments object into what the page's props are made from. It runs when the
 * page is built (not when the route is made) and throws a TypeError for arguments of the wrong
 * kind, which are a caller's mistake.
 */
// Invariant, so that a route's reader and its declared arguments must be the same type: a reader
// narrower than the declaration would let a push compile that the page then throws on.
export interface ArgsReader<in out A> {
  read(args: unknown, route: string): A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgsClass<A> = abstract new (...args: any[]) => A;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (Object.getPrototypeOf(value) as object | null)?.constructor?.name ?? 'object';
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** Arguments of `type`, or none. */
export function optionalArgs<A>(type: ArgsClass<A>): ArgsReader<A | undefined> {
  return {
    read(args, route) {
      if (isAbsent(args)) return undefined;
      if (args instanceof type) return args;
      throw new TypeError(`Route "${route}" takes ${type.name}, got ${describe(args)}`);
    },
  };
}

/** Arguments that must be of `type`. */
export function requiredArgs<A>(type: ArgsClass<A>): ArgsReader<A> {
  return {
    read(args, route) {
      if (args instanceof type) return args;
      throw new TypeError(`Route "${route}" requires ${type.name}, got ${describe(args)}`);
    },
  };
}

/** Nothing: for a route whose page takes no arguments but that must still refuse any that are given. */
export const noArgs: ArgsReader<undefined> = {
  read(args, route) {
    if (isAbsent(args)) return undefined;
    throw new TypeError(`Route "${route}" takes no arguments, got ${describe(args)}`);
  },
};

/** A text, or nothing. */
export const optionalText: ArgsReader<string | undefined> = {
  read(args, route) {
    if (isAbsent(args)) return undefined;
    if (typeof args === 'string') return args;
    throw new TypeError(`Route "${route}" takes a text, got ${describe(args)}`);
  },
};

/** A whole number, or nothing. */
export const optionalWholeNumber: ArgsReader<number | undefined> = {
  read(args, route) {
    if (isAbsent(args)) return undefined;
    if (typeof args === 'number' && Number.isInteger(args)) return args;
    throw new TypeError(`Route "${route}" takes a whole number, got ${describe(args)}`);
  },
};

/** Props that hand the page its arguments whole, as `args`. */
export function passArgs<A>(args: A): { args: A } {
  return { args };
}

// ---- Entries -----------------------------------------------------------------------------------

/** A page together with how its props are made: all a route needs to show it. */
export interface PageBinding {
  readonly pageName: string;
  /** Null when the page's code is here; otherwise the fetch to wait for. */
  whenReady(): Promise<void> | null;
  /** The page's props; reading them runs the argument checks. */
  props(): PageProps;
  /** The page element; the page must be loaded. */
  element(): ReactElement;
}

/** Binds a page to the function that makes its props; the compiler checks they fit the page. */
export function bindPage<P extends PageProps>(page: PageSource<P>, props: () => NoInfer<P>): PageBinding {
  return {
    pageName: page.pageName,
    whenReady: () => page.whenReady(),
    props,
    element: () => createElement(page.require(), props()),
  };
}

/** One entry of the named-route table. */
export interface RouteEntry {
  readonly name: string;
  readonly pageName: string;
  readonly transition: PageTransition;
  readonly keeps: KeptSettings;
  /** Built by the root view's own route maker instead of the table's transitions. */
  readonly custom: boolean;
  /** Fetches the page's code ahead of the first push. */
  preload(): Promise<unknown>;
  /** The route's page bound to the arguments it was pushed with. */
  bind(args: unknown): PageBinding;
}

interface RouteDefinitionBase<N extends string, P extends PageProps> {
  readonly name: N;
  readonly page: PageSource<P>;
  readonly transition: PageTransition;
  readonly keeps: KeptSettings;
  readonly custom?: boolean;
}

/**
 * The arguments a route named `N` declares (`./route-map`); for a name the app does not declare,
 * such as a test's own table, whatever its reader gives.
 */
type DeclaredArguments<N extends string, A> = N extends RouteName ? RouteArgumentsByName[N] : A;

/**
 * A route of the table. `args` reads the route's arguments (a route without `args` ignores
 * whatever it is given) and `props` makes the page's props from them; the compiler checks those
 * props against the page's, so a page and its arguments class cannot drift apart, and the reader
 * against the arguments the route declares, so a push and its page cannot either. A route without
 * `args` must declare `undefined`.
 */
export function defineRoute<N extends string, A, P extends PageProps>(
  definition: RouteDefinitionBase<N, P> & {
    readonly args: ArgsReader<A> & ArgsReader<DeclaredArguments<N, NoInfer<A>>>;
    readonly props: (args: NoInfer<A>) => NoInfer<P>;
  },
): RouteEntry;
export function defineRoute<N extends string, P extends PageProps>(
  definition: RouteDefinitionBase<N, P> & { readonly args?: undefined; readonly props: () => NoInfer<P> } & ([
      DeclaredArguments<N, undefined>,
    ] extends [undefined]
      ? unknown
      : { readonly args: ArgsReader<DeclaredArguments<N, undefined>> }),
): RouteEntry;
export function defineRoute<A, P extends PageProps>(
  definition: RouteDefinitionBase<string, P> & {
    readonly args?: ArgsReader<A>;
    readonly props: (args: A | undefined) => P;
  },
): RouteEntry {
  const { name, page, args: read, props } = definition;
  return {
    name,
    pageName: page.pageName,
    transition: definition.transition,
    keeps: definition.keeps,
    custom: definition.custom ?? false,
    preload: () => page.load(),
    bind: (args) => bindPage(page, () => props(read ? read.read(args, name) : undefined)),
  };
}

/** What a route needs before its page's code: its name, transition and what it keeps of its settings. */
export interface RouteHead {
  readonly name: string;
  readonly transition: PageTransition;
  readonly keeps: KeptSettings;
  readonly custom?: boolean;
}

/**
 * A page binding whose route definition may still be to come (`source`); once it is here, the
 * page is bound to `args` as a defined route's would be. Props and element are read once it is here (the
 * navigator waits for `whenReady` before it builds the page).
 */
function deferredBinding(name: string, source: RouteDefinitionSource, args: unknown): PageBinding {
  let bound: PageBinding | null = null;
  const binding = (): PageBinding | null => {
    if (bound) return bound;
    const entry = source.now();
    return entry ? (bound = entry.bind(args)) : null;
  };
  const required = (): PageBinding => {
    const b = binding();
    if (!b) throw new Error(`Route "${name}" is used before its code was loaded`);
    return b;
  };
  return {
    get pageName() {
      return binding()?.pageName ?? name;
    },
    whenReady: () => {
      const b = binding();
      return b ? b.whenReady() : source.load().then(() => required().whenReady() ?? undefined);
    },
    props: () => required().props(),
    element: () => required().element(),
  };
}

/** Where a deferred route's definition comes from: at hand once fetched, and the fetch itself. */
export interface RouteDefinitionSource {
  /** The definition when its code is here; null before. */
  now(): RouteEntry | null;
  /** Fetches the definition; made with `lazyModule`, so a failed fetch is asked for again next time. */
  load(): Promise<RouteEntry>;
}

/**
 * A route known by its head alone until its code is here: `source` gives its definition (the
 * page, the argument checks, the props), and the navigator waits for it and the page together.
 * A failed fetch drops that push; the next push asks again.
 */
export function deferredRoute(head: RouteHead, source: RouteDefinitionSource): RouteEntry {
  return {
    name: head.name,
    get pageName() {
      return source.now()?.pageName ?? head.name;
    },
    transition: head.transition,
    keeps: head.keeps,
    custom: head.custom ?? false,
    preload: async () => (await source.load()).preload(),
    bind: (args) => deferredBinding(head.name, source, args),
  };
}

// ---- Routes ------------------------------------------------------------------------------------

/** A page route built from the table; it knows which page it opens and what it hands the page. */
export class AppPageRoute<T = unknown> extends PageRoute<T> {
  private readonly page: PageBinding;

  constructor(options: {
    page: PageBinding;
    settings: RouteSettings | null;
    transition: PageTransition;
    transitionMs?: number;
  }) {
    const { page } = options;
    super({
      builder: () => page.element(),
      settings: options.settings,
      transition: options.transition,
      transitionMs: options.transitionMs,
    });
    this.page = page;
  }

  /** The page's name; a route whose definition is still to come goes by its route name until then. */
  get pageName(): string {
    return this.page.pageName;
  }

  /** The navigator waits for the page's code before the route enters. */
  override prepare(): Promise<void> | null {
    return this.page.whenReady();
  }

  /**
   * The props the page gets. Reading them runs the same argument checks as building the page, so
   * arguments of the wrong class throw a TypeError here too.
   */
  get pageProps(): PageProps {
    return this.page.props();
  }
}
