import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type HeightListener = (height: number) => void;

const listeners = new Map<Element, HeightListener>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every measured box. The browser calls it after layout and before paint, with
 * each box that was just observed or changed size, so the heights are read from a fresh layout
 * instead of forcing one per box from a layout effect (a start that mounts a dozen of them paid
 * a layout each). All the new heights are applied in one synchronous render, so the frame they
 * belong to is painted with them, as a layout effect's would be.
 */
function heightObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const read: Array<[HeightListener, number]> = [];
    for (const entry of entries) {
      const listener = listeners.get(entry.target);
      // The box's rendered height, transforms included, like the layout-effect read.
      if (listener) read.push([listener, entry.target.getBoundingClientRect().height]);
    }
    if (read.length === 0) return;
    flushSync(() => {
      for (const [listener, height] of read) listener(height);
    });
  });
  return observer;
}

/**
 * The rendered height of the element behind the returned ref, kept up to date as its content
 * changes; null until first measured.
 */
export function useMeasuredHeight() {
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
    listeners.set(el, setHeight);
    heightObserver().observe(el);
    return () => {
      listeners.delete(el);
      observer?.unobserve(el);
    };
  }, []);
  return { ref, height };
}
