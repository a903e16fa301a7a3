import { createElement } from 'react';
import type { NavigatorState } from '@platform/navigation/navigator';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { clearAppliedPromoAndReferral, resetPromoSuccessPopupFlag } from '@features/checkout';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';
import {
  clearPromoCode,
  promoErrorMessage,
  PromoValidationErrorSheet,
  type InvalidVoucherBlocker,
  type VoucherCheckPage,
} from '@features/promo';

/** The voucher state of the page that the refused-voucher sheet reports and clears. */
export interface InvalidVoucherHost extends Pick<
  VoucherCheckPage,
  | 'appliedVoucherCode'
  | 'voucherCode'
  | 'isPromoCodeEntered'
  | 'isVoucherLoading'
  | 'isVoucherApplied'
  | 'isCashbackVoucher'
  | 'voucherDiscount'
  | 'cashbackAmount'
  | 'voucherPaymentWhitelist'
  | 'voucherErrorCode'
  | 'voucherErrorData'
  | 'voucherErrorMessage'
  | 'lastValidatedPromoCode'
  | 'voucherProducts'
  | 'promoSuccessSheetShownThisVisit'
  | 'voucherCodeController'
  | 'setStateIfMounted'
  | 'reloadCartState'
> {
  readonly context: { readonly navigator: NavigatorState };
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly schedule: { readonly selectedDateOption: DeliveryDateOption | null };
  readonly agent: { readonly id: number | null } | null;
  readonly buyerPhone: string;
  readonly voucher: Parameters<typeof clearAppliedPromoAndReferral>[0];
  /** The payment method the voucher was checked for. */
  selectedPaymentMethod: string;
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
      voucher_code: page.appliedVoucherCode,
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
    voucher_code: page.appliedVoucherCode,
    ...tail,
  });
}

/** Takes the voucher off the page (the code field, its error state, the cashback note) and out of the stored codes. */
export async function clearVoucher(page: InvalidVoucherHost): Promise<void> {
  clearPromoCode(page);
  await clearAppliedPromoAndReferral(page.voucher);
  await resetPromoSuccessPopupFlag();
}

/**
 * The refused-voucher sheet's answers on the cart page: change the code (the checkout stops),
 * or go on without it. The answer is given before the sheet closes, so the waiting check reads it.
 */
export function invalidVoucherBlocker(page: InvalidVoucherHost): InvalidVoucherBlocker {
  const answered = new WeakSet<(changeCode: boolean) => void>();
  const once = (answer: (changeCode: boolean) => void, changeCode: boolean, then: () => void) => () => {
    if (answered.has(answer)) return;
    answered.add(answer);
    answer(changeCode);
    page.context.navigator.pop();
    then();
  };
  return {
    navigator: page.context.navigator,
    analytics: page.analytics,
    view: (record, code, answer) =>
      createElement(PromoValidationErrorSheet, {
        data: record,
        code,
        onChange: once(answer, true, () => trackInvalidVoucherAction(page, 'change_voucher_code')),
        onContinue: once(answer, false, () => {
          trackInvalidVoucherAction(page, 'continue_without_promo_voucher');
          // The applied code goes only once the saved codes are gone: before that, a build of the
          // voucher row would find the saved code differ from it and check it again.
          void clearVoucher(page)
            .catch(() => {})
            .then(() =>
              page.setStateIfMounted(() => {
                page.appliedVoucherCode = '';
                page.voucherCode = '';
                page.voucherErrorCode = '';
                page.voucherErrorData = '';
                page.voucherErrorMessage = '';
              }),
            );
        }),
      }),
  };
}
