import { clearVoucherToContinue, type VoucherFields } from '@features/promo';
import type { CartPromoHost } from './cart-promo-host';
import { recheckPromoCode } from './promo-recheck';

/**
 * The carts read again without the special-offer lines, the applied promo and referral
 * forgotten, and the page's voucher fields back to none.
 */
export async function reloadCartState(
  page: Pick<
    CartPromoHost,
    | 'cartProvider'
    | 'voucher'
    | 'promoCleanups'
    | 'setStateIfMounted'
    | 'voucherCode'
    | 'appliedVoucherCode'
    | 'isVoucherApplied'
    | 'voucherDiscount'
    | 'promoCode'
    | 'voucherPaymentWhitelist'
  >,
): Promise<void> {
  await page.cartProvider.clearSpecialCartAndReload();
  await page.promoCleanups.clearAppliedPromoAndReferral(page.voucher);
  page.setStateIfMounted(() => {
    page.voucherCode = '';
    page.appliedVoucherCode = '';
    page.isVoucherApplied = false;
    page.voucherDiscount = 0;
    page.promoCode = '';
    page.voucherPaymentWhitelist = [];
  });
}

/**
 * The payment sheet dropped the promotion and reset the carts and saved codes itself: the page
 * forgets the voucher too, so the cart behind the sheet no longer shows its saving.
 */
export function forgetVoucherAfterPromoReset(
  page: Pick<
    CartPromoHost,
    | 'setStateIfMounted'
    | 'voucherCodeController'
    | keyof VoucherFields
    | 'promoCode'
  > & { lastValidatedPromoCode: string },
): void {
  page.setStateIfMounted(() => {
    clearVoucherToContinue(page);
    page.appliedVoucherCode = '';
    page.lastValidatedPromoCode = '';
    page.voucherDiscount = 0;
    page.cashbackAmount = 0;
    page.isCashbackVoucher = false;
    page.voucherPaymentWhitelist = [];
    page.voucherProducts = [];
    page.promoCode = '';
  });
}

/**
 * The shopper goes on without the promo code (a refusal at payment offered it): the field is
 * emptied and the cart's promotions are checked again, which drops the code from the carts and
 * the saved codes.
 */
export async function continueWithoutPromoCode(page: CartPromoHost): Promise<void> {
  page.setStateIfMounted(() => (page.voucherCodeController.text = ''));
  await recheckPromoCode(page);
}

/**
 * A voucher refusal the payment sheet handed back ("Ganti Kode Voucher"): the page shows the
 * refusal on its voucher row, for the method it was refused with, and charges without it.
 */
export function takeOverVoucherError(
  page: Pick<
    CartPromoHost,
    | 'setStateIfMounted'
    | 'isVoucherApplied'
    | 'voucherErrorCode'
    | 'voucherErrorMessage'
    | 'voucherDiscount'
    | 'cashbackAmount'
    | 'isCashbackVoucher'
  > & { selectedPaymentMethod: string },
  errorCode: string,
  errorMessage: string,
  paymentMethod: string,
): void {
  page.setStateIfMounted(() => {
    page.isVoucherApplied = false;
    page.voucherErrorCode = errorCode;
    page.voucherErrorMessage = errorMessage;
    page.selectedPaymentMethod = paymentMethod;
    page.voucherDiscount = 0;
    page.cashbackAmount = 0;
    page.isCashbackVoucher = false;
  });
}
