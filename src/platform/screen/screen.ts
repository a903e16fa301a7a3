import { useSyncExternalStore } from 'react';

export interface ScreenInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Size of the app's viewport in logical (CSS) pixels and the areas covered by system bars. */
export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  insets: ScreenInsets;
}

const ZERO_INSETS: ScreenInsets = { top: 0, bottom: 0, left: 0, right: 0 };

let override: ScreenMetrics | null = null;
let last: ScreenMetrics | null = null;
const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;
// While views follow the metrics, insets are re-read only after a resize or rotation.
let cachedInsets: ScreenInsets | null = null;
let stale = true;

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.insets.top === b.insets.top &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left &&
    a.insets.right === b.insets.right
  );
}

/** The safe-area insets, read through an invisible element padded by CSS env(). */
function readInsets(): ScreenInsets {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') {
    return ZERO_INSETS;
  }
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

function measure(): ScreenMetrics {
  if (override) return override;
  if (typeof window === 'undefined') {
    return { width: 0, height: 0, devicePixelRatio: 1, insets: ZERO_INSETS };
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    insets: listeners.size > 0 ? (cachedInsets ??= readInsets()) : readInsets(),
  };
}

/** The current metrics; the same object as long as nothing changed. */
export function getScreenMetrics(): ScreenMetrics {
  // While views follow the metrics, every change comes with a resize or rotation event, so the
  // window is read again only then: reading its size during a render can force a layout.
  if (listeners.size > 0 && !stale && last && !override) return last;
  stale = false;
  const next = measure();
  if (!last || !sameMetrics(last, next)) last = next;
  return last;
}

/** Pins the metrics (tests of layout rules); `null` goes back to measuring the window. */
export function setScreenMetricsForTesting(metrics: Partial<ScreenMetrics> | null): void {
  override = metrics
    ? {
        width: metrics.width ?? 390,
        height: metrics.height ?? 844,
        devicePixelRatio: metrics.devicePixelRatio ?? 1,
        insets: { ...ZERO_INSETS, ...metrics.insets },
      }
    : null;
  stale = true;
  for (const listener of [...listeners]) listener();
}

function onWindowChange(): void {
  cachedInsets = null;
  stale = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1 && typeof window !== 'undefined') {
    // A change while nobody listened went unheard.
    stale = true;
    window.addEventListener('resize', onWindowChange);
    window.addEventListener('orientationchange', onWindowChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.removeEventListener('resize', onWindowChange);
      window.removeEventListener('orientationchange', onWindowChange);
    }
  };
}

/** The screen metrics, rendering again when the window is resized or rotated. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, getScreenMetrics, getScreenMetrics);
}
