/**
 * The shopper's text size as a factor of the normal size (1 = as designed, 1.3 = 30 % larger).
 *
 * A browser's font-size setting moves the root font size (what 1rem is) away from 16 px but
 * leaves px sizes alone, and the app sizes its text in px as its designs do; so the factor is
 * how much larger 1rem is than 16 px. Android's web view scales every font itself (its text
 * zoom follows the phone's font size), 1rem and 16px alike, so the ratio stays 1 there and text
 * is not enlarged twice. Read once: a changed setting applies from the next start.
 */
export function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const root = document.documentElement;
  if (!root) return 1;
  const probe = (size: string) => {
    const el = document.createElement('span');
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = `position:absolute;visibility:hidden;font-size:${size}`;
    root.appendChild(el);
    const computed = getComputedStyle(el).fontSize;
    el.remove();
    // Environments without layout hand back the declared value; only px is a measurement.
    return computed.endsWith('px') ? parseFloat(computed) : NaN;
  };
  const ratio = probe('1rem') / probe('16px');
  return Number.isFinite(ratio) && ratio > 0 ? clampTextScale(ratio) : 1;
}

/** Keeps a measured factor within what the layouts are made to take. */
export function clampTextScale(factor: number): number {
  return Math.min(2, Math.max(0.85, factor));
}

let current: number | null = null;

/** The factor of this run, measured on first use. */
export function textScale(): number {
  return (current ??= readTextScale());
}
