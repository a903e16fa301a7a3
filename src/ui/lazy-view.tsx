import { useEffect, useState, type ComponentType } from 'react';
import { lazyModule } from '../platform/lazy-module';
import { developerLog } from '../core/logging/log';

/**
 * A hook that gives code fetched the first time a view using it mounts: null until it is here,
 * then at once on every later mount. A failed fetch (a dropped connection) is logged, leaves the
 * view as it is without an error, and is tried again when a view using it next mounts.
 */
export function lazyLoaded<T>(name: string, load: () => Promise<T>): () => T | null {
  const fetchOnce = lazyModule(load);
  let loaded: { value: T } | null = null;
  return function useLazyLoaded(): T | null {
    const [held, setHeld] = useState(() => loaded);
    useEffect(() => {
      if (held !== null) return;
      let mounted = true;
      fetchOnce().then(
        (value) => {
          loaded = { value };
          if (mounted) setHeld(loaded);
        },
        (error: unknown) => developerLog(`The ${name} did not load`, { error }),
      );
      return () => {
        mounted = false;
      };
    }, [held]);
    return held === null ? null : held.value;
  };
}

/** A view whose code is fetched the first time it shows; it shows nothing until then. */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const useView = lazyLoaded(name, load);
  return function LazyView(props: P) {
    const View = useView();
    return View === null ? null : <View {...props} />;
  };
}
