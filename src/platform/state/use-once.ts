import { useEffect, useRef } from 'react';

/** Runs `action` once, when the view first shows (its view event). */
export function useOnce(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  }, [action]);
}
