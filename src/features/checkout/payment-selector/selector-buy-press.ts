import type { NavigatorState } from '../../../platform/navigator';
import { stackOf } from '../../../platform/error-zone';
import { registry } from '../../../platform/registry';
import { recordError } from '../../../core/logging/log';
import { openKeyValueStore } from '../../../core/storage/key-value-store';
import { StoredKeys } from '../../../core/storage/stored-keys';
import { AnalyticsService } from '../../../services/analytics/analytics-service';
import { SnackbarService } from '../../../ui/scaffold/snackbar-service';
import type { PaymentFailureLogger } from '../../payment';
import { OrderConfirmationArguments } from '../route-arguments';
import { showRequestErrorSnackbar } from '../checkout-failures/request-error-snackbar';
import { checkTotalPriceLimit } from '../price-limit/total-price-limit-check';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { checkVoucherAtOrderTime, type OrderTimeVoucherState } from './order-time-voucher-check';
import { showJeniusCashtagSheet } from './selector-cashtag-sheet';

/** The sheet's record of a check that stopped the payment; the error itself when one is given. */
const logPaymentFailure: PaymentFailureLogger = (reason, error, stackTrace) => {
  void recordError(error ?? new Error(reason), { message: reason, stackTrace: stackTrace ?? null });
};

/**
 * The server's word on the entered code, just before the order: the verdict goes to the cart
 * page (empty when accepted). No reply at all stops the payment with the connection notice.
 */
async function checkVoucherBeforeOrder(s: PaymentSelectorDialogState): Promise<boolean> {
  const values = s.controller.values;
  const code = values.voucherCode ?? '';
  if (code === '') return true;
  const store = values.store ?? (await openKeyValueStore());
  const state: OrderTimeVoucherState = {
    isPromoValidated: false,
    voucherErrorCode: null,
    voucherErrorData: null,
    voucherErrorMessage: null,
  };
  const outcome = await checkVoucherAtOrderTime(state, {
    code,
    agentUniqueLink: values.agentUniqueLink ?? null,
    cartTotals: Object.values(values.totals),
    promoProducts: [],
    paymentMethod: s.selectedPaymentMethod,
    selectedCCFirstEightDigit: null,
    redeemedLumbiraCoin: 0,
    deliveryDatePickerEnabled: s.isDeliveryDatePickerEnabled,
    deliveryServiceType: null,
    warehouseIds: { warehouseId: null, shippingPointId: null, sameDayWarehouseId: null, sameDayShippingPointId: null },
    store,
  });
  if (outcome !== 'checked') {
    showRequestErrorSnackbar(outcome.connectionFailure, registry.get(SnackbarService));
    return false;
  }
  values.onVoucherResult?.(state.voucherErrorCode ?? '', state.voucherErrorData ?? '', state.voucherErrorMessage ?? '');
  return true;
}

/**
 * The order step behind "Bayar": the cart's checks before an order run first, then the
 * server's check of the entered code and of the method's price limit; when they let the payment
 * go on, the sheet closes and the order confirmation opens for the regular cart, which places
 * the order. A check that throws is reported and keeps the sheet open.
 */
export async function payFromSheet(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  const values = s.controller.values;
  try {
    const proceed = await values.prePaymentCheck(logPaymentFailure);
    if (!proceed) return;
    if (!(await checkVoucherBeforeOrder(s))) return;
    const store = values.store ?? (await openKeyValueStore());
    const withinLimit = await checkTotalPriceLimit({
      navigator,
      pageName: s.pageName,
      totalPayment: s.totalPayment(),
      useCoins: s.useCoins,
      coinBalance: s.coinBalance,
      buyerPhoneNumber: store.getString(StoredKeys.phone),
      agentUniqueLink: values.agentUniqueLink ?? null,
      paymentMethod: s.selectedPaymentMethod,
      // No change-method action: the sheet stays open on its methods, where the shopper picks another one.
      delivery: null,
    });
    if (!withinLimit) return;
    navigator.pop();
    void navigator.pushNamed('/order-confirmation', new OrderConfirmationArguments({ cartType: 'NORMAL', source: '/cart' }));
  } catch (e) {
    void recordError(e, { message: 'Error before creating order', stackTrace: stackOf(e) });
  }
}

/** The cashtag is missing for a JeniusPay payment. */
function needsJeniusCashtag(s: PaymentSelectorDialogState): boolean {
  return s.selectedPaymentMethod === 'jeniuspay' && s.jeniusCashtag === '';
}

/**
 * "Bayar": a JeniusPay payment without a cashtag asks for it first. Otherwise one order step
 * runs at a time; a tap while one runs does nothing.
 */
export async function onPressBuy(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  if (needsJeniusCashtag(s)) {
    await showJeniusCashtagSheet(s, navigator);
    return;
  }
  if (s.isProcessing) return;
  void registry.get(AnalyticsService).trackEvent('purchase_attempt_click', { from_search: null });
  s.setStateIfMounted(() => (s.isProcessing = true));
  try {
    await payFromSheet(s, navigator);
  } finally {
    s.setStateIfMounted(() => (s.isProcessing = false));
  }
}
