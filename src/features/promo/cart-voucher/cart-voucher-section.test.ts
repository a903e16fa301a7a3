/*
 * Calls cartVoucherTexts directly, with nothing rendered, and checks the title, saving line and
 * error line it returns for a given cart state. Every case lays a few overrides on neutral
 * defaults, so a table row names just the fields that decide its outcome. Refusal texts come from
 * the real promoErrorMessage, so a change of wording there shows up here as well. Amounts go
 * through formatRupiah on the expected side too, which pins the sentence around an amount but not
 * its number format.
 */
import { describe, expect, it } from 'vitest';
import { formatRupiah } from '@ui/format/format';
import { cartVoucherTexts, type CartVoucherValues, type VoucherOffer } from './cart-voucher-section';

/**
 * The defaults stand for a cart with no code entered and no voucher applied; overrides are spread
 * last, so they win. Setting isPromoCodeEntered alone already makes a refusal, because
 * isVoucherApplied stays false.
 */
const values = (over: Partial<CartVoucherValues> = {}): CartVoucherValues => ({
  appliedVoucherCode: '',
  enteredCode: '',
  paymentRestriction: '',
  voucherErrorCode: '',
  voucherErrorMessage: '',
  voucherErrorData: '',
  paymentMethod: '',
  isPromoCodeEntered: false,
  isVoucherApplied: false,
  voucherDiscount: 0,
  isCashbackVoucher: false,
  ...over,
});
/**
 * A count of 0 keeps the title at "Pilih Voucher". With voucherName null, the title of an entered
 * code falls back to enteredCode, then to appliedVoucherCode.
 */
const offer = (over: Partial<VoucherOffer> = {}): VoucherOffer => ({
  count: 0,
  maxDiscount: 0,
  voucherName: null,
  ...over,
});
/**
 * The function passes this sentence through unchanged: after ". " behind a discount, or alone for
 * a cashback voucher whose voucherDiscount is 0.
 */
const ONLY = 'Promo hanya dapat digunakan jika menggunakan metode pembayaran GoPay';

describe('cartVoucherTexts', () => {
  it.each<
    [
      string,
      Partial<CartVoucherValues>,
      Partial<VoucherOffer>,
      { title: string; saving: string; error: string },
    ]
  >([
    ['nothing on offer', {}, {}, { title: 'Pilih Voucher', saving: '', error: '' }],
    // The saving line of an offer shows only next to a valid voucher.
    [
      'three vouchers on offer',
      {},
      { count: 3, maxDiscount: 10000 },
      { title: 'Ada 3 voucher untuk-mu', saving: '', error: '' },
    ],
    [
      'an accepted discount voucher',
      {
        isPromoCodeEntered: true,
        isVoucherApplied: true,
        enteredCode: 'HEMAT10',
        appliedVoucherCode: 'HEMAT10',
        voucherDiscount: 10000,
      },
      { count: 3 },
      { title: 'HEMAT10', saving: `Kamu hemat ${formatRupiah(10000)}`, error: '' },
    ],
    [
      'an accepted voucher picked on the selection page',
      { isPromoCodeEntered: true, isVoucherApplied: true, enteredCode: 'HEMAT10', voucherDiscount: 10000 },
      { voucherName: 'Hemat Sepuluh Ribu' },
      { title: 'Hemat Sepuluh Ribu', saving: `Kamu hemat ${formatRupiah(10000)}`, error: '' },
    ],
    [
      'a discount limited to a payment method',
      {
        isPromoCodeEntered: true,
        isVoucherApplied: true,
        enteredCode: 'HEMAT10',
        voucherDiscount: 10000,
        paymentRestriction: ONLY,
      },
      {},
      { title: 'HEMAT10', saving: `Kamu hemat ${formatRupiah(10000)}. ${ONLY}`, error: '' },
    ],
    [
      'a cashback voucher limited to a payment method',
      {
        isPromoCodeEntered: true,
        isVoucherApplied: true,
        enteredCode: 'CASHBACK5',
        isCashbackVoucher: true,
        paymentRestriction: ONLY,
      },
      {},
      { title: 'CASHBACK5', saving: ONLY, error: '' },
    ],
    [
      'a refused typed code',
      { isPromoCodeEntered: true, enteredCode: 'SALAH', voucherErrorCode: 'INVALID-FIND-PROMO-ERR-1' },
      { count: 3 },
      { title: 'SALAH', saving: '', error: 'Kode promo tidak valid' },
    ],
    [
      'a code refused for the partner',
      { isPromoCodeEntered: true, enteredCode: 'MITRA', voucherErrorCode: 'INVALID-FIND-PROMO-ERR-2' },
      {},
      { title: 'MITRA', saving: '', error: 'Promo ini tidak dapat dipakai di mitra anda' },
    ],
    [
      'a code refused for a category the cart lacks',
      {
        isPromoCodeEntered: true,
        enteredCode: 'SAYUR',
        voucherErrorCode: 'INVALID-FIND-PROMO-ERR-10',
        voucherErrorData: 'Sayur',
      },
      {},
      {
        title: 'SAYUR',
        saving: '',
        error: "Barang anda harus ada yang berkategori 'Sayur' untuk menggunakan promo ini",
      },
    ],
    [
      'a code refused for the chosen payment method',
      {
        isPromoCodeEntered: true,
        enteredCode: 'WALLET',
        voucherErrorCode: 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST',
        voucherErrorMessage: 'whitelist:gopay',
        paymentMethod: 'ovo',
      },
      {},
      { title: 'WALLET', saving: '', error: 'Promo ini hanya berlaku untuk metode pembayaran "GoPay"' },
    ],
    [
      'a code refused for a reason of its own',
      {
        isPromoCodeEntered: true,
        enteredCode: 'HABIS',
        voucherErrorCode: 'QUOTA',
        voucherErrorMessage: 'Kuota promo habis',
      },
      {},
      { title: 'HABIS', saving: '', error: 'Kuota promo habis' },
    ],
  ])('%s', (_name, v, o, texts) => {
    // The whole object is compared, so a line that should stay empty is checked too. With three
    // vouchers on offer, a saving of 10000 is worked out but dropped, since isVoucherApplied is
    // false.
    expect(cartVoucherTexts(values(v), offer(o))).toEqual(texts);
  });

  it.each([
    ['INVALID-FIND-PROMO-ERR-3', 'Promo ini tidak aktif'],
    ['INVALID-FIND-PROMO-ERR-4', 'Pembelian anda kurang dari minimum pembelian promo ini'],
    ['INVALID-FIND-PROMO-ERR-5', 'Promo ini belum dimulai'],
  ])('refusal %s reads %j', (code, text) => {
    // No enteredCode is given, so the title is empty here as well; just the error is of interest.
    expect(
      cartVoucherTexts(values({ isPromoCodeEntered: true, voucherErrorCode: code }), offer()).error,
    ).toBe(text);
  });

  // The "Kamu bisa hemat" line needs an offer, no entered code and an applied voucher at once:
  // count 2 with isPromoCodeEntered false builds it, and isVoucherApplied true lets it through.
  it('shows the offer saving beside a valid voucher without a code in the field', () => {
    expect(
      cartVoucherTexts(values({ isVoucherApplied: true }), offer({ count: 2, maxDiscount: 10000 })).saving,
    ).toBe(`Kamu bisa hemat ${formatRupiah(10000)}`);
  });
});
