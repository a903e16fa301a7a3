import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How far beyond the visible part of its scroll area a view counts as near: one screen each way. */
const NEAR_MARGIN = '100% 0px';

type Listener = (near: boolean) => void;

/**
 * One intersection observer per scroll area serves every view waiting in it: a page with a
 * dozen sections would otherwise create and connect an observer per section in its first frame.
 */
const observers = new WeakMap<
  object,
  { observer: IntersectionObserver; listeners: Map<Element, Listener> }
>();
/** The key of the observer of views that no scroll area holds: the window's. */
const WINDOW_ROOT = {};

/**
 * The nearest ancestor that scrolls vertically, or null for the window. The margin must be applied to
 * the area that clips the view: measured against the window, a view in a scrolling page is cut
 * off at the page's edge and never counts as near before it is on screen.
 */
function scrollRootOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function watchNear(element: Element, onNear: Listener): () => void {
  const root = scrollRootOf(element);
  const key = root ?? WINDOW_ROOT;
  let entry = observers.get(key);
  if (!entry) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (records) => {
        for (const record of records) listeners.get(record.target)?.(record.isIntersecting);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    entry = { observer, listeners };
    observers.set(key, entry);
  }
  const { observer, listeners } = entry;
  listeners.set(element, onNear);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer.unobserve(element);
  };
}

/**
 * Renders `children` once the view comes within about a screen of the visible part of its scroll
 * area, and keeps them from then on; until then a box of `placeholderHeight` holds the view's
 * place, so the content around it does not move when it comes in. Where the browser has no
 * intersection observer the children render at once.
 */
export function NearViewport({
  placeholderHeight,
  children,
}: {
  placeholderHeight: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const element = box.current;
    if (near || !element) return;
    let stop: (() => void) | null = null;
    stop = watchNear(element, (isNear) => {
      if (!isNear) return;
      stop?.();
      stop = null;
      setNear(true);
    });
    return () => stop?.();
  }, [near]);
  if (near) return <>{children}</>;
  return <div ref={box} aria-hidden="true" style={{ height: placeholderHeight }} />;
}
