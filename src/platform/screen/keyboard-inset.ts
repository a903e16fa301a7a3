import { useEffect, useState } from 'react';

let insetForTesting: number | null = null;

/**
 * How much of the layout viewport the on-screen keyboard covers, in logical pixels: the part of
 * the window below the visual viewport. 0 where the browser reports no visual viewport.
 */
export function getKeyboardInset(): number {
  if (insetForTesting !== null) return insetForTesting;
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const view = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop));
}

export function setKeyboardInsetForTesting(inset: number | null): void {
  insetForTesting = inset;
}

/** The keyboard inset, followed while the view is mounted. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(getKeyboardInset);
  useEffect(() => {
    const view = typeof window === 'undefined' ? null : window.visualViewport;
    if (!view) return;
    const update = () => setInset(getKeyboardInset());
    view.addEventListener('resize', update);
    return () => view.removeEventListener('resize', update);
  }, []);
  return inset;
}
