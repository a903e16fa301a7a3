import type { ComponentType } from 'react';

// The page a route opens, in a module of its own that needs nothing else: the loader that makes
// the app's pages (`lazyPage`) runs with the start, and the route table need not.

/** Props a route hands its page; a page built from its route arguments gets them as named props. */
export type PageProps = Record<string, unknown>;

/**
 * Where a page's view comes from: the view once its code is here (else null), and the fetch of
 * that code, which runs once for every caller and is asked for again after a failure (the app's
 * comes from `lazyPage`, src/core/loading/lazy-module.ts).
 */
export interface PageCode<P extends PageProps = PageProps> {
  now(): ComponentType<P> | null;
  load(): Promise<ComponentType<P>>;
}

/** The page a route opens, by name, fetched once and kept. */
export class PageSource<P extends PageProps = PageProps> {
  constructor(
    /** The page's name, for logs and tests. */
    readonly pageName: string,
    private readonly code: PageCode<P>,
  ) {}

  /** The page's view once its code is here; null before. */
  get component(): ComponentType<P> | null {
    return this.code.now();
  }

  /** Fetches the page's code: once for every caller, and again after a failed fetch. */
  load(): Promise<ComponentType<P>> {
    return this.code.load();
  }

  /** Null when the page is here; otherwise the (shared) fetch to wait for. */
  whenReady(): Promise<void> | null {
    return this.component ? null : this.load().then(() => undefined);
  }

  /** The page's view; only once it is loaded. */
  require(): ComponentType<P> {
    const view = this.component;
    if (!view) throw new Error(`Page ${this.pageName} is used before its code was loaded`);
    return view;
  }
}

// A view without props takes none; one whose props are not a plain record cannot be a page.
export type PropsOf<C> =
  C extends ComponentType<infer P>
    ? unknown extends P
      ? Record<string, never>
      : P extends PageProps
        ? P
        : never
    : never;
/** The names of a module's exports that are views. */
export type PageExports<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M] & string;

