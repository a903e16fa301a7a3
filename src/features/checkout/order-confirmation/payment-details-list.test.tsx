// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cart, CartItem, FreebieCart, SelectableFreebieCart, SpecialCart } from '@models/cart/cart';
import { feeLineDtoFromJson } from '@models/cart/fee-summary';
import { Product, ProductDto } from '@models/catalog/product';
import { PaymentDetailsList, orderPaymentSums, paymentDetailRows, type PaymentDetailsInputs } from './payment-details-list';

// Unmounts the tree after each test. Without it, rows left by an earlier case would make
// getByTestId throw on several matches.
afterEach(cleanup);

/**
 * Builds a cart with one item of quantity 1, so the cart's total equals the given price. A
 * priceBefore above the price is what produces the "Potongan Harga" row.
 */
function cart(price: number, priceBefore: number | null = null): Cart {
  const c = new Cart();
  const product = new Product({ productDTO: new ProductDto({ skuId: 'SKU-1', name: 'Beras' }), price, priceBefore, stockAvailable: true });
  c.products.set('SKU-1', new CartItem({ product, quantity: 1 }));
  // Must run after the item is in the map: the breakdown reads only the cart's totals and never
  // looks at its products.
  c.recomputeTotals();
  return c;
}

const fee = (id: string, name: string, amount: number, amountBefore: number | null = null) =>
  feeLineDtoFromJson({ id, name, amount, amountBefore });

/**
 * The default order comes to 30.000: 25.000 of goods plus a 5.000 delivery fee, with no discount
 * and no coins. Overrides are spread last and replace a whole field without merging, so a case
 * that changes one cart must spread the other four back in, and a given feeLines drops the default
 * delivery fee.
 */
function inputs(given: Partial<PaymentDetailsInputs> = {}): PaymentDetailsInputs {
  return {
    carts: {
      regularCart: cart(25_000),
      specialPriceCart: new Cart(),
      specialCart: new SpecialCart(),
      freebieCart: new FreebieCart(),
      selectableFreebieCart: new SelectableFreebieCart(),
    },
    promoDiscount: 0,
    feeLines: [fee('DELIVERY_FEE', 'Ongkos Kirim', 5_000)],
    useCoins: false,
    coinBalance: 0,
    isVoucherCashback: false,
    voucherCashbackAmount: 0,
    feeMessage: null,
    ...given,
  };
}

/**
 * Reduces each row to label, value and struck price, leaving out ids and styles. A missing struck
 * price becomes null so that it equals the null in the expected rows.
 */
const table = (p: PaymentDetailsInputs) => paymentDetailRows(p).map((r) => [r.label, r.value, r.struckValue ?? null]);
/**
 * Drops everything but digits, so "-Rp30.000" gives 30000 and the leading minus makes it -30000.
 * This holds only for whole rupiah amounts, as decimals would run into the thousands.
 */
const parse = (text: string) => Number(text.replace(/[^\d]/g, '')) * (text.startsWith('-') ? -1 : 1);

describe('the payment details', () => {
  // Each case gives a name, the overrides, the expected rows in order and the expected amount to
  // pay. In the voucher case, 30.000 - 5.000 - 10.000 + 5.000 = 20.000. In the coins case, the
  // coins used are min(30.000, 50.000), which leaves 0.
  it.each<[string, Partial<PaymentDetailsInputs>, Array<[string, string, string | null]>, string]>([
    [
      'coins above the total pay all of it',
      { useCoins: true, coinBalance: 50_000 },
      [
        ['Subtotal', 'Rp25.000', null],
        ['Ongkos Kirim', 'Rp5.000', null],
        ['Pakai Koin Lumbira', '-Rp30.000', null],
      ],
      'Rp0',
    ],
    [
      'a fee named "Subtotal" is a row of its own',
      { feeLines: [fee('DELIVERY_FEE', 'Ongkos Kirim', 5_000), fee('SMALL_ORDER', 'Subtotal', 2_000)] },
      [
        ['Subtotal', 'Rp25.000', null],
        ['Ongkos Kirim', 'Rp5.000', null],
        ['Subtotal', 'Rp2.000', null],
      ],
      'Rp32.000',
    ],
    [
      'discounted lines and a voucher',
      { carts: { ...inputs().carts, regularCart: cart(25_000, 30_000) }, promoDiscount: 10_000 },
      [
        ['Subtotal', 'Rp30.000', null],
        ['Potongan Harga', '-Rp5.000', null],
        ['Potongan Voucher', '-Rp10.000', null],
        ['Ongkos Kirim', 'Rp5.000', null],
      ],
      'Rp20.000',
    ],
    [
      'a free payment-method fee is hidden yet counted, one charged before is shown struck',
      {
        feeLines: [
          fee('PAYMENT_METHOD', 'Biaya Pembayaran', 0),
          fee('PAYMENT_METHOD', 'Biaya Layanan', 0, 2_500),
          // An unchanged amount is not struck through: it was no saving.
          fee('X', 'Ongkos Kirim', 5_000, 5_000),
        ],
      },
      [
        ['Subtotal', 'Rp25.000', null],
        ['Biaya Layanan', 'Rp0', 'Rp2.500'],
        ['Ongkos Kirim', 'Rp5.000', null],
      ],
      'Rp30.000',
    ],
  ])('%s', (_name, given, rows, total) => {
    const p = inputs(given);
    expect(table(p)).toEqual(rows);
    render(<PaymentDetailsList {...p} />);
    // The total is rendered by a second section and is not among paymentDetailRows, so it has to
    // be read from the DOM.
    expect(screen.getByTestId('price_row.total').querySelector('[data-testid="price_value"]')?.textContent).toBe(total);
    // The rows shown add up to what is to be paid (the subtotal row shows the price before discounts).
    const sums = orderPaymentSums(p);
    // A hidden fee has an amount of 0, so leaving its row out does not change this sum.
    const shown = paymentDetailRows(p).reduce((sum, r) => sum + parse(r.value), 0);
    expect(shown).toBe(sums.total - sums.coinsUsed);
  });

  // The rows differ by id, "subtotal" against "fee.0.SMALL_ORDER", although their labels are
  // equal.
  it('a fee called like the subtotal renders as a second row, not over the first', () => {
    render(<PaymentDetailsList {...inputs({ feeLines: [fee('SMALL_ORDER', 'Subtotal', 2_000)] })} />);
    expect(screen.getAllByText('Subtotal')).toHaveLength(2);
  });

  // The strip needs a non-empty message and a freeOngkir other than exactly "0RB"; either
  // condition failing hides it.
  it.each([
    ['a message', { message: 'Gratis ongkir di atas', freeOngkir: '100RB' }, true],
    ['a free-delivery amount of "0RB"', { message: 'Gratis ongkir di atas', freeOngkir: '0RB' }, false],
    ['an empty message', { message: '', freeOngkir: '100RB' }, false],
  ])('the fee message with %s: shown %s', (_name, feeMessage, shown) => {
    render(<PaymentDetailsList {...inputs({ feeMessage })} />);
    // queryByTestId returns null for an absent element, where getByTestId would throw in the
    // hidden cases.
    expect(screen.queryByTestId('order_confirmation.fee_message') !== null).toBe(shown);
  });

  // The flag alone decides whether the banner shows, and the cashback amount does not enter the
  // payment sums.
  it('a cashback voucher announces its cashback', () => {
    render(<PaymentDetailsList {...inputs({ isVoucherCashback: true, voucherCashbackAmount: 7_500 })} />);
    // textContent joins the text around and inside the bold amount, so the sentence is compared as
    // one string.
    expect(screen.getByTestId('order_confirmation.cashback_banner').textContent).toBe(
      'Anda akan dapat cashback Rp7.500 dari transaksi ini!',
    );
  });
});
