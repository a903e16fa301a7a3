/*
 * Draws the bottom bar from a list of items and the position of the highlighted one, and reports a
 * tap by position, leaving its meaning to the owner. The bar keeps no selection of its own: the
 * sliding indicator, the colour and the icon all follow `highlighted`. An item's `badge` decides
 * what sits on its icon; the cart count is read from the cart provider, while the promo dot
 * depends on a prop.
 */
import { useScreenMetrics } from '@platform/screen/screen';
import { useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import { CustomIndicatorTypeEnum } from '@ui/enums/app-enums';
import { AssetIcon } from '@ui/images/asset-icon';
import { TrapezoidTabIndicator } from '@ui/painters/painters';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { CartProvider } from '@features/cart';
import type { MainNavItem } from './main-page-state';

// A shade darker than the drawing's #528357, which falls just short of readable contrast at 11 px.
const SELECTED = '#4D7C52';
const UNSELECTED = '#767676';
/**
 * Height of the item row alone; the indicator is positioned absolutely and the outline takes no
 * layout space, so neither adds to it.
 */
const BAR_HEIGHT = 60;
const ICON_SIZE = 24;
const MOVE_EASING = 'cubic-bezier(0.77, 0, 0.175, 1)';

/** The cart's item count on the icon: a circle up to 9, a pill from 10. */
function CountBadge({ count }: { count: number }) {
  // At 9 the badge has no padding and is 18 by 18 px with a radius of 9, a circle. At 10 it gets 5
  // px on each side and grows with its digits, and 120 is written out in full.
  const round = count < 10;
  return (
    <span
      data-testid="main_page.bottom_nav.cart_badge"
      style={{
        position: 'absolute',
        top: -6,
        right: -10,
        minWidth: 18,
        height: 18,
        padding: round ? 0 : '0 5px',
        boxSizing: 'border-box',
        borderRadius: 9,
        background: '#B34D00',
        color: '#ffffff',
        fontFamily: FONT_STACK,
        fontSize: 10,
        fontWeight: 600,
        lineHeight: '18px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

/**
 * Placed absolutely against the icon's wrapper, so its coming and going does not shift the icon or
 * the label.
 */
function PromoDot() {
  return (
    <span
      data-testid="main_page.bottom_nav.promo_dot"
      style={{
        position: 'absolute',
        top: -1,
        right: -3,
        width: 8,
        height: 8,
        borderRadius: '50%',
        background: '#E02D2D',
      }}
    />
  );
}

/**
 * A component of its own so that the cart subscription lives here: a new count redraws the badge
 * and not the whole bar, and a bar without a cart item does not look the provider up.
 */
function CartCount() {
  const cart = useProvider(CartProvider);
  const itemCount = useListenableSelect(cart, () => cart.itemCount);
  // An empty cart shows no badge rather than a 0.
  return itemCount >= 1 ? <CountBadge count={itemCount} /> : null;
}

export interface MainBottomBarProps {
  /**
   * Must hold at least one item, since the widths are divided by its length.
   */
  items: readonly MainNavItem[];
  /**
   * A position in `items`, not a page index. Without Resep the account page has index 4, but
   * `currentBarItem` turns it into 3, where Akun stands.
   */
  highlighted: number;
  /** The promo page was opened since it was configured; otherwise its item carries a dot. */
  promoPageSeen: boolean;
  /**
   * The receiver must look the position up in the same list that was drawn: 2 is Resep when that
   * item is shown and Keranjang when it is not.
   */
  onTap: (itemIndex: number) => void;
}

/** The white bottom bar: its items, the highlighted one in green under the sliding indicator. */
export function MainBottomBar({ items, highlighted, promoPageSeen, onTap }: MainBottomBarProps) {
  const screen = useScreenMetrics();
  // The painter takes pixels while its box is set in percent; both describe one item. At 360 px
  // and five items that is 72 px, and `highlighted` 3 moves the box by 300% of its own width, 216
  // px.
  const itemWidth = screen.width / items.length;
  // `flexShrink: 0` keeps the bar at full height when it stands in a flex column with a tall page.
  return (
    <nav
      aria-label="Navigasi utama"
      data-testid="main_page.bottom_nav"
      style={{
        position: 'relative',
        flexShrink: 0,
        background: '#ffffff',
        outline: '1px solid rgba(28, 30, 33, 0.12)',
      }}
    >
      <div
        data-testid="main_page.bottom_nav.indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: `${100 / items.length}%`,
          height: 3,
          transform: `translateX(${highlighted * 100}%)`,
          transition: `transform 300ms ${MOVE_EASING}`,
          pointerEvents: 'none',
        }}
      >
        <TrapezoidTabIndicator
          barWidth={itemWidth}
          barHeight={3}
          box={{ dx: 0, dy: 0, width: itemWidth, height: 3 }}
          type={CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV}
        />
      </div>
      <ul style={{ display: 'flex', margin: 0, padding: 0, listStyle: 'none', height: BAR_HEIGHT }}>
        {items.map((item, i) => {
          // Drives colour, icon and `aria-current` together. On the promo bar the items other than
          // Home use one picture for both states, so there the colour and the indicator alone show
          // the selection.
          const on = i === highlighted;
          return (
            <li key={item.kind} style={{ flex: 1, minWidth: 0 }}>
              <button
                type="button"
                data-testid={`main_page.bottom_nav.${item.label}`}
                aria-current={on ? 'page' : undefined}
                onClick={() => onTap(i)}
                style={{
                  width: '100%',
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'flex-start',
                  paddingTop: 8,
                  gap: 4,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  fontFamily: FONT_STACK,
                  fontSize: sp(11),
                  fontWeight: 500,
                  color: on ? SELECTED : UNSELECTED,
                  whiteSpace: 'nowrap',
                }}
              >
                <span style={{ position: 'relative', display: 'inline-flex', marginTop: 2 }}>
                  <AssetIcon src={on ? item.activeIcon : item.icon} width={ICON_SIZE} />
                  {item.badge === 'cartCount' && <CartCount />}
                  {item.badge === 'promoDot' && !promoPageSeen && <PromoDot />}
                </span>
                {item.label}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
