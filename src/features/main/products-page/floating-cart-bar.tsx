import type { CSSProperties, ReactNode } from 'react';
import { bareButton } from '../../../ui/buttons/bare-button';
import { formatRupiah } from '../../../ui/format/format';
import { colors } from '../../../ui/theme/colors';
import { sp } from '../../../ui/theme/text-styles';

const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** Where the floating cart sits: above the ongoing-orders bar while that shows open. */
export function placeFloatingCartBar(ongoingOrdersShown: boolean, ongoingOrdersCollapsed: boolean): CSSProperties {
  const bottom = ongoingOrdersShown && !ongoingOrdersCollapsed ? 76 : 12;
  return { position: 'absolute', left: 12, right: 12, bottom, transition: 'bottom 200ms' };
}

/**
 * The bar over the homepage that shows what the carts hold and opens the cart. At a
 * `displayFactor` of 0.5 (while the shopper scrolls down the list) it shrinks to half its width
 * at the right, showing only the count.
 */
export function FloatingCartBar(props: {
  itemCount: number;
  totalPrice: number;
  onOpen: () => void;
  displayFactor?: number;
}): ReactNode {
  const factor = props.displayFactor ?? 1;
  return (
    <button
      type="button"
      data-testid="floating_cart_bar"
      onClick={props.onOpen}
      style={{
        ...bareButton,
        width: `${factor * 100}%`,
        marginLeft: 'auto',
        transition: 'width 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '12px 16px',
        borderRadius: 8,
        background: colors.brandGreen,
        color: colors.white,
        fontSize: sp(14),
        fontWeight: 600,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        animation: 'floating-cart-slide-up 250ms ease-out',
      }}
    >
      <span data-testid="floating_cart_bar.count">{props.itemCount} barang</span>
      {factor === 1 && <span data-testid="floating_cart_bar.total">{formatRupiah(props.totalPrice)}</span>}
      {/* The bar is named by what it shows; this tells a screen reader where it leads. */}
      <span style={VISUALLY_HIDDEN}>, lihat keranjang</span>
    </button>
  );
}
