import type { BuildContext } from '@platform/page/page-state';
import { useBuildContext } from '@platform/page/use-page-state';
import { argb } from '@ui/theme/colors';
import { CartIcon } from '@ui/widgets/icons/icons';
import { CartCountBadge, cartButtonLabel } from './app-bar-cart-icon';
import { centredIconButton } from '@ui/buttons/bare-button';

export interface CartIconWithBadgeProps {
  itemCount: number;
  /** ARGB colour of the icon. */
  iconColor: number;
  onTap?: (context: BuildContext) => void;
}

/** The cart icon at 24 x 24 with the item count in its top-right corner; no badge below 1. */
export function CartIconWithBadge({ itemCount, iconColor, onTap }: CartIconWithBadgeProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label={cartButtonLabel(itemCount)}
      onClick={() => onTap?.(context)}
      style={{ ...centredIconButton, position: 'relative', width: '100%', height: '100%' }}
    >
      <CartIcon width={24} height={24} color={argb(iconColor)} />
      {itemCount >= 1 && <CartCountBadge count={itemCount} />}
    </button>
  );
}
