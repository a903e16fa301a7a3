import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type HeightListener = (height: number) => void;

interface MeasuredBox {
  readonly set: HeightListener;
  /** The first height changes nothing on screen: it need not be painted in its own frame. */
  readonly firstAfterPaint: boolean;
  measured: boolean;
}

const listeners = new Map<Element, MeasuredBox>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every measured box. The browser calls it after layout and before paint, with
 * each box that was just observed or changed size, so the heights are read from a fresh layout
 * instead of forcing one per box from a layout effect (a start that mounts a dozen of them paid
 * a layout each). All the new heights are applied in one synchronous render, so the frame they
 * belong to is painted with them, as a layout effect's would be; a first height that changes
 * nothing on screen is applied in an ordinary update after that paint, so a frame that mounts
 * such boxes is not held up by a second render (nor by the effects React runs before one).
 */
function heightObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const now: Array<[HeightListener, number]> = [];
    for (const entry of entries) {
      const box = listeners.get(entry.target);
      if (!box) continue;
      // The box's rendered height, transforms included, like the layout-effect read.
      const height = entry.target.getBoundingClientRect().height;
      const first = !box.measured;
      box.measured = true;
      if (first && box.firstAfterPaint) box.set(height);
      else now.push([box.set, height]);
    }
    if (now.length === 0) return;
    flushSync(() => {
      for (const [listener, height] of now) listener(height);
    });
  });
  return observer;
}

/**
 * The rendered height of the element behind the returned ref, kept up to date as its content
 * changes; null until first measured. `firstAfterPaint` is for a box that shows at its natural
 * height until measured, where the first height is only kept for the changes after it.
 */
export function useMeasuredHeight({ firstAfterPaint = false }: { firstAfterPaint?: boolean } = {}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      // No observer to wait for: measured once, now.
      setHeight(el.getBoundingClientRect().height);
      return;
    }
    listeners.set(el, { set: setHeight, firstAfterPaint, measured: false });
    heightObserver().observe(el);
    return () => {
      listeners.delete(el);
      observer?.unobserve(el);
    };
  }, [firstAfterPaint]);
  return { ref, height };
}
