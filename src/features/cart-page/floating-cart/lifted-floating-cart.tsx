import type { CSSProperties } from 'react';
import { useUpsellStripShown, type UpsellStripHost } from '../upsell/page-upsell-strip';
import { FloatingCartBar } from './floating-cart-bar';
import type { FloatingCartBarArgs } from './floating-cart-bar-state';

/** How far the button rises while the page's upsell strip lies along the bottom edge. */
export const UPSELL_STRIP_LIFT = 20;

/**
 * The floating cart button of a page whose upsell strip sits at the bottom edge under it (the
 * categories and search result pages): the button rises while the strip shows, so the two
 * do not cover each other's text.
 */
export function LiftedFloatingCartBar({
  upsellHost,
  style,
  ...bar
}: FloatingCartBarArgs & { upsellHost: UpsellStripHost; style?: CSSProperties }) {
  const lifted = useUpsellStripShown(upsellHost, bar.entryPoint);
  return (
    <div data-testid="floating_cart.place" style={{ ...style, paddingBottom: lifted ? UPSELL_STRIP_LIFT : 0 }}>
      <FloatingCartBar {...bar} />
    </div>
  );
}
