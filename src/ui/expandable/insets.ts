import type { CSSProperties } from 'react';

/** Spacing on each side, in px; a side left out is 0. */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const insetsAll = (v: number): Insets => ({ top: v, right: v, bottom: v, left: v });

export function insetsCss(i: Insets): CSSProperties['padding'] {
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}
