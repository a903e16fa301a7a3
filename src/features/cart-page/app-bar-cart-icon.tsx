import { useProvider } from '@platform/state/provider';
import { useListenableSelect } from '@platform/state/use-listenable';
import type { BuildContext } from '@platform/page/page-state';
import { useBuildContext } from '@platform/page/use-page-state';
import { CartProvider } from '@features/cart';
import { CartIcon } from '@ui/widgets/icons/icons';
import { FONT_STACK } from '@ui/theme/text-styles';
import { centredIconButton } from '@ui/buttons/bare-button';

/**
 * The item count on the cart icon: white on orange, over the icon's top right, 12.5 px from the
 * left edge of the centred 24 px icon and 6 px above its top. The orange is the darker one of the
 * bottom bar's badge: the lighter #df6207 is not readable at 10 px.
 */
export function CartCountBadge({ count }: { count: number }) {
  return (
    <span
      data-testid="cart_badge"
      style={{
        position: 'absolute',
        left: 'calc(50% + 0.5px)',
        top: 'calc(50% - 18px)',
        minWidth: 16,
        padding: '1px 4px',
        boxSizing: 'border-box',
        borderRadius: 6,
        background: '#B34D00',
        color: '#ffffff',
        fontFamily: FONT_STACK,
        fontSize: 10,
        fontWeight: 600,
        lineHeight: '12px',
        textAlign: 'center',
      }}
    >
      {count}
    </span>
  );
}

export interface AppBarCartIconProps {
  onPressed?: (context: BuildContext) => void;
}

/**
 * The name of a cart icon button: the icon is named by what it opens, and a badge's count is
 * part of what the button shows, so it is part of the name as well.
 */
export function cartButtonLabel(itemCount: number): string {
  return itemCount >= 1 ? `Keranjang, ${itemCount} barang` : 'Keranjang';
}

/** The cart icon of app bars, 58 high, with the cart's item count while it holds anything. */
export function AppBarCartIcon({ onPressed }: AppBarCartIconProps) {
  const cart = useProvider(CartProvider);
  const itemCount = useListenableSelect(cart, () => cart.itemCount);
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label={cartButtonLabel(itemCount)}
      data-testid="app_bar_cart_icon.cart_button"
      onClick={() => onPressed?.(context)}
      style={{ ...centredIconButton, position: 'relative', height: 58, width: 44 }}
    >
      <CartIcon width={24} height={24} color="#303235" />
      {itemCount >= 1 && <CartCountBadge count={itemCount} />}
    </button>
  );
}
