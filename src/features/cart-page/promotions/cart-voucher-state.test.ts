/*
 * Covers what becomes of the page's voucher when the shopper comes back from the payment sheet in
 * three ways: going on without the code, after a promo reset, or with a refusal. Each test starts
 * from the same accepted voucher and changes it through one function. The first path is
 * asynchronous because it checks the promotions again; the other two only rewrite page fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { promoProductItem } from '@models/promo/promo-product-item';
import { continueWithoutPromoCode, forgetVoucherAfterPromoReset, takeOverVoucherError } from './cart-voucher-state';
import { fakePromoPage } from './promo-testing';

withFreshKeyValueStore();

/** A cart page with HEMAT10 checked and accepted: its saving, its lines and its field. */
function pageWithVoucher(over: Parameters<typeof fakePromoPage>[0] = {}) {
  // The overrides are spread last in this object, so they win over the defaults: the cashback case
  // replaces the 10000 discount with 0 and sets a cashback of 7000.
  const page = fakePromoPage({
    appliedVoucherCode: 'HEMAT10',
    lastValidatedPromoCode: 'HEMAT10',
    voucherCode: 'HEMAT10',
    isVoucherApplied: true,
    voucherDiscount: 10_000,
    cashbackAmount: 0,
    voucherPaymentWhitelist: ['gopay'],
    voucherProducts: [promoProductItem({ skuId: 'SKU-APEL-FUJI', quantity: 2 })],
    ...over,
  });
  page.voucherCodeController.text = 'HEMAT10';
  return page;
}

/**
 * Reads the values at the moment of the call, so it has to be called after the change under test.
 */
const voucherState = (page: ReturnType<typeof pageWithVoucher>) => ({
  field: page.voucherCodeController.text,
  applied: page.appliedVoucherCode,
  code: page.voucherCode,
  discount: page.voucherDiscount,
  cashback: page.cashbackAmount,
  whitelist: page.voucherPaymentWhitelist,
});

describe('the cart page after the quick payment sheet', () => {
  it('going on without the code empties the field and checks it again, which drops the voucher', async () => {
    // This stub resets nothing, so the emptied last validated code asserted below comes from the
    // recheck itself and not from the reload.
    const reloadCartState = vi.fn(async () => {});
    const page = pageWithVoucher({ reloadCartState });
    await continueWithoutPromoCode(page);
    expect(page.voucherCodeController.text).toBe('');
    expect(page.lastValidatedPromoCode).toBe('');
    expect(reloadCartState).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a discount voucher', over: {} },
    { name: 'a cashback voucher', over: { voucherDiscount: 0, cashbackAmount: 7_000, isCashbackVoucher: true } },
  ])('the sheet\'s promo reset leaves no saving of $name behind the sheet', ({ over }) => {
    const page = pageWithVoucher(over);
    forgetVoucherAfterPromoReset(page);
    expect(voucherState(page)).toEqual({ field: '', applied: '', code: '', discount: 0, cashback: 0, whitelist: [] });
    expect([page.isCashbackVoucher, page.isVoucherApplied, page.voucherProducts]).toEqual([false, false, []]);
  });

  it('a refusal handed back shows on the voucher row for the method it was refused with, without its saving', () => {
    const page = pageWithVoucher();
    // Object.assign returns the same page object, so changes made through either name are visible
    // through both.
    const withMethod = Object.assign(page, { selectedPaymentMethod: '' });
    takeOverVoucherError(withMethod, 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', 'Metode tidak berlaku', 'ovo');
    expect([page.voucherErrorCode, page.voucherErrorMessage, withMethod.selectedPaymentMethod]).toEqual([
      'PAYMENT-METHOD-USED-NOT-IN-WHITELIST',
      'Metode tidak berlaku',
      'ovo',
    ]);
    // The accepted flag and the 10000 discount must go together, or the cart would still show a
    // saving for a refused code.
    expect([page.isVoucherApplied, page.voucherDiscount]).toEqual([false, 0]);
    // The code stays in the field, so the shopper can change it.
    expect(page.voucherCodeController.text).toBe('HEMAT10');
  });
});
