import { createElement } from 'react';
import type { NavigatorState } from '../../../platform/navigator';
import type { DeliveryDateOption } from '../../../models/delivery/delivery-date-options';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import {
  CheckoutPromoValidationErrorDialog,
  clearAppliedPromoAndReferral,
  resetPromoSuccessPopupFlag,
} from '../../checkout';
import { deliveryChoiceAnalyticsValue } from '../../delivery';
import { promoErrorMessage, type InvalidVoucherBlocker, type VoucherProvider } from '../../promo';

/** The voucher state of the page that the refused-voucher sheet reports and clears. */
export interface InvalidVoucherHost {
  readonly context: { readonly navigator: NavigatorState };
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly schedule: { readonly selectedDateOption: DeliveryDateOption | null };
  readonly agent: { readonly id: number | null } | null;
  readonly buyerPhone: string;
  readonly voucherCodeController: { text: string };
  readonly voucher: Pick<VoucherProvider, 'saveReferralOrPromoCode'>;
  voucherCode: string;
  voucherErrorCode: string;
  voucherErrorData: string;
  voucherErrorMessage: string;
  /** The payment method the voucher was checked for. */
  selectedPaymentMethod: string;
  voucherPaymentWhitelist: string[];
  isPromoCodeEntered: boolean;
  isVoucherApplied: boolean;
  isCashbackVoucher: boolean;
  setStateIfMounted(fn: () => void): void;
  /** Asks the cart's promotions again once the voucher is gone. */
  reloadCartState(): Promise<void>;
}

const PAYMENT_METHOD_REFUSALS = ['PAYMENT-METHOD-USED-NOT-IN-WHITELIST', 'CREDIT-CARD-USED-NOT-ELIGIBLE'];

/** Reports the shopper's answer to the refused-voucher sheet; a payment-method refusal names the allowed methods. */
export function trackInvalidVoucherAction(page: InvalidVoucherHost, action: string): void {
  const head = {
    source_of_trigger: 'click_continue_to_pay',
    deliveryDate: deliveryChoiceAnalyticsValue(page.schedule.selectedDateOption?.deliveryDate),
    errorCode: page.voucherErrorCode,
  };
  const tail = { agentId: page.agent?.id ?? null, customerPhone: page.buyerPhone, action };
  if (PAYMENT_METHOD_REFUSALS.includes(page.voucherErrorCode)) {
    void page.analytics.trackEvent('blocker_invalid_promo_voucher_for_specific_payment_method', {
      ...head,
      voucher_code: page.voucherCode,
      payment_method: page.selectedPaymentMethod,
      payment_method_for_promo: page.voucherPaymentWhitelist,
      ...tail,
    });
    return;
  }
  void page.analytics.trackEvent('blocker_invalid_promo_voucher', {
    ...head,
    feedback_message: promoErrorMessage(
      page.voucherErrorMessage,
      page.voucherErrorCode,
      page.voucherErrorData,
      page.selectedPaymentMethod,
    ),
    voucher_code: page.voucherCode,
    ...tail,
  });
}

/** Takes the voucher off the page (the code field, its error state, the cashback note) and out of the stored codes. */
export async function clearVoucher(page: InvalidVoucherHost): Promise<void> {
  page.setStateIfMounted(() => {
    page.voucherCodeController.text = '';
    page.isPromoCodeEntered = false;
    page.isVoucherApplied = false;
    page.voucherErrorCode = '';
    page.voucherErrorData = '';
    page.voucherPaymentWhitelist = [];
    void page.reloadCartState();
    page.isCashbackVoucher = false;
  });
  await clearAppliedPromoAndReferral(page.voucher);
  await resetPromoSuccessPopupFlag();
}

/** The refused-voucher sheet's answers on the cart page: change the code, or go on without it. */
export function invalidVoucherBlocker(page: InvalidVoucherHost): InvalidVoucherBlocker {
  const answered = new WeakSet<(changeCode: boolean) => void>();
  const once = (answer: (changeCode: boolean) => void, run: () => Promise<boolean>) => () => {
    if (answered.has(answer)) return;
    answered.add(answer);
    page.context.navigator.pop();
    void run().then(answer);
  };
  return {
    navigator: page.context.navigator,
    analytics: page.analytics,
    view: (record, code, answer) =>
      createElement(CheckoutPromoValidationErrorDialog, {
        data: record,
        code,
        onSecondary: once(answer, async () => {
          trackInvalidVoucherAction(page, 'change_voucher_code');
          return true;
        }),
        onMain: once(answer, async () => {
          trackInvalidVoucherAction(page, 'continue_without_promo_voucher');
          void clearVoucher(page);
          page.setStateIfMounted(() => {
            page.voucherCode = '';
            page.voucherErrorCode = '';
            page.voucherErrorData = '';
            page.voucherErrorMessage = '';
          });
          await resetPromoSuccessPopupFlag().catch(() => {});
          return false;
        }),
      }),
  };
}
