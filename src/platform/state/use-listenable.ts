import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './change-notifier';

/*
 * The two ways a view follows a holder (a notifier, a provided instance, a page's `changes`):
 * `useListenable` when it reads several things off it, `useListenableSelect` when it shows one
 * fact of it (a notifier's value among them) and should not redraw on the holder's other changes.
 */

/**
 * Re-renders the calling component whenever `listenable` notifies. Holders mutate in place, so
 * the snapshot is the holder's count of notifications: a change between the first render and the
 * subscription (the effect runs later) still draws.
 */
export function useListenable(listenable: Listenable | null | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const snapshot = () => listenable?.notifications ?? 0;
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Follows `listenable` but renders again only when `select()` gives a different value
 * (compared with `equals`, Object.is unless given), so a view that depends on one small fact of
 * a busy holder is not rebuilt by every change of it. Without `equals`, `select` must return a
 * primitive or a kept object; with it, a fresh value equal to the last one gives the last one.
 */
export function useListenableSelect<T>(
  listenable: Listenable | null | undefined,
  select: () => T,
  equals?: (a: T, b: T) => boolean,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = select();
    if (equals && last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
