/**
 * Runs `callback` once, at the next frame: after the current render has reached the screen's
 * layout. Where no frames are drawn (tests without a DOM) it runs after a zero-delay timeout, so
 * fake timers drive it.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Runs `callback` after the frame that is being prepared has been painted: work that must not
 * hold up the paint of a change (a frame, then a zero-delay timeout after it).
 */
export function afterNextPaint(callback: () => void): void {
  afterNextFrame(() => setTimeout(callback, 0));
}

/** Resolves after the frame that is being prepared has been painted (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * Calls `callback` whenever the page is being hidden or left (the browser's "pagehide"), the
 * last moment a tab that is closed or reloaded runs code. Returns the unsubscribe.
 */
export function onPageHide(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('pagehide', callback);
  return () => window.removeEventListener('pagehide', callback);
}
