import type { CSSProperties } from 'react';

/** Where the floating cart sits: above the ongoing-orders bar while that shows open. */
export function placeFloatingCartBar(ongoingOrdersShown: boolean, ongoingOrdersCollapsed: boolean): CSSProperties {
  const bottom = ongoingOrdersShown && !ongoingOrdersCollapsed ? 76 : 12;
  return { position: 'absolute', left: 12, right: 12, bottom, transition: 'bottom 200ms' };
}
