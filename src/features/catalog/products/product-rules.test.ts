/*
 * Pins down the product rules with tables of small products built from JSON, each row naming the
 * case it decides. The groups cover purchase limits and promo availability, special price kinds,
 * the minimum purchase of a special price, and the choice between a same-day and a next-day
 * variant. Rules that depend on app state get it as an argument, a stub cart context or a schedule
 * built on the spot, so nothing has to be registered first.
 */
import { describe, expect, it } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import { CartItem } from '@models/cart/cart';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { DeliveryScheduleProvider } from '@features/delivery';
import {
  activeLimitRemaining,
  activeLimitType,
  canBuyBeyondReachedLimit,
  hasZorigoOrNegativePrice,
  isPromoQuotaUsedUp,
  isPromoRunOut,
  isSpecialPriceMinPurchaseMet,
  pickVariantForDelivery,
  promoAvailabilityOf,
} from './product-rules';

/**
 * Price 8000 against 10000 before makes the prices show a promotion. The extra fields are spread
 * last and only at the top level, so passing promoQuotaLimit replaces the whole object, including
 * the quota from the first argument.
 */
const promo = (quota: number | null, extra: Record<string, unknown> = {}) =>
  productFromJson({
    price: 8000,
    priceBefore: 10000,
    promoQuotaLimit: { promoLimit: quota === null ? null : { quantity: quota } },
    ...extra,
  });

describe('limits', () => {
  // Type and remaining amount must agree on the same limit. A promoQuotaLeft of 0 is a real limit,
  // so it is used as it stands and the daily 5 is not consulted; only a missing value falls back
  // to the daily limit.
  it.each([
    [
      'quota 3 with order limit 3: a tie goes to the promo quota',
      promo(3, { promoQuotaLeft: 3 }),
      'PROMO_QUOTA',
      3,
    ],
    ['quota 4 with order limit 3: the smaller binds', promo(4, { promoQuotaLeft: 3 }), 'ORDER_LIMITER', 3],
    [
      'promoQuotaLeft 0 with limitPerUserPerDay 5: the daily limit is only a fallback',
      productFromJson({ promoQuotaLeft: 0, limitPerUserPerDay: 5 }),
      'ORDER_LIMITER',
      0,
    ],
    ['only the daily limit', productFromJson({ limitPerUserPerDay: 5 }), 'ORDER_LIMITER', 5],
    [
      'a quota without a promotion in the prices',
      productFromJson({ price: 10000, priceBefore: 10000, promoQuotaLimit: { promoLimit: { quantity: 2 } } }),
      null,
      null,
    ],
  ])('%s', (_case, product, type, remaining) => {
    expect([activeLimitType(product), activeLimitRemaining(product)]).toEqual([type, remaining]);
  });

  it('forcePromo weighs the quota even when the prices show no promotion', () => {
    // The same prices and quota give null for both values in the table above; passing true as
    // second argument is what brings the quota of 2 into play.
    const p = productFromJson({
      price: 10000,
      priceBefore: 10000,
      promoQuotaLimit: { promoLimit: { quantity: 2 } },
    });
    expect([activeLimitType(p, true), activeLimitRemaining(p, true)]).toEqual(['PROMO_QUOTA', 2]);
  });

  // [case, product, shown at normal price, beyond reached limit, run out, used up, availability]
  it.each([
    ['quota used up, buying beyond unset', promo(0), false, true, true, false, 'RUN_OUT_VISIBLE'],
    ['the same shown at the normal price', promo(0), true, true, true, false, 'RUN_OUT_HIDDEN'],
    [
      'quota used up, buying beyond refused',
      promo(0, { isAllowBuyMoreThanQuota: false }),
      false,
      false,
      false,
      true,
      'ACTIVE_VISIBLE',
    ],
    ['quota left', promo(2), true, false, false, false, 'ACTIVE_HIDDEN'],
    [
      'an unset quota is never used up',
      promo(null, { promoQuotaLeft: null }),
      false,
      false,
      false,
      false,
      'ACTIVE_VISIBLE',
    ],
    [
      'product limit 0 wins over everything',
      promo(0, { promoQuotaLimit: { promoLimit: { quantity: 0 }, productLimit: { quantity: 0 } } }),
      false,
      true,
      false,
      true,
      'ACTIVE_VISIBLE',
    ],
    [
      'order limiter at 0 without the programme label',
      productFromJson({ priceBefore: 5, promoQuotaLeft: 0 }),
      false,
      false,
      false,
      false,
      'ACTIVE_VISIBLE',
    ],
    [
      'order limiter at 0 of a programme product that may go on',
      productFromJson({ priceBefore: 5, promoQuotaLeft: 0, label: 'Zorigo', ableToBuyMoreThanLimit: true }),
      false,
      true,
      true,
      false,
      'RUN_OUT_VISIBLE',
    ],
    ['no normal price', productFromJson({ price: 100 }), false, false, false, false, 'INACTIVE'],
  ])('%s', (_case, product, normal, beyond, runOut, usedUp, availability) => {
    // The normal-price flag reaches only promoAvailabilityOf, where it turns VISIBLE into HIDDEN.
    // With quota 0 and buying beyond refused, the quota is used up but the promotion is not run
    // out, so availability stays ACTIVE_VISIBLE. A missing priceBefore gives INACTIVE before
    // anything else is looked at.
    expect([
      canBuyBeyondReachedLimit(product),
      isPromoRunOut(product),
      isPromoQuotaUsedUp(product),
      promoAvailabilityOf(product, normal),
    ]).toEqual([beyond, runOut, usedUp, availability]);
  });
});

describe('price kinds', () => {
  // The NEGATIVE_PRICE label and a price below 0 are needed together: 0 with the label fails, and
  // so does -1000 with another label.
  it.each([
    ['"zorigo" in lower case', { label: 'zorigo' }, true],
    ['no label', {}, false],
    ['-1000 with "NEGATIVE_PRICE"', { price: -1000, label: 'NEGATIVE_PRICE' }, true],
    ['0 with "NEGATIVE_PRICE"', { price: 0, label: 'NEGATIVE_PRICE' }, false],
    ['a negative price without the label', { price: -1000, label: 'PROMO' }, false],
  ])('%s', (_case, json, expected) => {
    expect(hasZorigoOrNegativePrice(productFromJson(json))).toBe(expected);
  });
});

describe('special-price minimum purchase', () => {
  // Stands in for the build context: whatever is read, the result offers only linesOf, which gives
  // the special lines for any type but NORMAL. A rule that used more of the cart would need a
  // fuller stub.
  const cartWith = (normal: CartItem[], special: CartItem[] = []) => ({
    read: () => ({ linesOf: (t: string) => (t === 'NORMAL' ? normal : special) }) as never,
  });
  // An empty category list means that lines of every category count towards the 100000.
  const zorigo = (extra: Record<string, unknown> = {}) =>
    productFromJson({
      label: 'ZORIGO',
      specialPricePromoId: 1,
      sppMinPurchase: 100000,
      sppCategoriesMinPurchase: [],
      ...extra,
    });
  const line = (
    product: Product,
    quantity: number,
    options: Partial<ConstructorParameters<typeof CartItem>[0]> = {},
  ) => new CartItem({ product, quantity, ...options });
  // Both prices are equal, so a total depends only on which units are counted, not on which price
  // they are counted at.
  const sayur = (price: number, extra: Record<string, unknown> = {}) =>
    productFromJson({ price, priceBefore: price, productDTO: { categoryName: 'Sayur' }, ...extra });

  // Two units at 60000 make 120000 and pass. The normal-price row gives 20000 + 4 × 20000 =
  // 100000, exactly the minimum, so the bound is inclusive. In the same promotion only the one
  // normal-price unit counts, 60000, which is too little; in another promotion both kinds count,
  // 60000 + 60000 = 120000. A minimum of 0 is met before the cart is read.
  it.each([
    ['a checked line of 2 at 60000', [line(sayur(60000), 2)], [], zorigo(), true],
    ['the same line unchecked', [line(sayur(60000), 2, { checked: false })], [], zorigo(), false],
    [
      'units at the normal price count',
      [line(sayur(20000), 1, { quantityPriceBefore: 4 })],
      [],
      zorigo(),
      true,
    ],
    [
      'a line outside the category filter',
      [line(sayur(60000), 2)],
      [],
      zorigo({ sppCategoriesMinPurchase: ['Buah'] }),
      false,
    ],
    [
      'a special-price line of the same promotion counts only its normal-price units',
      [],
      [line(sayur(60000, { specialPricePromoId: 1 }), 2, { quantityPriceBefore: 1 })],
      zorigo(),
      false,
    ],
    [
      'a special-price line of another promotion counts both',
      [],
      [line(sayur(60000, { specialPricePromoId: 2 }), 1, { quantityPriceBefore: 1 })],
      zorigo(),
      true,
    ],
    ['no minimum', [], [], zorigo({ sppMinPurchase: 0 }), true],
  ])('%s', (_case, normal, special, product, met) => {
    expect(isSpecialPriceMinPurchaseMet(cartWith(normal, special), product)).toBe(met);
  });
});

describe('same-day/next-day variant pair', () => {
  // The service type travels on the selected date option. Null selects neither service, which
  // leaves the choice to the stock and promotion rules.
  const schedule = (serviceType: 'NEXT_DAY_DELIVERY' | 'SAME_DAY_DELIVERY' | null) => {
    const s = new DeliveryScheduleProvider();
    s.currentDateOption = new DeliveryDateOption('2025-03-04', true, null, serviceType);
    return s;
  };
  const sameDay = (extra: Record<string, unknown> = {}) =>
    productFromJson({ productDTO: { skuId: 'SD' }, productVariantIsAvailableNdd: false, ...extra });
  const nextDay = (extra: Record<string, unknown> = {}) =>
    productFromJson({ productDTO: { skuId: 'ND' }, productVariantIsAvailableNdd: true, ...extra });

  // The same-day variant comes first in each row, and its false flag makes the second one the
  // next-day variant. When neither has stock and both next-day quantities are below 1, the
  // same-day one is shown; a quantity of 3 tips it to next day. A promo-only same-day variant
  // without a promotion hides the pair here because the next-day one has no promotion either.
  it.each([
    [
      'next-day selected shows the next-day variant even out of stock',
      'NEXT_DAY_DELIVERY',
      sameDay({ stockAvailable: true }),
      nextDay({ stockAvailable: false }),
      'ND',
    ],
    ['same-day in stock', 'SAME_DAY_DELIVERY', sameDay({ stockAvailable: true }), nextDay(), 'SD'],
    [
      'both without any stock',
      null,
      sameDay({ stockAvailable: false }),
      nextDay({ stockAvailable: false, nextDayQuantity: 0 }),
      'SD',
    ],
    [
      'only the next day has stock',
      null,
      sameDay({ stockAvailable: false }),
      nextDay({ nextDayQuantity: 3 }),
      'ND',
    ],
    [
      'a promo-only variant without a promotion hides the group',
      null,
      sameDay({ shouldShowPromoOnly: true }),
      nextDay(),
      null,
    ],
    [
      'a promo-only variant on promotion and in stock',
      null,
      sameDay({ shouldShowPromoOnly: true, isPromo: true, stockAvailable: true }),
      nextDay(),
      'SD',
    ],
  ] as const)('%s', (_case, service, first, second, sku) => {
    const picked = pickVariantForDelivery([first, second], schedule(service));
    expect(picked?.productDTO?.skuId ?? null).toBe(sku);
    // Matters for the SD rows, where the pick comes from the first variant: it must be a copy,
    // because the caller sets a variant list on it and would otherwise change the input.
    if (picked) expect(picked).not.toBe(first);
  });
});
