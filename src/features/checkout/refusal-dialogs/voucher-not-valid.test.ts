/*
 * Checks the wording of the voucher refusal without rendering anything. A host object with plain
 * defaults goes into voucherNotValidTexts, which picks message and buttons by the error code, and
 * each test overrides just the fields its case turns on. The joining of payment method names is
 * tested directly on its own function.
 */
import { describe, expect, it, vi } from 'vitest';
import { allowedPaymentMethodNamesText, voucherNotValidTexts, type VoucherSheetHost } from './voucher-not-valid';

/**
 * `over` is spread last so that a test's fields win. The null navigator works because building the
 * texts does not touch it.
 */
function host(over: Partial<VoucherSheetHost>): VoucherSheetHost {
  return {
    pageName: 'cart_payment_bottom_sheet',
    navigator: null as never,
    analytics: { trackEvent: vi.fn(async () => {}) },
    setStateIfMounted: (fn) => fn(),
    promoCode: 'HEMAT10',
    voucherErrorCode: 'INVALID-FIND-PROMO-ERR-3',
    voucherErrorData: '',
    voucherErrorMessage: '',
    paymentMethod: 'credit_card',
    isVoucherCashback: false,
    voucherCashbackAmount: 0,
    computeTotalPayment: () => 80_000,
    cartsTotal: () => 90_000,
    allowedPaymentMethods: [],
    deliveryDate: null,
    agentId: 311,
    buyerPhoneNumber: '081234567890',
    setBodyHidden: () => {},
    closeForVoucherChange: () => {},
    proceedWithoutPromo: () => {},
    ...over,
  };
}

describe('the voucher refusal of the quick payment sheet', () => {
  // The comma before "dan" appears from three names on; two names are joined by "dan" alone.
  it.each([
    [['gopay'], 'GoPay'],
    [['gopay', 'credit_card'], 'GoPay dan Credit Card'],
    [['gopay', 'ovo', 'credit_card'], 'GoPay, OVO, dan Credit Card'],
  ])('the allowed methods %j read %s', (codes, text) => {
    expect(allowedPaymentMethodNamesText(codes)).toBe(text);
  });

  // With cashback set, the 5,000 is formatted as Rp5.000 and the other side is a fixed Rp0;
  // neither total of the host is used.
  it('a cashback voucher refused for the card compares cashback with and without it', () => {
    const texts = voucherNotValidTexts(
      host({ voucherErrorCode: 'CREDIT-CARD-USED-NOT-ELIGIBLE', isVoucherCashback: true, voucherCashbackAmount: 5_000 }),
    );
    expect(texts.message).toContain('Cashback dengan voucher: <b>Rp5.000</b><br/>Cashback tanpa voucher: <b>Rp0</b>');
    expect([texts.mainButton, texts.secondaryButton]).toEqual(['Ganti Metode Pembayaran', 'Lanjut Tanpa Kode Voucher']);
  });

  // The message is built as markup, so an unescaped code would become an element.
  it('any other refusal names the code, escaped: markup the shopper typed shows as text', () => {
    const texts = voucherNotValidTexts(host({ promoCode: '<img src=x onerror=alert(1)>' }));
    expect(texts.message).toBe(
      'Kode Promo anda &lt;img src=x onerror=alert(1)&gt; tidak valid. Apakah anda mau melanjutkan pembayaran tanpa kode promo?',
    );
    expect([texts.mainButton, texts.secondaryButton]).toEqual(['Lanjut Tanpa Kode Voucher', 'Ganti Kode Voucher']);
  });
});
