import { useRoute } from '@platform/navigation/navigator-view';
import type { FeeSummaryDto } from '@models/cart/fee-summary';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import {
  trackSkuLevelEvents,
  trackSkuLevelEventsForCart,
  trackSkuLevelEventsForMap,
} from '@services/analytics/ecommerce-events';
import { AppButton } from '@ui/buttons/app-button';
import { formatRupiah } from '@ui/format/format';
import { ButtonBusySpinner } from '@ui/loading/spinners';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import type { CartProvider } from '@features/cart';
import { UpsellTextBar, type UpsellSource } from '../upsell/upsell-text-bar';
import { cartPageTotals } from './cart-page-rules';

const LABEL_GREY = 0xff767676;
/** The brand green at half opacity: the button while it cannot be used. */
const DISABLED_GREEN = 0x7f48744d;

type Carts = Pick<CartProvider, 'cart' | 'specialPriceCart' | 'specialCart' | 'freebieCart' | 'selectableFreebieCart'>;

/** What the bar reads of the page. */
export interface TotalBarInput {
  readonly carts: Carts;
  readonly isSubmitting: boolean;
  readonly isLoading: boolean;
  readonly isFeeLoading: boolean;
  readonly feeSummary: FeeSummaryDto | null;
  readonly referralFooterShown: boolean;
  /** The amount to pay for a cart total (the voucher taken off, the fees added, never below 0). */
  totalPayment(total: number): number;
}

export interface TotalBarValues {
  readonly payable: number;
  readonly busy: boolean;
  readonly upsellShown: boolean;
  readonly enabled: boolean;
}

/**
 * The bar's figures. "Lanjut Bayar" needs a checked line of the regular or special-price cart
 * and at least one unit over all five carts, and waits while the page, the fees or a
 * submission are busy.
 */
export function totalBarValues(input: TotalBarInput): TotalBarValues {
  const { carts } = input;
  const anyChecked = carts.cart.checkedItems().length > 0 || carts.specialPriceCart.checkedItems().length > 0;
  const totalQuantity =
    carts.cart.totalQuantity +
    carts.specialPriceCart.totalQuantity +
    carts.specialCart.totalQuantity +
    carts.freebieCart.totalQuantity +
    carts.selectableFreebieCart.totalQuantity;
  const busy = input.isSubmitting || input.isLoading || input.isFeeLoading;
  const upsellText = input.feeSummary?.upsellTextDTO?.upsellText ?? '';
  return {
    payable: input.totalPayment(cartPageTotals(carts).total),
    busy,
    upsellShown: !input.referralFooterShown && upsellText !== '',
    enabled: anyChecked && !busy && totalQuantity >= 1,
  };
}

/** Two readings of the bar draw the same. */
export function sameBarValues(a: TotalBarValues, b: TotalBarValues): boolean {
  return a.payable === b.payable && a.busy === b.busy && a.upsellShown === b.upsellShown && a.enabled === b.enabled;
}

/**
 * One analytics event per line, in the order the checkout reads them: the checked regular
 * lines, the checked special-price lines, every special line, then the checked freebie lines.
 */
export function sendSkuLevelEvents(
  eventName: string,
  carts: Carts,
  analytics: AnalyticsService,
  agentId: number | null,
): void {
  trackSkuLevelEventsForCart(eventName, carts.cart.checkedItems(), analytics, agentId);
  trackSkuLevelEventsForCart(eventName, carts.specialPriceCart.checkedItems(), analytics, agentId);
  trackSkuLevelEventsForMap(eventName, carts.specialCart.products.values(), analytics, agentId);
  trackSkuLevelEvents(eventName, carts.freebieCart.checkedItems(), analytics, agentId);
}

export interface CartTotalBarProps {
  readonly values: TotalBarValues;
  /** The upsell holder the strip shows; none leaves the strip out. */
  readonly upsell: UpsellSource | null;
  readonly onContinueToPay: () => void;
}

/** The bar under the cart: the upsell strip when there is one, the amount to pay and "Lanjut Bayar". */
export function CartTotalBar({ values, upsell, onContinueToPay }: CartTotalBarProps) {
  const route = useRoute();
  const { busy, enabled } = values;
  const upsellShown = values.upsellShown && upsell !== null;
  const radius = upsellShown ? 24 : 8;
  return (
    <div
      data-testid="cart.totalBar"
      style={{
        background: '#ffffff',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      {upsellShown && upsell && <UpsellTextBar source={upsell} isCurrentRoute={route?.isCurrent ?? true} />}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: `${upsellShown ? 0 : 12}px 16px 12px`,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <span style={textStyle('bodySmall', { color: argb(LABEL_GREY) })}>Total Belanja</span>
          <span
            data-testid="cart.totalBar.amount"
            style={textStyle('titleMedium', { color: argb(houseColors.darkText) })}
          >
            {formatRupiah(values.payable)}
          </span>
        </div>
        <AppButton
          testId="cart.continueToPay"
          onPressed={onContinueToPay}
          disabled={!enabled}
          fillColor={houseColors.brandGreen}
          disabledFillColor={DISABLED_GREEN}
          textColor={houseColors.white}
          pressEffect
          height={40}
          inset={{ left: 16, right: 16 }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <ButtonBusySpinner busy={busy} />
            Lanjut Bayar
          </span>
        </AppButton>
      </div>
    </div>
  );
}
