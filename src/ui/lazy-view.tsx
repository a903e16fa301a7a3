import { useEffect, useState, type ComponentType } from 'react';
import { lazyModule } from '../platform/lazy-module';
import { developerLog } from '../core/logging/log';

/**
 * A view whose code is fetched the first time it shows. It shows nothing until the code is here;
 * a failed fetch (a dropped connection) leaves it empty and is tried again when it next mounts.
 */
export function lazyView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchView = lazyModule(load);
  let loaded: ComponentType<P> | null = null;
  return function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View !== null) return;
      let mounted = true;
      fetchView().then(
        (view) => {
          loaded = view;
          if (mounted) setView(() => view);
        },
        (error: unknown) => developerLog(`The ${name} did not load`, { error }),
      );
      return () => {
        mounted = false;
      };
    }, [View]);
    return View === null ? null : <View {...props} />;
  };
}
