/*
 * Draws the round cart button over a host page and opens the cart panel when it is tapped. The
 * cart provider drives it through two separate values: the line count decides whether the button
 * is there, the item count fills the badge. When the last line goes, the button stays mounted for
 * the length of its fade and takes no taps meanwhile. The dimming while the page scrolls comes
 * from the page state object instead and acts on the button, apart from the fade on its wrapper. A
 * tap reports the click first, then loads the panel module and pushes its route.
 */
import { useEffect, useState } from 'react';
import { pageRoute } from '@platform/navigation/navigator';
import { useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { usePageState } from '@platform/page/use-page-state';
import { Timer } from '@platform/timing/timer';
import { heroRef } from '@ui/animation/hero';
import { formatCount, RollingNumber } from '@ui/animation/rolling-number';
import { bareButton } from '@ui/buttons/bare-button';
import { argb, houseColors } from '@ui/theme/colors';
import { sp } from '@ui/theme/text-styles';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { registry } from '@platform/state/registry';
import { lazyModule } from '@core/loading/lazy-module';
import type { BuildContext } from '@platform/page/page-state';
import { CartProvider } from '@features/cart';
import { FloatingCartBarState, type FloatingCartBarArgs } from './floating-cart-bar-state';
import { floatingCartLineCount } from './floating-cart-counts';

export const FLOATING_CART_HERO = 'floating_cart';
/**
 * Serves both as the fade's length and as the time the button stays mounted after the last line
 * goes; a shorter linger would cut the fade off.
 */
const APPEAR_MS = 500;
const OPACITY_MS = 300;
const BADGE_FADE_MS = 300;
const PANEL_OPEN_MS = 250;
const PANEL_CLOSE_MS = 150;

/** The panel with its line lists comes on the first tap: a browsing page's start does not need it. */
const loadPanel = lazyModule(() => import('./floating-cart-panel'));

/**
 * The bar's open step: "click_floating_cart" with the host page, then the panel as a see-through
 * route; resolves once the panel has closed.
 */
export async function trackFloatingCartClick(context: BuildContext, args: FloatingCartBarArgs): Promise<void> {
  const properties: Record<string, unknown> = { entry_point: args.entryPoint };
  // An empty slug is left out just like a missing one.
  if (args.landingPageSlug) properties['landing_page_slug'] = args.landingPageSlug;
  // Not awaited, so the panel does not wait for analytics, and sent before the module load, so the
  // tap is reported even if that load fails.
  void registry.get(AnalyticsService).trackEvent('click_floating_cart', properties);
  const { FloatingCartPanel } = await loadPanel();
  await context.navigator.push(
    pageRoute({
      settings: { name: '/floating-cart' },
      transition: 'fade',
      transitionMs: PANEL_OPEN_MS,
      reverseTransitionMs: PANEL_CLOSE_MS,
      transparent: true,
      builder: () => (
        <FloatingCartPanel
          entryPoint={args.entryPoint}
          openerContext={context}
          onCartPageClosed={args.onCartPageClosed ?? null}
        />
      ),
    }),
  );
}

/** A value that stays true for `ms` after it turns false, so that what it shows can fade out. */
function useLingering(value: boolean, ms: number): boolean {
  // Starts from the value itself, so a bar that opens on an empty cart draws nothing.
  const [lingering, setLingering] = useState(value);
  useEffect(() => {
    if (value) {
      setLingering(true);
      return;
    }
    // Cancelled when the value turns true again in time. A stale timer would clear the flag while
    // the button is shown, and the next fade-out would then vanish at once.
    const timer = Timer.after(ms, () => setLingering(false));
    return () => timer.cancel();
  }, [value, ms]);
  // The value is checked too because the effect runs only after the render in which it turned
  // true.
  return value || lingering;
}

/**
 * The round cart button over a browsing page: shown while the carts hold a line, with the item
 * count in a badge; a tap opens the floating cart panel.
 */
export function FloatingCartBar(props: FloatingCartBarArgs) {
  const s = usePageState(FloatingCartBarState, props);
  // Refreshed on every render, so the long-lived state works with the current props.
  s.args = props;
  // Made once and kept; a new ref on each render would make React detach and reattach it.
  const [heroTag] = useState(() => heroRef(FLOATING_CART_HERO));
  const cart = useProvider(CartProvider);
  const lines = useListenableSelect(cart, () => floatingCartLineCount(cart));
  const items = useListenableSelect(cart, () => cart.itemCount);
  const shown = lines > 0;
  const present = useLingering(shown, APPEAR_MS);
  // Drawn hidden first, so that the fade-in has a start.
  const [visible, setVisible] = useState(false);
  // On the way out the same step sets the opacity to 0 while the lingering flag keeps the element
  // mounted.
  useEffect(() => {
    const timer = Timer.after(0, () => setVisible(shown));
    return () => timer.cancel();
  }, [shown]);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!present) return null;
  return (
    <div
      data-testid="floating_cart"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        paddingBottom: 24,
        opacity: visible ? 1 : 0,
        transition: `opacity ${APPEAR_MS}ms ease`,
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        ref={heroTag}
        data-testid="floating_cart.button"
        aria-label={`Keranjang, ${formatCount(items)} barang`}
        disabled={!shown}
        onClick={() => void trackFloatingCartClick(s.context, props)}
        style={{
          ...bareButton,
          pointerEvents: shown ? 'auto' : 'none',
          position: 'relative',
          width: 56,
          height: 56,
          borderRadius: '50%',
          boxShadow: '0 4px 12px rgba(72, 116, 77, 0.35)',
          opacity: s.opacity,
          transition: `opacity ${OPACITY_MS}ms ease`,
        }}
      >
        <img src="/assets/icons/floating_cart.png" alt="" width={56} height={56} style={{ display: 'block' }} />
        <span
          data-testid="floating_cart.badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -8,
            right: -8,
            minWidth: 30,
            padding: '2px 6px',
            boxSizing: 'border-box',
            borderRadius: 999,
            background: '#ffffff',
            color: argb(houseColors.brandGreen),
            fontSize: sp(12),
            fontWeight: 700,
            textAlign: 'center',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
            opacity: items > 0 ? 1 : 0,
            transition: `opacity ${BADGE_FADE_MS}ms ease`,
          }}
        >
          <RollingNumber value={items} />
        </span>
      </button>
    </div>
  );
}
