/**
 * Runs `callback` once, at the next frame: after the current render has reached the screen's
 * layout. Where no frames are drawn (tests without a DOM) it runs after a zero-delay timeout, so
 * fake timers drive it.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}
