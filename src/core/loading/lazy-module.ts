import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageSource, type PageExports, type PropsOf } from '@platform/navigation/page-source';
import { developerLog } from '../logging/log';
import { fetchWithRecovery } from './code-recovery';

/**
 * The one way the app fetches code on first use (or ahead of it, after the first paint) and keeps
 * it: a module, a value built from one (a client, a page's view), or a view.
 *
 * - A fetch runs once for every caller; the build's import helper, which looks up every chunk
 *   the module needs, is not gone through again.
 * - A lost download is asked for again by itself, in the same document and, where the engine
 *   keeps the failure for its address, in a new one (`code-recovery.ts`); a fetch that still
 *   failed is forgotten, so the next use asks again: nothing keeps a failure until the app reloads.
 * - Once here the code is at hand without a wait (`now()`), so a step can run in the turn of
 *   the tap that asked for it.
 */
export interface LazyModule<T> {
  /** Fetches the code, once; a failed fetch rejects this call and is asked for again on the next. */
  (): Promise<T>;
  /** The same as calling it. */
  readonly load: () => Promise<T>;
  /** The code once it has arrived, else null. */
  readonly now: () => T | null;
  /** The code, or null when it cannot be fetched: that is logged and the step is skipped this once. */
  readonly orNull: () => Promise<T | null>;
  /**
   * Fetches ahead of the first use (after the first paint, say); a failure is left to that use.
   * `then` runs once the code is here, for what that code itself fetches on first use.
   */
  readonly preload: (then?: (code: T) => void) => void;
}

/** The fetch-once core that every form here shares: the code when it is here, and its fetch. */
function keptFetch<T>(fetch: () => Promise<T>): { now: () => T | null; load: () => Promise<T> } {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  const load = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    pending ??= fetchWithRecovery(fetch).then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  return { now: () => (loaded ? loaded.value : null), load };
}

/** Code `fetch` gives (`() => import('./x')`), fetched on first use and kept; `what` names it in logs. */
export function lazyModule<T>(fetch: () => Promise<T>, what = 'code fetched on demand'): LazyModule<T> {
  const { now, load } = keptFetch(fetch);
  return Object.assign(() => load(), {
    load,
    now,
    orNull: () => {
      const here = now();
      return here !== null ? Promise.resolve(here) : fetchedOrNull(load, what);
    },
    preload: (then?: (code: T) => void) => void load().then(then, () => {}),
  });
}

/**
 * The code `load` fetches, or null when it cannot be fetched: the failure is logged and the step
 * that needed it is skipped this once. A `lazyModule` asks for the code again on its next call.
 */
export async function fetchedOrNull<T>(load: () => Promise<T>, what: string): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    developerLog(`The ${what} did not load`, { error });
    return null;
  }
}

/**
 * A hook that gives code fetched the first time a view using it mounts: null until it is here,
 * then at once on every later mount. A failed fetch is logged, leaves the view as it is without an
 * error (React's own `lazy` would keep the failure and throw it to the error view on every
 * render), and is tried again when a view using it next mounts.
 */
export function lazyLoaded<T>(name: string, load: () => Promise<T>): () => T | null {
  const module = lazyModule(load, name);
  return function useLazyLoaded(): T | null {
    const [held, setHeld] = useState(() => (module.now() === null ? null : { value: module.now() as T }));
    useEffect(() => {
      if (held !== null) return;
      let mounted = true;
      void module.orNull().then((value) => {
        if (mounted && value !== null) setHeld({ value });
      });
      return () => {
        mounted = false;
      };
    }, [held]);
    return held === null ? null : held.value;
  };
}

/**
 * A view whose code is fetched the first time it shows. Until then it shows `placeholder` (with
 * the same props), or nothing.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  placeholder?: (props: P) => ReactNode,
): ComponentType<P> {
  const useView = lazyLoaded(name, load);
  return function LazyView(props: P) {
    const View = useView();
    if (View !== null) return createElement(View, props);
    return placeholder ? placeholder(props) : null;
  };
}

/**
 * A route's page fetched on demand from the module `load` imports (`() => import('./x-page')`);
 * the page is that module's export `exportName`, which is also the page's name. The bundler puts
 * every page so loaded in a chunk of its own.
 */
export function lazyPage<M, K extends PageExports<M>>(
  load: () => Promise<M>,
  exportName: K,
): PageSource<PropsOf<M[K]>> {
  // Without the logging of `lazyModule`: the start's own pages are made with this, and a failed
  // page fetch is the navigator's to report.
  return new PageSource(
    exportName,
    keptFetch(async () => (await load())[exportName] as ComponentType<PropsOf<M[K]>>),
  );
}
