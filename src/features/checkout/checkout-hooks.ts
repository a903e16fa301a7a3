import { registry } from '@platform/state/registry';
import type { ActiveVaOrderDto } from '@models/checkout/active-va-order';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import { amountToPay } from './total-payment';

const track = (name: string, props: Record<string, unknown>) =>
  void registry.get(AnalyticsService).trackEvent(name, props);

/** What the unpaid-transaction dialog shows and the answers of its two buttons. */
export interface UnpaidTransactionValues {
  readonly unpaidOrders: readonly ActiveVaOrderDto[];
  readonly paymentMethodCode: string;
  /** The amount of the new order, after coins. */
  readonly amount: number;
  readonly onProceed: () => boolean;
  readonly onChangePaymentMethod: () => boolean;
}

/** What the unpaid-transaction dialog needs of the payment selector. */
export interface UnpaidTransactionHost {
  readonly pageName: string;
  /** The selected delivery date ("yyyy-MM-dd"). */
  readonly selectedDeliveryDate: string | null;
  totalPayment(): number;
  readonly coinAmount: number | null;
  readonly usesCoins: boolean;
  /** Opens the dialog (`openUnpaidTransactionDialog`); it answers its button's result, or none when dismissed. */
  openDialog(values: UnpaidTransactionValues): Promise<boolean | null | undefined>;
}

/** Warns about the shopper's unpaid orders; true to pay anyway, false to choose another method. */
export async function showUnpaidTransactionDialog(
  host: UnpaidTransactionHost,
  unpaidOrders: readonly ActiveVaOrderDto[],
  code: string,
): Promise<boolean> {
  track(`pop_up_${code}_warning`, { page: host.pageName });
  track('cart_blocker', { blocker_type: `blocker_unpaid_${code}_order` });
  const answer = (action: string, result: boolean) => () => {
    track(`blocker_unpaid_${code}_order`, {
      page: host.pageName,
      source_of_trigger: 'click_pay',
      deliveryDate: deliveryChoiceAnalyticsValue(host.selectedDeliveryDate),
      action,
    });
    return result;
  };
  const result = await host.openDialog({
    unpaidOrders,
    paymentMethodCode: code,
    amount: amountToPay(host.totalPayment(), host.coinAmount, host.usesCoins),
    onProceed: answer('proceed_to_checkout', true),
    onChangePaymentMethod: answer('change_payment_method', false),
  });
  return result === true;
}

/** Closes the credit-card option popup after reporting it. */
export function closeCreditCardOptionPopup(page: string, close: () => void, rebuild?: () => void): void {
  track('pop_up_credit_card_option_closed', { page });
  close();
  rebuild?.();
}

/** The promo override popup's answer that keeps the current promo. */
export function cancelPromoOverride(
  host: {
    pageName: string;
    agentId: number | string | null;
    closePopup(): void;
    keepPreviousCode?: (code: string) => void;
  },
  previousCode: string,
  newCode: string,
): void {
  track('popup_promo_override_attempt_cancel', {
    prevPromoCode: previousCode,
    promoCode: newCode,
    page: host.pageName,
    agentId: host.agentId,
  });
  host.keepPreviousCode?.(previousCode);
  host.closePopup();
}
