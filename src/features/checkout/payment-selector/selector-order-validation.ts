import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { FORM_MESSAGE, FORM_MESSAGE_DELIVER_TO_CUSTOMER } from '../order-creation/order-form-messages';
import { checkTotalPriceLimit } from '../price-limit/total-price-limit-check';
import { showFormMessageDialog } from '../refusal-dialogs/order-stop-dialogs';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import {
  loadDeliveryDateOptions,
  loadFeeMessages,
  paymentSelectorStartServices,
  type PaymentSelectorStartServices,
} from './payment-selector-start';
import { reportFailedPurchase } from './payment-selector-steps';
import { checkSelectorPriceChanges, selectorPriceCheckServices, type SelectorPriceCheckServices } from './selector-price-check';
import { showSelectorPromoRefusal } from './selector-promo-refusals';

const SELECT_PAYMENT_METHOD = 'Pilih metode pembayaran untuk lanjut';

/** What the sheet's order check asks besides the sheet: the fee message, the dates and the prices. */
export interface SelectorValidationServices {
  readonly start: Pick<
    PaymentSelectorStartServices,
    | 'loadSignedInUser'
    | 'isTrackingEnabled'
    | 'mixpanelDistinctId'
    | 'fetchFeeMessage'
    | 'deliveryServiceType'
    | 'basketSize'
    | 'fetchDeliveryDateOptions'
  >;
  readonly prices: SelectorPriceCheckServices;
}

/** The registry's services, each taken when first used. */
export function selectorValidationServices(): SelectorValidationServices {
  let start: PaymentSelectorStartServices | null = null;
  let prices: SelectorPriceCheckServices | null = null;
  return {
    get start() {
      return (start ??= paymentSelectorStartServices());
    },
    get prices() {
      return (prices ??= selectorPriceCheckServices());
    },
  };
}

/** The delivery details the order cannot go without, by the names the failure reason lists. */
function missingDeliveryInfo(s: PaymentSelectorDialogState): string[] {
  // An address without its full text falls back to the stored address text.
  const address = s.address.fullAddress === '' ? s.addressText : s.address.fullAddress;
  const fields: ReadonlyArray<[string, boolean]> = [
    ['name', s.buyerName === ''],
    ['phone number', s.buyerPhone === ''],
    ['address', address === ''],
  ];
  return fields.filter(([, missing]) => missing).map(([name]) => name);
}

/** A method the sheet offers for choosing, or coins or the voucher paying the whole total. */
function hasPayableMethod(s: PaymentSelectorDialogState): boolean {
  const code = s.selectedPaymentMethod;
  return code === 'lumbira_coin' || code === 'voucher' || s.selectableMethodCodes.has(code);
}

/**
 * The sheet's checks of the order before it is created: the delivery details, a method, the
 * promo code's verdict, unchanged prices and the method's price limit. The first problem is
 * shown and recorded as a failed purchase, and the answer is false; a modal it opens is not
 * waited for. Failures of the requests reach the caller.
 */
export async function validateSelectorOrder(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: SelectorValidationServices = selectorValidationServices(),
): Promise<boolean> {
  await loadFeeMessages(s, services.start);

  const missing = missingDeliveryInfo(s);
  if (missing.length > 0) {
    reportFailedPurchase(s, `Incomplete delivery info: ${missing.join(',')}`);
    void showFormMessageDialog({ navigator }, s.deliverToCustomer ? FORM_MESSAGE_DELIVER_TO_CUSTOMER : FORM_MESSAGE);
    return false;
  }

  if (s.selectedPaymentMethod === 'lumbira_coin') s.recalculateCoinsAndTotals();
  if (!hasPayableMethod(s)) {
    s.applyWhileOpen(() => s.fieldErrors.set('paymentMethod', SELECT_PAYMENT_METHOD));
    reportFailedPurchase(s, 'No/incorrect payment method selected');
    return false;
  }

  if (s.promoCode !== '' && !s.isPromoValid && !s.continueWithoutPromo) {
    void registry.get(AnalyticsService).trackEvent('popup_promo_use_fail_view', {
      promoCode: s.promoCode,
      errorCode: s.voucherErrorCode,
      page: s.pageName,
      agentId: s.agent?.id ?? null,
      customerPhone: s.buyerPhone,
    });
    showSelectorPromoRefusal(s, navigator);
    return false;
  }

  if (!(await checkSelectorPriceChanges(s, navigator, services.prices))) {
    reportFailedPurchase(s, 'Price of some item in cart has changed');
    return false;
  }

  const delivery = services.prices.delivery();
  const withinLimit = await checkTotalPriceLimit({
    navigator,
    pageName: s.pageName,
    totalPayment: s.totalPayment(),
    useCoins: s.useCoins,
    coinBalance: s.coinBalance,
    buyerPhoneNumber: s.buyerPhone,
    agentUniqueLink: s.agentUniqueLink,
    paymentMethod: s.selectedPaymentMethod,
    delivery: s.isDeliveryDatePickerEnabled
      ? { deliveryDate: delivery.deliveryDate, deliveryServiceType: delivery.deliveryServiceType }
      : null,
  });
  if (!withinLimit) {
    reportFailedPurchase(s, 'Total price is too big');
    return false;
  }

  await loadDeliveryDateOptions(s, services.start);
  return true;
}
