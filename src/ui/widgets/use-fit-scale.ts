import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * The factor by which a one-line text must shrink to fit its box: the outer element gives the room,
 * the inner one the text's natural width. 1 while it fits; measured again when `content` changes.
 * It is measured after the paint, when the page's layout is already done: measuring before it made
 * the browser lay out a page of many such texts once for each of them. The scale is a transform,
 * so applying it moves nothing else.
 */
export function useFitScale(content: unknown) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const box = outer.current?.clientWidth ?? 0;
    const natural = inner.current?.scrollWidth ?? 0;
    setScale(box > 0 && natural > box ? box / natural : 1);
  }, [content]);
  return { outer, inner, scale };
}

/**
 * The largest font size between `min` and `max` (half-pixel steps) at which the text of `box`
 * fits in `maxLines` lines of its width; `max` while nothing can be measured.
 */
export function useFitFontSize(
  content: unknown,
  { min, max, maxLines }: { min: number; max: number; maxLines: number },
) {
  const box = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(max);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    // The size the view set is put back after measuring: the view does not write it again
    // when the answer stays the same.
    const drawn = el.style.fontSize;
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
      return el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
    };
    let size = max;
    while (size > min && !fits(size)) size -= 0.5;
    el.style.fontSize = drawn;
    setFontSize(size);
  }, [content, min, max, maxLines]);
  return { box, fontSize };
}
