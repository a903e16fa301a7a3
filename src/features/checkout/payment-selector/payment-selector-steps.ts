import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { logMessage, reportError } from '@core/logging/log';
import { StoredKeys } from '@core/storage/stored-keys';
import { ErrorCodeHandlers } from '@api/http/error-handling';
import { OrderApi } from '@api/orders/order-api';
import { registerVaErrorHandlers as registerVaHandlers } from '@api/orders/active-va-cancel';
import { AnalyticsService } from '@services/analytics/analytics-service';
import type { CreditCardChoice } from '@features/payment';
import {
  rememberPickedCardDigits,
  showCreditCardOptionSheet,
  type CardChoiceHost,
} from '../payment-choice/payment-choice-dialogs';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { showJeniusCashtagSheet } from './selector-cashtag-sheet';
import { unpaidTransactionConfirm } from './unpaid-transaction-confirm';

/** What the sheet's method change and its handlers reach besides the state. */
export interface SelectorStepEnv {
  readonly navigator: NavigatorState;
  /** Places the order again, once unpaid virtual-account orders were cancelled. */
  readonly retryOrder: () => void | Promise<void>;
  /** Starts the sheet's buy action (the card sheet's pick may continue with it). */
  readonly onPressBuy: () => void;
}

const track = (
  name: string,
  props: Record<string, unknown>,
  destinations?: readonly ('firebase' | 'mixpanel')[],
) => void registry.get(AnalyticsService).trackEvent(name, props, destinations);

/** The card sheet's view of the quick payment sheet. */
function cardHost(s: PaymentSelectorDialogState, env: SelectorStepEnv): CardChoiceHost {
  return {
    pageName: s.pageName,
    useCoins: s.useCoins,
    coinBalance: s.coinBalance,
    totalPayment: () => s.totalPayment(),
    totalBeforeDiscount: () => s.computeOrderPriceBefore(),
    navigator: env.navigator,
    savedCards: s.savedCards,
    selectedCard: s.cardChoice,
    promoBins: [],
    promoCode: s.promoCode,
    voucherCashbackAmount: s.controller.values.voucherCashback,
    interceptsBack: true,
    setBodyHidden: (hidden) => s.setStateIfMounted(() => (s.isBodyHidden = hidden)),
    takeCard: (choice: CreditCardChoice) =>
      s.setStateIfMounted(() => {
        s.cardChoice = choice;
        s.selectedPaymentMethod = 'credit_card';
      }),
    afterCardPicked: (choice) => {
      onSelectorPaymentMethodChanged(s, env, 'credit_card');
      // The next voucher list judges the card by these digits.
      const store = s.controller.values.store;
      if (store) void rememberPickedCardDigits(choice, s.savedCards, store);
    },
    onPressBuy: env.onPressBuy,
  };
}

/**
 * Opens the card sheet over the quick payment sheet; a picked card becomes the choice and, with
 * `buyAfterPick` (the buy press found no card), presses "Bayar" again.
 */
export function showSelectorCardSheet(s: PaymentSelectorDialogState, env: SelectorStepEnv, buyAfterPick = false): void {
  showCreditCardOptionSheet(cardHost(s, env), buyAfterPick);
}

/**
 * The shopper picked a method, or the sheet cleared it (none): it is the choice and is kept
 * for the next sheet. A card without a usable card, or JeniusPay without a cashtag, opens the
 * sheet that completes it; the unpaid virtual-account handlers follow the method and the cart
 * page asks its fees again.
 */
export function onSelectorPaymentMethodChanged(
  s: PaymentSelectorDialogState,
  env: SelectorStepEnv,
  code: string | null,
): void {
  s.applyWhileOpen(() => {
    s.selectedPaymentMethod = code ?? '';
    s.fieldErrors.delete('paymentMethod');
  });
  void s.controller.values.store?.setStringOrRemove(StoredKeys.previousPaymentMethod, code);
  track('payment_method_change_click', { paymentMethod: code }, ['firebase', 'mixpanel']);
  s.controller.values.onPaymentMethodChanged();
  if (code === 'credit_card' && !s.hasSelectedCard()) showSelectorCardSheet(s, env);
  if (code === 'jeniuspay' && s.jeniusCashtag === '') void showJeniusCashtagSheet(s, env.navigator);
  registerVaErrorHandlers(s, env);
  void s.controller.values.onRefresh?.(code ?? undefined);
}

/** How an offer to cancel unpaid virtual-account orders ended, for a caller that waits for it. */
export interface VaOfferListener {
  /** The shopper kept the unpaid orders. */
  declined(): void;
  /** The unpaid orders were cancelled; the caller places the order again. */
  cancelled(): void;
  /** The cancel failed; the order is not placed again. */
  failed(error: unknown): void;
}

/**
 * The handlers of the three unpaid virtual-account refusals, built from what the sheet holds
 * now: the shopper sees the unpaid orders and agrees to cancel them, then the order is placed
 * again. With a listener, the listener hears how the offer ended in place of the retry.
 */
export function registerVaErrorHandlers(
  s: PaymentSelectorDialogState,
  env: SelectorStepEnv,
  listener?: VaOfferListener,
): void {
  const handlers = new ErrorCodeHandlers();
  const buyerPhone = s.controller.values.store?.getString(StoredKeys.phone) ?? s.buyerPhone;
  const confirm = unpaidTransactionConfirm(s, env.navigator);
  try {
    registerVaHandlers(
      handlers,
      {
        orderApi: registry.get(OrderApi),
        buyerPhoneNumber: buyerPhone === '' ? null : buyerPhone,
        confirm: listener
          ? async (orders, paymentType) => {
              const agreed = await confirm(orders, paymentType);
              if (!agreed) listener.declined();
              return agreed;
            }
          : confirm,
        onCancelled: listener ? () => listener.cancelled() : env.retryOrder,
        onFailure: (e) => {
          void reportError(e, null, 'Error cancelling unpaid virtual-account orders');
          listener?.failed(e);
        },
      },
      s.selectedPaymentMethod === '' ? null : s.selectedPaymentMethod,
    );
  } catch (e) {
    void reportError(e, null, `Error registerPaymentValidation ${String(e)}`);
  }
  s.errorCodeHandlers = handlers;
}

/**
 * The sheet's report of a purchase that stopped: the event "failed_purchase" with the reason
 * and the order's context, and a log line.
 */
export function reportFailedPurchase(
  s: PaymentSelectorDialogState,
  reason: string,
  error?: unknown,
  stackTrace?: string | null,
): void {
  logMessage(`Purchase process failed. Reason: ${reason}`);
  track('failed_purchase', {
    reason,
    error: error == null ? null : String(error),
    stackTrace: stackTrace ?? null,
    agentId: s.agent?.id ?? null,
    voucher: s.promoCode,
    warehouseId: s.warehouseId,
    shippingPointId: s.shippingPointId,
    sameDayWarehouseId: s.sameDayWarehouseId,
    sameDayShippingPointId: s.sameDayShippingPointId,
    paymentMethod: s.selectedPaymentMethod,
  });
}

/** Closes the sheet. */
export function closeDialog(navigator: NavigatorState): void {
  navigator.pop();
}
