import { useEffect, useState, type RefObject } from 'react';
import { getVisibilityDetector } from '@platform/scrolling/visibility-detector';

/**
 * A moment a page names for the pictures it can do without at first: it runs `run` once when the
 * moment comes, or at once when it has passed. The homepage's comes with its first product cards.
 */
export type PictureMoment = (run: () => void) => void;

/**
 * Whether the picture in `box` may be fetched: at once without a `moment`; otherwise from the
 * moment on, or from when its box comes on screen if that is sooner. A picture below the first
 * screen then does not share a start's network and main thread with what the shopper sees
 * first, and one on screen is never held back. Without an intersection observer it is at once.
 * The box is watched through the shared visibility detector, which keeps one key per element: it
 * must not be an element the view already watches for its own reports.
 */
export function usePictureMayLoad(
  box: RefObject<Element | null>,
  moment: PictureMoment | undefined,
): boolean {
  const [may, setMay] = useState(() => moment === undefined || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (may || moment === undefined) return;
    let over = false;
    // Once it may load, the effect runs again and its clean-up stops the watching.
    const allow = () => {
      if (over) return;
      over = true;
      setMay(true);
    };
    const element = box.current;
    const stopWatching = element
      ? getVisibilityDetector().observe({}, element, (fraction) => {
          if (fraction > 0) allow();
        })
      : undefined;
    moment(allow);
    return () => {
      over = true;
      stopWatching?.();
    };
  }, [may, moment, box]);
  return may;
}
