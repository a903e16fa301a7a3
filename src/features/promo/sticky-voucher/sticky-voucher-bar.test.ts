/*
 * Covers the pure functions behind the sticky voucher bar, without rendering it. They build on one
 * another: the eligible total of the carts gives progress and remaining amount, and these choose
 * the texts and the button. Each stage is tested with its own hand-made input, so the text cases
 * take a total as a number instead of building carts.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from '@models/cart/cart';
import { Product, type ProductDto } from '@models/catalog/product';
import { StickyVoucherDto } from '@models/promo/vouchers/sticky-voucher-dto';
import {
  shouldShowStickyVoucherBar,
  stickyVoucherAmountText,
  stickyVoucherEligibleTotal,
  stickyVoucherProgress,
  stickyVoucherRemaining,
  stickyVoucherTexts,
  type StickyVoucherCarts,
} from './sticky-voucher-bar';

/**
 * `over` is spread last, so a case can replace a default or null it. Cases that leave
 * `minPurchase` alone work with a minimum of 100000.
 */
const voucher = (over: Record<string, unknown>) =>
  StickyVoucherDto.fromJson({ promoCode: 'PERTAMA', promoValue: 25000, minPurchase: 100000, ...over });
/**
 * No `quantityPriceBefore` is given, so only `quantity` times `price` adds to the sums. Lines are
 * ticked, in stock and without a category unless a case says otherwise.
 */
const line = (
  price: number,
  quantity: number,
  over: { checked?: boolean; stockAvailable?: boolean; categoryId?: number } = {},
) =>
  new CartItem({
    product: Object.assign(new Product(), {
      price,
      priceBefore: price,
      stockAvailable: over.stockAvailable ?? true,
      productDTO: { categoryId: over.categoryId ?? null } as ProductDto,
    }),
    quantity,
    checked: over.checked ?? true,
  });
/**
 * Keys come from the index, so equal lines stay separate entries. The freebies all sit under a
 * single promo, and the special-price cart stays empty.
 */
const carts = (
  lines: CartItem[],
  freebies: Array<{ quantity: number; price: number; categoryId?: number }> = [],
): StickyVoucherCarts => ({
  cart: { products: new Map(lines.map((l, i) => [`S${i}`, l])) },
  specialPriceCart: { products: new Map() },
  freebieCart: {
    products: new Map([
      [
        1,
        new Map(
          freebies.map((f, i) => [
            `F${i}`,
            {
              quantity: f.quantity,
              product: { price: f.price, productDTO: { categoryId: f.categoryId ?? null } },
            },
          ]),
        ),
      ],
    ]),
  },
});
/**
 * Flattens the pieces to plain text, so the highlight flags are not checked.
 */
const joined = (pieces: readonly { text: string }[]) => pieces.map((p) => p.text).join('');
const cartHost = { page: 'cart', showCheckCart: false };

describe('stickyVoucherEligibleTotal', () => {
  const SAYUR = 7;
  const BUAH = 8;
  // Each line tests one rule: the 5000 line is unticked and the 7000 line out of stock, so both
  // drop out even though their category matches. Category 99 counts only when there is no filter.
  const mixed = carts(
    [
      line(10000, 2, { categoryId: SAYUR }),
      line(5000, 1, { checked: false, categoryId: SAYUR }),
      line(7000, 1, { stockAvailable: false, categoryId: SAYUR }),
      line(4000, 1, { categoryId: BUAH }),
      line(9000, 1, { categoryId: 99 }),
    ],
    [
      { quantity: 1, price: 3000, categoryId: SAYUR },
      { quantity: 1, price: 2000, categoryId: 99 },
    ],
  );
  // An empty category list means no filter and gives 38000; filtering by the two categories drops
  // 9000 and 2000, leaving 27000.
  it.each([
    // a line counts its units at both prices: 2 x 10000 + 0 x 10000
    ['without a filter: checked lines in stock and every freebie', [], 20000 + 4000 + 9000 + 3000 + 2000],
    [
      'with a category filter only those lines and freebies',
      [{ id: SAYUR }, { id: BUAH }],
      20000 + 4000 + 3000,
    ],
  ])('%s', (_name, categories, total) => {
    expect(stickyVoucherEligibleTotal(voucher({ minPurchaseCategories: categories }), mixed)).toBe(total);
  });
});

describe('sticky voucher sums', () => {
  // Columns after the name are voucher fields, eligible total, progress and remaining. 40000 of
  // 100000 gives 0.4 with 60000 to go; 150000 is capped at 1 and 0. A minimum of 0 returns 1
  // before any division, as 0 / 0 would be NaN.
  it.each([
    ['below the minimum', { minPurchase: 100000 }, 40000, 0.4, 60000],
    ['above the minimum', { minPurchase: 100000 }, 150000, 1, 0],
    ['a minimum of 0', { minPurchase: 0 }, 0, 1, 0],
    ['no minimum at all', { minPurchase: null }, 0, 1, 0],
    [
      'the category minimum when no minimum purchase',
      { minPurchase: null, categoricalMinPurchase: 50000 },
      25000,
      0.5,
      25000,
    ],
  ])('%s', (_name, over, total, progress, remaining) => {
    const v = voucher(over);
    expect([stickyVoucherProgress(v, total), stickyVoucherRemaining(v, total)]).toEqual([
      progress,
      remaining,
    ]);
  });

  // 10.6 is cut to 10, not rounded to 11. The percentage wins although the helper also sets a
  // fixed value of 25000.
  it.each([
    ['a percentage', { promoPercentage: 10.6 }, '10%'],
    ['a fixed amount', { promoValue: 25000 }, '25RB'],
  ])('amount text of %s', (_name, over, text) => {
    expect(stickyVoucherAmountText(voucher(over))).toBe(text);
  });
});

describe('shouldShowStickyVoucherBar', () => {
  const sticky = StickyVoucherDto.fromJson({ promoCode: 'HEMATTERUS25' });
  // The first-order code keeps the bar visible from either slot, because its text contains
  // HEMATTERUS and it does not count as a referral code.
  it.each([
    ['no saved code', sticky, '', '', true],
    ['the first-order code in the promo slot', sticky, 'HEMATTERUS25', '', true],
    ['the first-order code in the referral slot', sticky, '', 'HEMATTERUS25', true],
    ['another promo code saved', sticky, 'DISKON20', '', false],
    ['another code in the referral slot', sticky, '', 'DISKON20', false],
    ['a referral code saved', sticky, '', 'RFRF123', false],
    ['no voucher held', null, '', '', false],
    ['a voucher without a code', StickyVoucherDto.fromJson({}), '', '', false],
  ])('%s', (_name, stickyVoucher, loadedPromoCode, loadedReferralCode, shown) => {
    // The function receives `currentCode` ready-made, so the test derives it: the promo slot
    // first, then the referral slot.
    const currentCode = loadedPromoCode !== '' ? loadedPromoCode : loadedReferralCode;
    expect(shouldShowStickyVoucherBar({ stickyVoucher, loadedReferralCode, currentCode })).toBe(shown);
  });
});

describe('stickyVoucherTexts', () => {
  // Columns after the voucher are applied, eligible total, host, first line, second line and
  // button. Applied cases pass a total of 0 against a minimum of 100000 to show that applied is
  // decided before progress. The "hingga" cap is dropped on the homepage, and the cart button
  // follows `showCheckCart`, not the page name.
  it.each<
    [
      string,
      StickyVoucherDto,
      boolean,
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
      false,
      40000,
      cartHost,
      'Diskon 10% hingga 50RB',
      'Belanja 60RB untuk klaim vouchernya',
      null,
    ],
    [
      'a fixed voucher not reached yet',
      voucher({}),
      false,
      40000,
      cartHost,
      'Diskon 25RB untuk pesanan pertamamu!',
      'Belanja 60RB untuk klaim vouchernya',
      null,
    ],
    [
      'a voucher without a minimum',
      voucher({ minPurchase: 0 }),
      false,
      0,
      cartHost,
      'Kamu dapat diskon 25RB',
      'Ayo, pakai untuk pesanan pertamamu!',
      'Pakai',
    ],
    [
      'a reached voucher',
      voucher({}),
      false,
      120000,
      cartHost,
      'Kamu dapat diskon 25RB',
      'Ayo, pakai untuk pesanan pertamamu!',
      'Pakai',
    ],
    [
      'an applied voucher on the cart',
      voucher({ promoPercentage: 10, maxNumericalValue: 50000 }),
      true,
      0,
      cartHost,
      'Diskon 10% hingga 50RB terpasang',
      'Ayo, selesaikan pesanan pertamamu!',
      null,
    ],
    [
      'an applied voucher on the homepage',
      voucher({ promoPercentage: 10, maxNumericalValue: 50000 }),
      true,
      0,
      { page: 'homepage', showCheckCart: true },
      'Diskon 10% terpasang',
      'Ayo, selesaikan pesanan pertamamu!',
      'Cek Keranjang',
    ],
  ])('%s', (_name, v, applied, total, host, first, second, button) => {
    const texts = stickyVoucherTexts(v, applied, total, host);
    expect([joined(texts.first), joined(texts.second), texts.button]).toEqual([first, second, button]);
  });

  it('falls back to the category minimum when there is no minimum purchase', () => {
    // Built without the `voucher` helper, whose default `minPurchase` of 100000 would take
    // precedence over the category minimum.
    const v = StickyVoucherDto.fromJson({
      promoCode: 'PERTAMA',
      promoValue: 25000,
      categoricalMinPurchase: 50000,
    });
    // The boundary is inclusive: 50000 / 50000 reaches 1 and offers the button, while 49000 gives
    // 0.98 and none.
    expect(stickyVoucherTexts(v, false, 50000, cartHost).button).toBe('Pakai');
    expect(stickyVoucherTexts(v, false, 49000, cartHost).button).toBeNull();
  });
});
