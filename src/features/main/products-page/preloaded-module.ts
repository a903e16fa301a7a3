import { lazyModule } from '../../../platform/lazy-module';
import { fetchedOrNull } from '../../../core/loading/fetched-or-null';

/** Code the homepage fetches after its first product cards and then calls without a wait. */
export interface PreloadedModule<T> {
  /** The code once it has arrived, else null. */
  readonly now: () => T | null;
  /** Fetches the code (once; a failed fetch is asked for again on the next call). */
  readonly load: () => Promise<T>;
  /** The code, or null when it cannot be fetched: that is logged and the step is skipped. */
  readonly orNull: () => Promise<T | null>;
}

/**
 * A module the page's later steps delegate to. Once fetched a step reaches it at once rather
 * than through a promise, so the requests it sends go out in the same order as when the code
 * came with the page.
 */
export function preloadedModule<T>(fetch: () => Promise<T>, what: string): PreloadedModule<T> {
  let loaded: T | null = null;
  const load = lazyModule(() => fetch().then((module) => (loaded = module)));
  return {
    now: () => loaded,
    load,
    orNull: async () => loaded ?? fetchedOrNull(load, what),
  };
}
