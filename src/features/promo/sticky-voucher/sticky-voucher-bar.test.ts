import { describe, expect, it } from 'vitest';
import { CartItem } from '../../../models/cart/cart';
import { Product } from '../../../models/catalog/product';
import { StickyVoucherDto } from '../../../models/promo/sticky-voucher-dto';
import {
  stickyVoucherEligibleTotal,
  stickyVoucherTexts,
  type StickyVoucherCarts,
} from './sticky-voucher-bar';

const voucher = (over: Partial<Record<keyof StickyVoucherDto, number | string | null>>) =>
  StickyVoucherDto.fromJson({ promoCode: 'PERTAMA', promoValue: 25000, minPurchase: 100000, ...over });
const line = (price: number, quantity: number, over: { checked?: boolean; stockAvailable?: boolean } = {}) =>
  new CartItem({
    product: Object.assign(new Product(), {
      price,
      priceBefore: price,
      stockAvailable: over.stockAvailable ?? true,
    }),
    quantity,
    checked: over.checked ?? true,
  });
const carts = (
  lines: CartItem[],
  freebies: Array<{ quantity: number; price: number }> = [],
): StickyVoucherCarts => ({
  cart: { products: new Map(lines.map((l, i) => [`S${i}`, l])) },
  specialPriceCart: { products: new Map() },
  freebieCart: {
    products: new Map([
      [1, new Map(freebies.map((f, i) => [`F${i}`, { quantity: f.quantity, product: { price: f.price } }]))],
    ]),
  },
});
const joined = (pieces: readonly { text: string }[]) => pieces.map((p) => p.text).join('');
const cartHost = { page: 'cart', showCheckCart: false };

describe('stickyVoucherEligibleTotal', () => {
  it('counts checked lines in stock and every freebie', () => {
    const total = stickyVoucherEligibleTotal(
      carts(
        [line(10000, 2), line(5000, 1, { checked: false }), line(7000, 1, { stockAvailable: false })],
        [{ quantity: 1, price: 3000 }],
      ),
    );
    expect(total).toBe(23000);
  });
});

describe('stickyVoucherTexts', () => {
  it.each<
    [
      string,
      StickyVoucherDto,
      string,
      number,
      { page: string; showCheckCart: boolean },
      string,
      string,
      string | null,
    ]
  >([
    [
      'a percentage voucher not reached yet',
      voucher({ promoPercentage: 10, maxNumericalValue: 50000 }),
      '',
      40000,
      cartHost,
      'Diskon 10% hingga 50RB',
      'Belanja 60RB untuk klaim vouchernya',
      null,
    ],
    [
      'a fixed voucher not reached yet',
      voucher({}),
      '',
      40000,
      cartHost,
      'Diskon 25RB untuk pesanan pertamamu!',
      'Belanja 60RB untuk klaim vouchernya',
      null,
    ],
    [
      'a voucher without a minimum',
      voucher({ minPurchase: 0 }),
      '',
      0,
      cartHost,
      'Kamu dapat diskon 25RB',
      'Ayo, pakai untuk pesanan pertamamu!',
      'Pakai',
    ],
    [
      'a reached voucher',
      voucher({}),
      '',
      120000,
      cartHost,
      'Kamu dapat diskon 25RB',
      'Ayo, pakai untuk pesanan pertamamu!',
      'Pakai',
    ],
    [
      'an applied voucher on the cart',
      voucher({ promoPercentage: 10, maxNumericalValue: 50000 }),
      'PERTAMA',
      0,
      cartHost,
      'Diskon 10% hingga 50RB terpasang',
      'Ayo, selesaikan pesanan pertamamu!',
      null,
    ],
    [
      'an applied voucher on the homepage',
      voucher({ promoPercentage: 10, maxNumericalValue: 50000 }),
      'PERTAMA',
      0,
      { page: 'homepage', showCheckCart: true },
      'Diskon 10% terpasang',
      'Ayo, selesaikan pesanan pertamamu!',
      'Cek Keranjang',
    ],
  ])('%s', (_name, v, saved, total, host, first, second, button) => {
    const texts = stickyVoucherTexts(v, saved, total, host);
    expect([joined(texts.first), joined(texts.second), texts.button]).toEqual([first, second, button]);
  });

  it('falls back to the category minimum when there is no minimum purchase', () => {
    const v = StickyVoucherDto.fromJson({
      promoCode: 'PERTAMA',
      promoValue: 25000,
      categoricalMinPurchase: 50000,
    });
    expect(stickyVoucherTexts(v, '', 50000, cartHost).button).toBe('Pakai');
    expect(stickyVoucherTexts(v, '', 49000, cartHost).button).toBeNull();
  });
});
