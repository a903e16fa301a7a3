import type { NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import type { ConfirmVaCancel } from '@api/orders/active-va-cancel';
import { DeliveryScheduleProvider } from '@features/delivery';
import { paymentMethodName } from '@features/payment';
import { showUnpaidTransactionDialog } from '../checkout-hooks';
import { openUnpaidTransactionDialog } from '../unpaid-transaction-dialog';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';

/**
 * The sheet's answer to an unpaid virtual-account refusal: the shopper sees the earlier orders
 * beside what this one costs after coins, and says whether they may be cancelled.
 */
export function unpaidTransactionConfirm(s: PaymentSelectorDialogState, navigator: NavigatorState): ConfirmVaCancel {
  return (activeOrders, paymentType) => {
    const code = paymentType ?? s.selectedPaymentMethod;
    return showUnpaidTransactionDialog(
      {
        pageName: s.pageName,
        selectedDeliveryDate: registry.isRegistered(DeliveryScheduleProvider)
          ? (registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null)
          : null,
        totalPayment: () => s.totalPayment(),
        coinAmount: s.coinBalance,
        usesCoins: s.useCoins,
        openDialog: (values) => openUnpaidTransactionDialog(navigator, values, paymentMethodName(code)),
      },
      activeOrders,
      code,
    );
  };
}
