import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { recordError } from '@core/logging/log';
import { stackOf } from '@platform/error-zone';
import { CheckoutValidationApi } from '@api/checkout/checkout-validation-api';
import { coinsApplied } from '@models/checkout/create-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { showPaymentTypeTotalPriceLimitDialog } from './payment-type-total-price-limit-dialog';

/** What the limit check reads of a checkout screen. */
export interface TotalPriceLimitScreen {
  readonly navigator: NavigatorState;
  /** "order_confirmation_page" or "cart_payment_bottom_sheet". */
  readonly pageName: string;
  /** The amount due before coins. */
  readonly totalPayment: number;
  readonly useCoins: boolean;
  readonly coinBalance: number | null;
  readonly buyerPhoneNumber: string | null;
  readonly agentUniqueLink: string | null;
  readonly paymentMethod: string;
  /** Set when the partner's delivery date picker is on: the chosen date text and service. */
  readonly delivery: { readonly deliveryDate: string | null; readonly deliveryServiceType: string | null } | null;
  /**
   * The screen's change-method action, when closing the dialog is not enough; the dialog is
   * already closed when it runs.
   */
  readonly onChangeMethod?: () => void;
}

/**
 * Whether the order may go on with the chosen method for the amount due. Only the server's
 * explicit refusal stops it (with the dialog shown); a failed check lets the order go on, and
 * the server refuses an order over the limit itself.
 */
export async function checkTotalPriceLimit(screen: TotalPriceLimitScreen): Promise<boolean> {
  try {
    const coins = coinsApplied(screen.totalPayment, screen.coinBalance, screen.useCoins);
    const reply = await registry.get(CheckoutValidationApi).validateTotalPriceLimit({
      buyerPhoneNumber: screen.buyerPhoneNumber,
      totalPrice: screen.totalPayment - coins,
      agentUniqueLink: screen.agentUniqueLink,
      customerPaymentType: screen.paymentMethod,
      delivery: screen.delivery ?? undefined,
    });
    const valid = reply.data?.valid;
    if (valid === undefined || valid === null) throw new TypeError('the price limit reply has no "valid"');
    if (valid) return true;
    const analytics = registry.get(AnalyticsService);
    void analytics.trackEvent('pop_up_cod_larger_than_threshold', { page: screen.pageName });
    void showPaymentTypeTotalPriceLimitDialog(
      screen.navigator,
      {
        title: reply.data?.titleInPopup ?? '',
        message: reply.data?.messageInPopup ?? '',
        waMessage: reply.data?.messageForChatCustomerServiceByWA ?? '',
      },
      () => {
        void analytics.trackEvent('payment_type_total_price_limit_cancel', { page: screen.pageName });
        screen.navigator.pop();
        screen.onChangeMethod?.();
      },
    );
    return false;
  } catch (e) {
    void recordError(e, { message: `Error validate total price limit by payment method: ${String(e)}`, stackTrace: stackOf(e) });
    return true;
  }
}
