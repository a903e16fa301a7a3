import type { CartPromoHost } from './cart-promo-host';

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
