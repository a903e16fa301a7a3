import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The factor by which a one-line text must shrink to fit its box: the outer element gives the room,
 * the inner one the text's natural width. 1 while it fits; measured again when `content` changes.
 */
export function useFitScale(content: unknown) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current?.clientWidth ?? 0;
    const natural = inner.current?.scrollWidth ?? 0;
    setScale(box > 0 && natural > box ? box / natural : 1);
  }, [content]);
  return { outer, inner, scale };
}
