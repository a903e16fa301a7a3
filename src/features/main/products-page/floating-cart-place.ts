import type { CSSProperties } from 'react';

/** The height of the ongoing-order cards resting on the bottom navigation. */
const ONGOING_ORDERS_BAR_HEIGHT = 76;

/**
 * Where the floating cart sits: `base` above the bottom of the screen (the bottom navigation and
 * what rests on it), and above the ongoing-order cards too while they show open.
 */
export function placeFloatingCartBar(
  ongoingOrdersShown: boolean,
  ongoingOrdersCollapsed: boolean,
  base: number,
): CSSProperties {
  const above = ongoingOrdersShown && !ongoingOrdersCollapsed ? ONGOING_ORDERS_BAR_HEIGHT : 0;
  return { position: 'absolute', left: 12, right: 12, bottom: base + above, transition: 'bottom 200ms' };
}
