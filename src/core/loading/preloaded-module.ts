import { lazyModule } from '../../platform/lazy-module';
import { fetchedOrNull } from './fetched-or-null';

/** Code fetched on first use or ahead of it, and then called without a wait. */
export interface PreloadedModule<T> {
  /** The code once it has arrived, else null. */
  readonly now: () => T | null;
  /** Fetches the code (once; a failed fetch is asked for again on the next call). */
  readonly load: () => Promise<T>;
  /** The code, or null when it cannot be fetched: that is logged and the step is skipped. */
  readonly orNull: () => Promise<T | null>;
}

/**
 * A module that steps delegate to. Once fetched a step reaches it at once rather than through a
 * promise, so what it does (a request sent, a product put in the cart) happens in the same turn as
 * when the code came with its caller.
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
